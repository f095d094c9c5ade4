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
    keepRecent(this.hits, key, times, this.maxKeys)
  }
}

/** Stores a key's value as the most recently used, dropping the longest untouched beyond max. */
function keepRecent<V>(map: Map<string, V>, key: string, value: V, max: number): void {
  // re-inserted so the map's order is the order of last use
  map.delete(key)
  map.set(key, value)
  while (map.size > max) {
    const oldest = map.keys().next().value
    if (oldest === undefined) break
    map.delete(oldest)
  }
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Every bound of the stand-in, with its figures. */
export const BOUNDS = {
  /** SMS codes to one phone. */
  smsPerPhoneMinute: { count: 1, windowMs: MINUTE },
  smsPerPhoneHour: { count: 10, windowMs: HOUR },
  /** SMS codes asked by one client (its address). */
  smsPerClientHour: { count: 20, windowMs: HOUR },
  /**
   * Wrong SMS codes for one phone, across re-sends, within a code's life: from one client (its
   * address), and from all. Past either, a wrong code ends the code at once (a new one needs a
   * picture code); the right code is still taken.
   */
  smsWrongPerPhoneClient: { count: 5, windowMs: 10 * MINUTE },
  smsWrongPerPhone: { count: 20, windowMs: 10 * MINUTE },
  /**
   * Wrong passwords for one account: from one client, and from all. Past either, a password
   * sign-in needs a solved picture code (or the SMS sign-in, which asks for one).
   */
  passwordWrongPerAccountClient: { count: 5, windowMs: 15 * MINUTE },
  passwordWrongPerAccount: { count: 20, windowMs: 15 * MINUTE },
  /** Anonymous card lookups from one client. */
  cardLookupsPerClient: { count: 60, windowMs: HOUR },
  /** What one signed-in user may add in a day. */
  purchasesPerUser: { count: 20, windowMs: DAY },
  inquiriesPerUser: { count: 30, windowMs: DAY },
  /** Inquiries from one user to one supplier. */
  inquiriesPerRecipient: { count: 5, windowMs: DAY },
  /** Quotes on purchase requests and on inquiries together. */
  quotesPerUser: { count: 50, windowMs: DAY },
  /** Synthesis requests, technology listings and job postings together. */
  listingsPerUser: { count: 20, windowMs: DAY },
  uploadsPerUser: { count: 100, windowMs: DAY },
  /** Writes anyone may make without signing in: feedback, and uploads of kinds 0 and 4. */
  feedbackPerClient: { count: 10, windowMs: HOUR },
  feedbackInAll: { count: 300, windowMs: HOUR },
  anonymousUploadsPerClient: { count: 30, windowMs: HOUR },
  anonymousUploadsInAll: { count: 600, windowMs: HOUR },
} satisfies Record<string, Bound>

/** Bytes one signed-in user may upload in a day. */
export const UPLOAD_BYTES_PER_USER = { count: 200 * 1024 * 1024, windowMs: DAY } satisfies Bound

export type Limits = { [K in keyof typeof BOUNDS]: Limiter } & { uploadBytesPerUser: Quota }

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
  return {
    ...(Object.fromEntries(entries) as Omit<Limits, 'uploadBytesPerUser'>),
    uploadBytesPerUser: new Quota(UPLOAD_BYTES_PER_USER, now),
  }
}

/**
 * An amount per key over a sliding window (bytes, say): `take` succeeds while the sum stays
 * within the bound's count. At most `maxKeys` keys are kept, the longest untouched going first.
 */
export class Quota {
  private readonly spent = new Map<string, { at: number; amount: number }[]>()

  constructor(
    readonly bound: Bound,
    private readonly now: () => number,
    private readonly maxKeys = 10000,
  ) {}

  /** Records the amount when it fits; false (and nothing recorded) when it does not. */
  take(key: string, amount: number): boolean {
    const since = this.now() - this.bound.windowMs
    const list = (this.spent.get(key) ?? []).filter((e) => e.at > since)
    if (list.reduce((sum, e) => sum + e.amount, 0) + amount > this.bound.count) return false
    list.push({ at: this.now(), amount })
    keepRecent(this.spent, key, list, this.maxKeys)
    return true
  }
}

/**
 * Runs at most `size` tasks at a time, the rest waiting in turn; beyond `maxWaiting` waiting, a
 * task is refused at once (`run` resolves undefined) rather than queued without end.
 */
export class Gate {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(
    readonly size: number,
    readonly maxWaiting = 500,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.size) {
      if (this.waiting.length >= this.maxWaiting) return undefined
      await new Promise<void>((go) => this.waiting.push(go))
    } else {
      this.running++
    }
    try {
      return await task()
    } finally {
      // the slot passes straight to the next in line
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }

  /** Tasks running and waiting now. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length }
  }
}

/**
 * Counts one write of a signed-in user against a daily bound; the refusal text when it is
 * reached, else "" (and the write is counted).
 */
export function dailyWrite(limiter: Limiter, key: string, what: string): string {
  return limiter.take(key) ? '' : `今日${what}次数已达上限，请明天再试`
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

/** Whether a text has more than `max` characters, an emoji counting as one. */
export const longerThan = (value: string, max: number): boolean => Array.from(value).length > max

/** The first text longer than its bound, as "<label>不能超过<n>字", or "" when all fit. */
export function overLength(texts: readonly [value: string, max: number, label: string][]): string {
  for (const [value, max, label] of texts) {
    if (longerThan(value, max)) return `${label}不能超过${max}字`
  }
  return ''
}
