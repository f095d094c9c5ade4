import { FormValidator } from '@/common/form-validator'

/** The most resumes a seeker keeps; "创建简历" shows below it. */
export const MAX_RESUMES = 3

/** The create dialog's rules: a name of at most 10 characters. */
export function resumeNameValidator(): FormValidator {
  return new FormValidator(
    { name: { required: true, maxlength: 10 } },
    { name: { required: '请填写简历名称', maxlength: '最多只能输入10个字符' } },
  )
}

/**
 * Loads that collapse: asked while one runs, the list is loaded once more after it, however
 * often it was asked meanwhile. `run` is the whole load, the privacy fix included.
 */
export function collapsingLoader(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined
  let again = false
  const start = (): Promise<void> => {
    running = (async () => {
      try {
        do {
          again = false
          await run()
        } while (again)
      } finally {
        running = undefined
      }
    })()
    return running
  }
  return () => {
    if (running) {
      again = true
      return running
    }
    return start()
  }
}
