import { FormValidator } from '@/common/form-validator'

/** The compound a correction report names; every field empty for general feedback. */
export interface FaultTarget {
  cas: string
  cn: string
  en: string
}

export const isCorrection = (t: FaultTarget): boolean => t.cas !== '' || t.cn !== '' || t.en !== ''

/** The validator of the feedback form: the text is required, the contact line is free. */
export function createFeedbackValidator(): FormValidator {
  return new FormValidator(
    { advice: { required: true }, contact: {} },
    { advice: { required: '请填写您的意见反馈' } },
  )
}

/** The text sent: with the correction prefix and the CAS number in correction mode. */
export function feedbackContent(target: FaultTarget, advice: string): string {
  return isCorrection(target) ? `【百科纠错】CAS：${target.cas};【用户描述】${advice}` : advice
}

/** The pictures as sent: each path followed by "|". */
export const photosText = (photos: readonly string[]): string => photos.map((p) => `${p}|`).join('')
