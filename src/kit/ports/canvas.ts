export interface CanvasPort {
  /** A drawing surface of the size, in CSS pixels. */
  create(
    width: number,
    height: number,
  ): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined
  /** Exports the drawing as a picture file; undefined when the browser cannot. */
  export(
    canvas: HTMLCanvasElement,
    type?: 'image/png' | 'image/jpeg',
    quality?: number,
  ): Promise<{ path: string; file: Blob } | undefined>
}

export function createBrowserCanvas(doc: Document = globalThis.document): CanvasPort {
  return {
    create(width, height) {
      const canvas = doc.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      return ctx ? { canvas, ctx } : undefined
    },
    async export(canvas, type = 'image/png', quality = 0.92) {
      const blob = await new Promise<Blob | null>((r) => {
        try {
          canvas.toBlob(r, type, quality)
        } catch {
          r(null) // a tainted canvas cannot be exported
        }
      })
      return blob ? { path: URL.createObjectURL(blob), file: blob } : undefined
    },
  }
}
