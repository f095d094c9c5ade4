import { onFirstUse } from './lazy'

/** A picture the user chose: a local address to show, the file to upload, its size in bytes. */
export interface ChosenImage {
  path: string
  file: Blob
  size: number
  name: string
}

export type ImageSource = 'album' | 'camera'

export interface ChooseOptions {
  /** How many pictures to ask for; a browser picker cannot enforce it and may hand over more. */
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

// re-encoding is fetched with the first picture that needs it
const encoding = onFirstUse(() => import('./image-encode'))

export function createBrowserImages(opts: BrowserImagesOptions = {}): ImagesPort {
  const doc = opts.doc ?? globalThis.document

  // a picture that cannot be re-encoded (or the code for it not fetched) goes as it is
  const compress = (image: ChosenImage, quality: number, targetBytes?: number) =>
    encoding().then(
      (m) => m.compressImage(doc, image, quality, targetBytes),
      () => image,
    )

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
        // all that was picked: the caller says what is too many and keeps what fits
        const files = [...(input.files ?? [])]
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
    compress,
    release(image) {
      if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path)
    },
    preview({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      opts.showPreview?.(urls, start)
    },
    info: (src) =>
      encoding().then(
        (m) => m.pictureSize(src),
        () => undefined,
      ),
  }
}
