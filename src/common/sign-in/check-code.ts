import { readonly, ref } from 'vue'
import { apiBaseUrl } from '@/settings'

/** The server's verification picture, outside the catalogue. */
export function verifyPath(): string {
  return `${apiBaseUrl}/VerifyHelper`
}

/** An address of the picture that no earlier load used, so no cache can answer it. */
export function freshVerifyAddress(now = Date.now(), nonce = Math.random()): string {
  return `${verifyPath()}?i=${now.toString(36)}${nonce.toString(36).slice(2, 10)}`
}

export interface CheckCodeTimers {
  timeout(fn: () => void, ms: number): () => void
}

/**
 * The picture of `ImageCheckCode`: shown at once, or (`reloadOnOpen`) emptied and shown 200 ms
 * later. `freshVertify` empties it and shows a new one 200 ms later.
 */
export function createCheckCodePicture(
  timers: CheckCodeTimers,
  opts: { reloadOnOpen?: boolean } = {},
) {
  const src = ref('')
  let cancel: () => void = () => {}

  function freshVertify(): void {
    cancel()
    src.value = ''
    cancel = timers.timeout(() => {
      src.value = freshVerifyAddress()
    }, 200)
  }

  // each opening loads a new picture too: a page opened again after a refused SMS must not show
  // the one the browser kept from before
  if (opts.reloadOnOpen) freshVertify()
  else src.value = freshVerifyAddress()

  return { src: readonly(src), freshVertify }
}
