import type { CaptureOptions, ExportRegion } from './canvas'

/** Elements a capture leaves out: dialogs and sheets over the page, and what asks to be left out. */
export function isLeftOutOfCapture(node: Node): boolean {
  if (node.nodeType !== 1) return false
  const el = node as Element
  return el.getAttribute('role') === 'dialog' || el.hasAttribute('data-capture-skip')
}

type Screenshot = typeof import('modern-screenshot')
let screenshot: Promise<Screenshot> | undefined

const toBlob = (canvas: HTMLCanvasElement, type: string, quality: number) =>
  new Promise<Blob | null>((r) => {
    try {
      canvas.toBlob(r, type, quality)
    } catch {
      r(null) // a tainted canvas cannot be exported
    }
  })

/** Loads a picture for drawing without tainting the canvas (see `CanvasPort.loadImage`). */
export function loadImage(
  src: string,
  ImageImpl: typeof Image | undefined = globalThis.Image,
): Promise<CanvasImageSource | undefined> {
  return new Promise((resolve) => {
    if (!src || !ImageImpl) return resolve(undefined)
    const img = new ImageImpl()
    // a picture of another host is drawn only when the host allows it: else it fails to load
    // here and is left out, where drawing it would taint the canvas and block the export
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => {
      // a picture that loads without pixels would draw nothing over what lies below
      if (!img.naturalWidth || !img.naturalHeight) return resolve(undefined)
      const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve()
      decoded.then(
        () => resolve(img),
        () => resolve(undefined),
      )
    }
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** Exports the drawing or a region of it (see `CanvasPort.export`); `scale` is the surface's. */
export async function exportCanvas(
  doc: Document,
  canvas: HTMLCanvasElement,
  scale: number,
  type: 'image/png' | 'image/jpeg',
  quality: number,
  region?: ExportRegion,
): Promise<{ path: string; file: Blob } | undefined> {
  let source = canvas
  if (region) {
    const out = doc.createElement('canvas')
    out.width = Math.max(1, Math.round(region.destWidth ?? region.width * scale))
    out.height = Math.max(1, Math.round(region.destHeight ?? region.height * scale))
    const ctx = out.getContext('2d')
    if (!ctx) return undefined
    if (type === 'image/jpeg') {
      // JPEG has no transparency: show what was transparent as white, not black
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, out.width, out.height)
    }
    try {
      ctx.drawImage(
        canvas,
        region.x * scale,
        region.y * scale,
        region.width * scale,
        region.height * scale,
        0,
        0,
        out.width,
        out.height,
      )
    } catch {
      return undefined
    }
    source = out
  }
  const blob = await toBlob(source, type, quality)
  return blob ? { path: URL.createObjectURL(blob), file: blob } : undefined
}

/** A picture of the element as it shows (see `CanvasPort.capture`). */
export async function capture(
  element: Element,
  { type = 'image/jpeg', quality = 0.8 }: CaptureOptions = {},
): Promise<{ path: string; file: Blob } | undefined> {
  // the library is fetched at the first capture, so only the pages that capture load it
  screenshot ??= import('modern-screenshot')
  try {
    const lib = await screenshot
    const el = element as HTMLElement
    const blob = await lib.domToBlob(el, {
      type,
      quality,
      width: el.scrollWidth || undefined,
      height: el.scrollHeight || undefined,
      scale: Math.min(2, globalThis.devicePixelRatio || 1),
      backgroundColor: '#ffffff',
      filter: (node) => !isLeftOutOfCapture(node),
      // a picture that never settles (one lazily loaded off screen) must not hold the share
      timeout: 3000,
      // the page's text is in the system's fonts; fetching web fonts only slows the capture
      font: false,
    })
    if (!blob || !blob.size) return undefined
    return { path: URL.createObjectURL(blob), file: blob }
  } catch {
    // a failed fetch of the library may succeed at the next capture
    if (
      !(await screenshot.then(
        () => true,
        () => false,
      ))
    )
      screenshot = undefined
    return undefined
  }
}
