/*
 * Covers shrinking a picture in two layers. `encodeWithin` is called directly with a counting fake
 * encoder, which shows the qualities it tries and when it gives up in favour of the original. The
 * picker from `createBrowserImages` then runs against stubbed browser parts, from the click on the
 * file input to the list of images. The last case makes the encoding module fail to load once and
 * then recover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserImages } from '@/kit/ports/images'
import { encodeWithin } from '@/kit/ports/image-encode'

/** An encoder whose output shrinks with the quality: `bytesAt(q)` bytes at quality q. */
function encoder(bytesAt: (q: number) => number) {
  // Keeps the qualities in the order they were tried, so a case can also prove that the encoder
  // was not called.
  const asked: number[] = []
  const encode = async (q: number) => {
    asked.push(q)
    return new Blob([new Uint8Array(bytesAt(q))])
  }
  return { encode, asked }
}

describe('re-encoding a picture', () => {
  // With `q * 5` bytes and a target of 250, the qualities 80, 70, 60 and 50 give 400, 350, 300 and
  // 250 bytes, and the search ends at the first size that is not above the target.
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
    // An undefined result stands for "keep the original".
    expect(out === undefined).toBe(kept)
    expect(asked).toEqual(tried)
    // With a target of 10 the lowest quality still gives 50 bytes, so the size is checked only
    // where the target can be reached.
    if (out && target !== undefined && bytesAt(10) <= target)
      expect(out.size).toBeLessThanOrEqual(target)
  })

  it('keeps the original when the browser cannot encode', async () => {
    expect(await encodeWithin(async () => null, 1000, 80, 100)).toBeUndefined()
  })
})

describe('the browser picker', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A picker over a document whose file input returns `files`; pictures re-encode to 300 bytes. */
  function browserImages(files: File[]) {
    let urls = 0
    const revoked: string[] = []
    // Object URLs become numbered names, so a case can state exactly which ones were revoked. The
    // methods go onto the real constructor, which keeps `new URL` working.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => `blob:${++urls}`,
        revokeObjectURL: (u: string) => void revoked.push(u),
      }),
    )
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 10
        naturalHeight = 10
        onload: (() => void) | null = null
        /**
         * The load event comes in a microtask, so a handler assigned just after `src` is still
         * called.
         */
        set src(_v: string) {
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect() {},
      drawImage() {},
    } as unknown as CanvasRenderingContext2D)
    // 300 bytes is less than the 5000 of the sample photo, so the re-encoded picture wins over the
    // original.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
      cb(new Blob([new Uint8Array(300)], { type: 'image/jpeg' })),
    )
    // Plays the user's part: the click on the file input is caught on its way down, `files` is
    // defined on the input because a script cannot assign an ordinary array to it, and `change`
    // reports the choice.
    document.addEventListener(
      'click',
      (e) => {
        const input = e.target as HTMLInputElement
        Object.defineProperty(input, 'files', { value: files })
        input.dispatchEvent(new Event('change'))
      },
      { capture: true, once: true },
    )
    return { images: createBrowserImages({ doc: document }), revoked }
  }
  type Picker = ReturnType<typeof browserImages>

  const photo = () => new File([new Uint8Array(5000)], 'photo.png', { type: 'image/png' })

  it.each([
    ['compressed', 300, 'photo.jpg', ['blob:1']],
    ['original', 5000, 'photo.png', []],
  ] as const)('a "%s" pick gives %i bytes as %s', async (size, bytes, name, revoked) => {
    const picker = browserImages([photo()])
    const result = await picker.images.choose({ count: 1, sizeType: [size] })
    // A failed pick compares `false` with the list, so it fails the case instead of passing
    // unseen.
    expect(result.ok && result.images.map((i) => [i.size, i.name])).toEqual([[bytes, name]])
    expect(picker.revoked).toEqual(revoked)
  })

  it('hands over every picture picked, more than asked for too: the caller keeps what fits', async () => {
    const picker = browserImages(Array.from({ length: 6 }, photo))
    const result = await picker.images.choose({ count: 5, sizeType: ['original'] })
    expect(result.ok && result.images).toHaveLength(6)
  })

  it('sends the picture as it is while the encoding code cannot be fetched, and tries again at the next', async () => {
    let offline = true
    // Without the reset, the import below could return the module already loaded at the top,
    // together with its real encoder.
    vi.resetModules()
    vi.doMock('@/kit/ports/image-encode', async (original) => {
      // The flag is read when the factory runs, so clearing it between the picks lets the real
      // module through.
      if (offline) throw new Error('offline')
      return original()
    })
    try {
      const fresh = await import('@/kit/ports/images')
      const pick = async (): Promise<Picker['images']> => {
        // Called for its stubs alone, and anew for each pick, because its click listener answers a
        // single click.
        browserImages([photo()])
        return fresh.createBrowserImages({ doc: document })
      }
      const first = await (await pick()).choose({ count: 1, sizeType: ['compressed'] })
      expect(first.ok && first.images.map((i) => [i.size, i.name])).toEqual([[5000, 'photo.png']])
      offline = false
      const next = await (await pick()).choose({ count: 1, sizeType: ['compressed'] })
      expect(next.ok && next.images.map((i) => [i.size, i.name])).toEqual([[300, 'photo.jpg']])
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the mock in place for later
      // imports.
      vi.doUnmock('@/kit/ports/image-encode')
      vi.resetModules()
    }
  })
})
