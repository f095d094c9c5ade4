/** China's time zone, in which the platform words its times: UTC+8 all year. */
const CHINA = 8 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the platform words it: "2026-12-30", or with the time "2026-12-30 14:05". */
export function wording(ms: number, withTime: boolean): string {
  const d = new Date(ms + CHINA)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return withTime ? `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}` : date
}
