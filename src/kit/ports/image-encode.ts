import type { ChosenImage } from './images'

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

/** The picture's size in pixels; undefined when it does not load. */
export async function pictureSize(
  src: string,
): Promise<{ width: number; height: number } | undefined> {
  const img = await loadImage(src)
  return img ? { width: img.naturalWidth, height: img.naturalHeight } : undefined
}

/** Re-encodes a picture as JPEG (see `ImagesPort.compress`). */
export async function compressImage(
  doc: Document,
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
