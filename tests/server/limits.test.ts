import { describe, expect, it } from 'vitest'
import { BOUNDS, createLimits, Limiter } from '~server/limits'

describe('Limiter', () => {
  it('keeps at most its number of keys, forgetting the longest untouched first', () => {
    const limiter = new Limiter({ count: 1, windowMs: 1000 }, () => 0, 2)
    limiter.take('a')
    limiter.take('b')
    limiter.take('a') // refused, but touches nothing
    limiter.hit('b')
    limiter.take('c')
    expect(['a', 'b', 'c'].map((k) => limiter.isFull(k))).toEqual([false, true, true])
  })
})

describe('scaling the bounds for a shared address', () => {
  it('multiplies the bounds of a client and of all, never those of a phone or an account', () => {
    const limits = createLimits(() => 0, 20)
    expect(limits.smsPerClientHour.bound.count).toBe(BOUNDS.smsPerClientHour.count * 20)
    expect(limits.feedbackInAll.bound.count).toBe(BOUNDS.feedbackInAll.count * 20)
    expect(limits.smsPerPhoneMinute.bound).toEqual(BOUNDS.smsPerPhoneMinute)
    expect(limits.passwordWrongPerAccount.bound).toEqual(BOUNDS.passwordWrongPerAccount)
  })
})
