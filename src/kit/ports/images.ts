/** A picture the user chose: a local address to show, the file to upload, its size in bytes. */
export interface ChosenImage {
  path: string
  file: Blob
  size: number
  name: string
}

export type ImageSource = 'album' | 'camera'

export interface ChooseOptions {
  count: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}

export type ChooseResult =
  { ok: true; images: ChosenImage[] } | { ok: false; reason: 'cancel' | 'fail' }

export interface ImagesPort {
  choose(opts: ChooseOptions): Promise<ChooseResult>
  /**
   * Re-encodes a picture as JPEG at the quality (1 to 100). With `targetBytes` the quality is
   * lowered step by step until the result fits. The original comes back whenever re-encoding
   * would not make it smaller (or it fits the target already).
   */
  compress(image: ChosenImage, quality: number, targetBytes?: number): Promise<ChosenImage>
  /** Frees the local address of a picture that is no longer needed (uploaded or dropped). */
  release(image: Pick<ChosenImage, 'path'>): void
  preview(opts: { urls: string[]; current?: number | string }): void
  info(src: string): Promise<{ width: number; height: number } | undefined>
}

export interface BrowserImagesOptions {
  doc?: Document
  showPreview?: (urls: string[], start: number) => void
}

/** Pictures of the picker's "compressed" size are re-encoded at this quality. */
export const COMPRESSED_QUALITY = 80

const MIN_QUALITY = 10
const QUALITY_STEP = 10

/**
 * The encoding loop of `compress`, on any encoder: the first result at `quality`, then lower
 * qualities while it exceeds `targetBytes`. Undefined when the original should be kept: an
 * original within the target, a failed encoding, or a result no smaller than the original.
 */
export async function encodeWithin(
  encode: (quality: number) => Promise<Blob | null>,
  originalBytes: number,
  quality: number,
  targetBytes?: number,
): Promise<Blob | undefined> {
  if (targetBytes !== undefined && originalBytes <= targetBytes) return undefined
  let q = Math.min(100, Math.max(MIN_QUALITY, Math.round(quality)))
  let best = await encode(q)
  while (best && targetBytes !== undefined && best.size > targetBytes && q > MIN_QUALITY) {
    q = Math.max(MIN_QUALITY, q - QUALITY_STEP)
    const next = await encode(q)
    if (!next) break
    if (next.size < best.size) best = next
  }
  return best && best.size < originalBytes ? best : undefined
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

export function createBrowserImages(opts: BrowserImagesOptions = {}): ImagesPort {
  const doc = opts.doc ?? globalThis.document

  function pickFiles(count: number, sourceType?: ImageSource[]): Promise<ChooseResult> {
    return new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sourceType?.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      let settled = false
      const done = (r: ChooseResult) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(r)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
        if (!files.length) return done({ ok: false, reason: 'cancel' })
        done({
          ok: true,
          images: files.map((f) => ({
            path: URL.createObjectURL(f),
            file: f,
            size: f.size,
            name: f.name,
          })),
        })
      })
      input.addEventListener('cancel', () => done({ ok: false, reason: 'cancel' }))
      doc.body.appendChild(input)
      input.click()
    })
  }

  async function compress(
    image: ChosenImage,
    quality: number,
    targetBytes?: number,
  ): Promise<ChosenImage> {
    if (targetBytes !== undefined && image.size <= targetBytes) return image
    const img = await loadImage(image.path)
    if (!img) return image
    const canvas = doc.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) return image
    // a transparent PNG would turn black as JPEG
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    const encode = (q: number) =>
      new Promise<Blob | null>((r) => {
        try {
          canvas.toBlob(r, 'image/jpeg', q / 100)
        } catch {
          r(null)
        }
      })
    const blob = await encodeWithin(encode, image.size, quality, targetBytes)
    if (!blob) return image
    const name = image.name.replace(/\.[^.]*$/, '') + '.jpg'
    return { path: URL.createObjectURL(blob), file: blob, size: blob.size, name }
  }

  return {
    async choose({ count, sourceType, sizeType }) {
      const result = await pickFiles(count, sourceType)
      if (!result.ok || !(sizeType?.length === 1 && sizeType[0] === 'compressed')) return result
      const images = await Promise.all(
        result.images.map(async (image) => {
          const smaller = await compress(image, COMPRESSED_QUALITY)
          if (smaller !== image) URL.revokeObjectURL(image.path)
          return smaller
        }),
      )
      return { ok: true, images }
    },
    compress: (image, quality, targetBytes) => compress(image, quality, targetBytes),
    release(image) {
      if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path)
    },
    preview({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      opts.showPreview?.(urls, start)
    },
    async info(src) {
      const img = await loadImage(src)
      return img ? { width: img.naturalWidth, height: img.naturalHeight } : undefined
    },
  }
}
