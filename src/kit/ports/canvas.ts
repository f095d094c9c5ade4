/** A part of a drawing in drawing units, and the size of the picture made from it. */
export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  /** Size of the exported picture in pixels; the region's size times the surface scale by default. */
  destWidth?: number
  destHeight?: number
}

/** Drawing surfaces, untainted picture loading and export to a picture file. */
export interface CanvasPort {
  /**
   * A drawing surface of the size in drawing units; `scale` pixels per unit (2 draws sharp at
   * twice the size). Draws on the given canvas element, or on a new one.
   */
  create(
    width: number,
    height: number,
    opts?: { scale?: number; canvas?: HTMLCanvasElement },
  ): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined
  /**
   * Loads a picture for drawing without tainting the canvas: undefined when it fails to load or
   * its host does not allow drawing it, so the caller leaves it out.
   */
  loadImage(src: string): Promise<CanvasImageSource | undefined>
  /** Exports the drawing (or a region of it) as a picture file; undefined when it cannot. */
  export(
    canvas: HTMLCanvasElement,
    type?: 'image/png' | 'image/jpeg',
    quality?: number,
    region?: ExportRegion,
  ): Promise<{ path: string; file: Blob } | undefined>
  /**
   * A picture of the element as it shows, whole, without dialogs over it: a file of its own per
   * capture; undefined when it cannot be drawn or saved.
   */
  capture(
    element: Element,
    opts?: CaptureOptions,
  ): Promise<{ path: string; file: Blob } | undefined>
}

/** The picture a capture makes. */
export interface CaptureOptions {
  type?: 'image/png' | 'image/jpeg'
  quality?: number
}

/** Elements a capture leaves out: dialogs and sheets over the page, and what asks to be left out. */
export function isLeftOutOfCapture(node: Node): boolean {
  if (node.nodeType !== 1) return false
  const el = node as Element
  return el.getAttribute('role') === 'dialog' || el.hasAttribute('data-capture-skip')
}

type Screenshot = typeof import('modern-screenshot')
let screenshot: Promise<Screenshot> | undefined

/** The globals the browser canvas works with. */
export interface BrowserCanvasOptions {
  doc?: Document
  ImageImpl?: typeof Image
}

/** Canvas drawing and export on the browser's canvas element. */
export function createBrowserCanvas(opts: BrowserCanvasOptions | Document = {}): CanvasPort {
  const o: BrowserCanvasOptions = 'createElement' in opts ? { doc: opts } : opts
  const doc = o.doc ?? globalThis.document
  const scales = new WeakMap<HTMLCanvasElement, number>()

  const toBlob = (canvas: HTMLCanvasElement, type: string, quality: number) =>
    new Promise<Blob | null>((r) => {
      try {
        canvas.toBlob(r, type, quality)
      } catch {
        r(null) // a tainted canvas cannot be exported
      }
    })

  return {
    create(width, height, { scale = 1, canvas = doc.createElement('canvas') } = {}) {
      canvas.width = Math.round(width * scale)
      canvas.height = Math.round(height * scale)
      const ctx = canvas.getContext('2d')
      if (!ctx) return undefined
      ctx.setTransform(scale, 0, 0, scale, 0, 0)
      scales.set(canvas, scale)
      return { canvas, ctx }
    },
    loadImage(src) {
      const ImageImpl = o.ImageImpl ?? globalThis.Image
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
    },
    async export(canvas, type = 'image/png', quality = 0.92, region) {
      let source = canvas
      if (region) {
        const scale = scales.get(canvas) ?? 1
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
    },
    async capture(element, { type = 'image/jpeg', quality = 0.8 } = {}) {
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
    },
  }
}
