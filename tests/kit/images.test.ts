import { describe, expect, it } from 'vitest'
import { encodeWithin } from '@/kit/ports/images'

/** An encoder whose output shrinks with the quality: `bytesAt(q)` bytes at quality q. */
function encoder(bytesAt: (q: number) => number) {
  const asked: number[] = []
  const encode = async (q: number) => {
    asked.push(q)
    return new Blob([new Uint8Array(bytesAt(q))])
  }
  return { encode, asked }
}

describe('re-encoding a picture', () => {
  it.each([
    // [case, original bytes, quality, target, bytes at q, kept original?, qualities tried]
    ['smaller at the quality asked', 1000, 80, undefined, (q: number) => q * 5, false, [80]],
    ['larger than the original (a PNG turned JPEG)', 1000, 80, undefined, () => 1800, true, [80]],
    [
      'lowered until it fits the target',
      5000,
      80,
      250,
      (q: number) => q * 5,
      false,
      [80, 70, 60, 50],
    ],
    ['never below the lowest quality', 5000, 30, 10, (q: number) => q * 5, false, [30, 20, 10]],
    ['an original within the target is kept untouched', 200, 80, 250, () => 100, true, []],
  ])('%s', async (_name, original, quality, target, bytesAt, kept, tried) => {
    const { encode, asked } = encoder(bytesAt)
    const out = await encodeWithin(encode, original, quality, target)
    expect(out === undefined).toBe(kept)
    expect(asked).toEqual(tried)
    if (out && target !== undefined && bytesAt(10) <= target)
      expect(out.size).toBeLessThanOrEqual(target)
  })

  it('keeps the original when the browser cannot encode', async () => {
    expect(await encodeWithin(async () => null, 1000, 80, 100)).toBeUndefined()
  })
})
