import { onFirstUse } from './lazy'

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

/** The globals the browser canvas works with. */
export interface BrowserCanvasOptions {
  doc?: Document
  ImageImpl?: typeof Image
}

// drawing pictures in and exporting them is fetched at the first use
const drawing = onFirstUse(() => import('./canvas-export'))

/** Canvas drawing and export on the browser's canvas element. */
export function createBrowserCanvas(opts: BrowserCanvasOptions | Document = {}): CanvasPort {
  const o: BrowserCanvasOptions = 'createElement' in opts ? { doc: opts } : opts
  const doc = o.doc ?? globalThis.document
  const scales = new WeakMap<HTMLCanvasElement, number>()
  // without the code to do it, nothing can be loaded or exported: the callers leave it out
  const failed = () => undefined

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
    loadImage: (src) => drawing().then((m) => m.loadImage(src, o.ImageImpl), failed),
    export: (canvas, type = 'image/png', quality = 0.92, region) =>
      drawing().then(
        (m) => m.exportCanvas(doc, canvas, scales.get(canvas) ?? 1, type, quality, region),
        failed,
      ),
    capture: (element, options) => drawing().then((m) => m.capture(element, options), failed),
  }
}
