/*
 * Checks the limiter, the scaling of the bounds, the quota and the gate. Time comes from a clock
 * that each test passes in, so a window passes when the test sets `now` and not by waiting. The
 * gate tests use promises settled by hand, which lets them look at the moment when some tasks run
 * and another still waits.
 */
import { describe, expect, it } from 'vitest'
import { BOUNDS, createLimits, Gate, Limiter, Quota } from '~server/limits'

describe('Limiter', () => {
  it('keeps at most its number of keys, forgetting the longest untouched first', () => {
    const limiter = new Limiter({ count: 1, windowMs: 1000 }, () => 0, 2)
    limiter.take('a')
    limiter.take('b')
    limiter.take('a') // refused, but touches nothing
    // A hit counts as a touch and a refused take does not, so `a` is now the longest untouched.
    // With room for 2 keys, taking `c` forgets `a`, which therefore isn't full any more, while `b`
    // and `c` have each reached their count of 1.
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

describe('Quota', () => {
  it('takes amounts while their sum over the window fits, and refuses one that would not', () => {
    let now = 0
    const quota = new Quota({ count: 100, windowMs: 1000 }, () => now)
    expect([quota.take('a', 60), quota.take('a', 40), quota.take('a', 1)]).toEqual([
      true,
      true,
      false,
    ])
    expect(quota.take('b', 100)).toBe(true)
    // At exactly 1000 ms the amounts taken at 0 have left the window, so the whole 100 fits again.
    now = 1000
    expect(quota.take('a', 100)).toBe(true)
  })
})

describe('Gate', () => {
  const held = () => {
    let release = () => {}
    const done = new Promise<void>((r) => (release = r))
    return { done, release }
  }

  it('runs at most its size at a time, the next starting as one finishes', async () => {
    const gate = new Gate(2)
    const tasks = [held(), held(), held()]
    const started: number[] = []
    const runs = tasks.map((t, i) =>
      gate.run(async () => {
        started.push(i)
        await t.done
        return i
      }),
    )
    await Promise.resolve()
    expect(started).toEqual([0, 1])
    expect(gate.load).toEqual({ running: 2, waiting: 1 })
    tasks[1]!.release()
    expect(await runs[1]).toBe(1)
    await Promise.resolve()
    expect(started).toEqual([0, 1, 2])
    tasks[0]!.release()
    tasks[2]!.release()
    expect(await Promise.all(runs)).toEqual([0, 1, 2])
    expect(gate.load).toEqual({ running: 0, waiting: 0 })
  })

  it('refuses a task at once when as many wait as it allows, and frees its slot after a failure', async () => {
    const gate = new Gate(1, 1)
    const first = held()
    const running = gate.run(() => first.done)
    const waiting = gate.run(async () => 'second')
    // One task runs and one waits, so the third gets undefined rather than a rejection; a refusal
    // can thus be told from a task's own error.
    expect(await gate.run(async () => 'third')).toBeUndefined()
    first.release()
    await running
    expect(await waiting).toBe('second')
    await expect(gate.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    expect(await gate.run(async () => 'after')).toBe('after')
  })
})
