import { PADDED_MONTHS } from './options'

/** Positions in the year and month lists. */
export interface YearMonth {
  year: number
  month: number
}

/** A new entry's start: 2016 and "08" when the list starts at 1960. */
export const START_DEFAULT: YearMonth = { year: 56, month: 7 }
/** A new entry's end: 2020 and "06". */
export const END_DEFAULT: YearMonth = { year: 60, month: 5 }

/**
 * Reads a six-digit date into positions of the year list and the month list. Anything but six
 * digits opens on the default; so does a year or month the lists lack, each on its own.
 */
export function readSixDigit(
  value: unknown,
  years: readonly string[],
  fallback: YearMonth,
): YearMonth {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d{6}$/.test(text)) return { ...fallback }
  const year = years.indexOf(text.slice(0, 4))
  const month = PADDED_MONTHS.indexOf(text.slice(4, 6))
  return { year: year < 0 ? fallback.year : year, month: month < 0 ? fallback.month : month }
}

/** The six-digit date of two positions. */
export function sixDigit(years: readonly string[], at: YearMonth): string {
  return `${years[at.year] ?? ''}${PADDED_MONTHS[at.month] ?? ''}`
}
