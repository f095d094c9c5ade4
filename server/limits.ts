/** How many events a key may have within a window. */
export interface Bound {
  count: number
  windowMs: number
}

/**
 * Counts events per key over a sliding window. Memory stays bounded: at most `maxKeys` keys
 * are kept, the longest untouched going first.
 */
export class Limiter {
  private readonly hits = new Map<string, number[]>()

  constructor(
    readonly bound: Bound,
    private readonly now: () => number,
    private readonly maxKeys = 10000,
  ) {}

  /** Whether the key has used up its count within the window. */
  isFull(key: string): boolean {
    return this.live(key).length >= this.bound.count
  }

  /** Records one event when the key has room for it; false (and nothing recorded) when full. */
  take(key: string): boolean {
    const times = this.live(key)
    if (times.length >= this.bound.count) return false
    times.push(this.now())
    this.keep(key, times)
    return true
  }

  /** Records one event whatever the count (a wrong try that must still count). */
  hit(key: string): void {
    const times = this.live(key)
    times.push(this.now())
    if (times.length > this.bound.count) times.shift()
    this.keep(key, times)
  }

  /** Forgets a key's events. */
  clear(key: string): void {
    this.hits.delete(key)
  }

  private live(key: string): number[] {
    const times = this.hits.get(key)
    if (!times) return []
    const since = this.now() - this.bound.windowMs
    while (times.length && times[0] <= since) times.shift()
    return times
  }

  private keep(key: string, times: number[]): void {
    // re-inserted so the map's order is the order of last use
    this.hits.delete(key)
    this.hits.set(key, times)
    while (this.hits.size > this.maxKeys) {
      const oldest = this.hits.keys().next().value
      if (oldest === undefined) break
      this.hits.delete(oldest)
    }
  }
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

/** Every bound of the stand-in, with its figures. */
export const BOUNDS = {
  /** SMS codes to one phone. */
  smsPerPhoneMinute: { count: 1, windowMs: MINUTE },
  smsPerPhoneHour: { count: 10, windowMs: HOUR },
  /** SMS codes asked by one client (its address). */
  smsPerClientHour: { count: 20, windowMs: HOUR },
  /** Wrong SMS codes typed for one phone, across re-sends, within a code's life. */
  smsWrongPerPhone: { count: 5, windowMs: 10 * MINUTE },
  /** Wrong passwords for one account. */
  passwordWrongPerAccount: { count: 10, windowMs: 15 * MINUTE },
  /** Writes anyone may make without signing in: feedback, and uploads of kinds 0 and 4. */
  feedbackPerClient: { count: 10, windowMs: HOUR },
  feedbackInAll: { count: 300, windowMs: HOUR },
  anonymousUploadsPerClient: { count: 30, windowMs: HOUR },
  anonymousUploadsInAll: { count: 600, windowMs: HOUR },
} satisfies Record<string, Bound>

export type Limits = { [K in keyof typeof BOUNDS]: Limiter }

/**
 * A fresh limiter for every bound, on the server's clock. `clientScale` multiplies the bounds of a
 * client's address and of all clients: a browser test suite signs in from one loopback address.
 */
export function createLimits(now: () => number, clientScale = 1): Limits {
  const scaled = (name: string, bound: Bound): Bound =>
    /PerClient|InAll/.test(name) ? { ...bound, count: bound.count * clientScale } : bound
  const entries = Object.entries(BOUNDS).map(([name, bound]) => [
    name,
    new Limiter(scaled(name, bound), now),
  ])
  return Object.fromEntries(entries) as Limits
}

/**
 * Counts one write anyone may make, per client and in all; the refusal text when either bound
 * is reached, else "".
 */
export function anonymousWrite(
  limits: Limits,
  client: string,
  what: 'feedback' | 'upload',
): string {
  const [perClient, inAll] =
    what === 'feedback'
      ? [limits.feedbackPerClient, limits.feedbackInAll]
      : [limits.anonymousUploadsPerClient, limits.anonymousUploadsInAll]
  if (perClient.isFull(client)) return '提交过于频繁，请稍后再试'
  if (inAll.isFull('*')) return '服务繁忙，请稍后再试'
  perClient.take(client)
  inAll.take('*')
  return ''
}
