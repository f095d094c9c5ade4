/** The result codes of the platform's answers. */
export const ResultCode = {
  refused: 10000,
  accepted: 12000,
  quotaUsedUp: 12004,
  tokenInvalid: 12007,
  noAccount: 12110,
  notSignedIn: 14001,
  denied: 14003,
  inquiryNotSignedIn: 1401,
} as const

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode]

/** A bare list of records. */
export type ListAnswer<T> = T[]
/** An object of named lists. */
export type ListBundle<T extends Record<string, unknown>> = T
/** A record itself. */
export type RecordAnswer<T> = T
/** An answer with a result code in one of its fields and a message. */
export interface ResultEnvelope {
  code?: number | string
  error_code?: number | string
  errorCode?: number | string
  status?: number | string
  msg?: string
  token?: string
  codeToken?: string
  [extra: string]: unknown
}

export type ResultField = 'code' | 'error_code' | 'errorCode' | 'status'

/** Whether a value is a plain object (not a list, not null, not a text). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Compares a server value with a number by value: "12000" equals 12000; absent never matches. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code
  return false
}

/** Whether an answer carries the code in the field. */
export function isCode(answer: unknown, field: ResultField, code: number): boolean {
  return isRecord(answer) && sameCode(answer[field], code)
}

/** The field of an answer as text; absent, null or an object gives the empty text. */
export function textOf(answer: unknown, field: string): string {
  if (!isRecord(answer)) return ''
  const v = answer[field]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The answer's message, or the fallback when it has none. */
export function msgOf(answer: unknown, fallback = ''): string {
  return textOf(answer, 'msg') || fallback
}

/** The answer as a list; anything else gives an empty list. */
export function listOf<T = Record<string, unknown>>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : []
}

/** A named list of a bundle; anything else gives an empty list. */
export function bundleList<T = Record<string, unknown>>(answer: unknown, name: string): T[] {
  return isRecord(answer) ? listOf<T>(answer[name]) : []
}
