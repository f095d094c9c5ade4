import { describe, expect, it } from 'vitest'
import { Limiter } from '~server/limits'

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
