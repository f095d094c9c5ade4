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
  /** Re-encodes a picture as JPEG at the quality (0 to 100). */
  compress(image: ChosenImage, quality: number): Promise<ChosenImage>
  preview(opts: { urls: string[]; current?: number | string }): void
  info(src: string): Promise<{ width: number; height: number } | undefined>
}

export interface BrowserImagesOptions {
  doc?: Document
  showPreview?: (urls: string[], start: number) => void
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
  return {
    choose({ count, sourceType }) {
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
    },
    async compress(image, quality) {
      const img = await loadImage(image.path)
      if (!img) return image
      const canvas = doc.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')?.drawImage(img, 0, 0)
      const blob = await new Promise<Blob | null>((r) =>
        canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))),
      )
      if (!blob) return image
      const name = image.name.replace(/\.[^.]*$/, '') + '.jpg'
      return { path: URL.createObjectURL(blob), file: blob, size: blob.size, name }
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
