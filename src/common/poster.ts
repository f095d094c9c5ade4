import { ports } from '@/kit/ports'
import type { ChosenImage } from '@/kit/ports/images'
import { dataHostUrl } from '@/settings'

/** One step of a share poster, drawn in list order; texts give the left end of their baseline. */
export type PosterStep =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      color: string
      /** Font size in px; 12 by default. */
      size?: number
      /** Longer texts are drawn as their first `maxChars` characters and "...". */
      maxChars?: number
      /** Which end of the text (x, y) gives; the left by default. */
      align?: 'left' | 'right'
    }

/** The poster's size in drawing units, its pixels per unit, and the compression quality. */
export const POSTER = { width: 250, height: 200, scale: 2, quality: 80, settleMs: 100 } as const

/** A copy of the text for drawing: whole up to `max` characters, else the first `max` and "...". */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') + '...' : text
}

/** The compound poster: background, structure, names cut to 13 and 28 characters, CAS number. */
export function casPosterSteps(record: {
  cas?: unknown
  chinese_name?: unknown
  english_name?: unknown
  molecular_structure_1?: unknown
}): PosterStep[] {
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const structure = str(record.molecular_structure_1)
  return [
    { kind: 'image', src: '/static/image/casShare.png', x: 0, y: 0, width: 250, height: 200 },
    ...(structure
      ? [
          {
            kind: 'image' as const,
            src: `${dataHostUrl}/${structure.replace(/^\/+/, '')}`,
            x: 10,
            y: 40,
            width: 50,
            height: 50,
          },
        ]
      : []),
    { kind: 'text', text: str(record.chinese_name), x: 70, y: 50, color: '#333', maxChars: 13 },
    { kind: 'text', text: str(record.english_name), x: 70, y: 70, color: '#999', maxChars: 28 },
    { kind: 'text', text: `CAS:${str(record.cas)}`, x: 70, y: 90, color: '#0e79cc' },
  ]
}

/** Draws the steps on a context; pictures that failed to load are left out. */
export function drawSteps(
  ctx: CanvasRenderingContext2D,
  steps: readonly PosterStep[],
  pictures: ReadonlyMap<string, CanvasImageSource | undefined>,
): void {
  for (const step of steps) {
    if (step.kind === 'image') {
      const picture = pictures.get(step.src)
      if (picture) ctx.drawImage(picture, step.x, step.y, step.width, step.height)
      continue
    }
    ctx.font = `${step.size ?? 12}px sans-serif`
    ctx.fillStyle = step.color
    ctx.textAlign = step.align ?? 'left'
    ctx.textBaseline = 'alphabetic'
    const text = step.maxChars ? cutText(step.text, step.maxChars) : step.text
    ctx.fillText(text, step.x, step.y)
  }
}

/** Where the poster is drawn, what it replaces, and how the pause is timed. */
export interface PosterOptions {
  /** The page's hidden canvas; a new one when none is given. */
  canvas?: HTMLCanvasElement
  /** The poster held so far: kept when the export fails. */
  previous?: ChosenImage
  /** Waits the pause between drawing and export (the page's timers). */
  wait?: (ms: number) => Promise<void>
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Draws a poster: its pictures loaded first, the steps drawn, then 100 ms later the region
 * exported as JPEG and compressed. Resolves to the new picture; a failed export keeps the
 * previous one (then compressed), and a failed compression keeps what it was given.
 */
export async function makePoster(
  steps: readonly PosterStep[],
  opts: PosterOptions = {},
): Promise<ChosenImage | undefined> {
  const { width, height, scale } = POSTER
  const sources = [...new Set(steps.flatMap((s) => (s.kind === 'image' ? [s.src] : [])))]
  const loaded = await Promise.all(sources.map((src) => ports.canvas.loadImage(src)))
  const pictures = new Map(sources.map((src, i) => [src, loaded[i]]))

  let poster = opts.previous
  const surface = ports.canvas.create(width, height, { scale, canvas: opts.canvas })
  if (surface) {
    drawSteps(surface.ctx, steps, pictures)
    await (opts.wait ?? pause)(POSTER.settleMs)
    const region = { x: 0, y: 0, width, height }
    const exported = await ports.canvas.export(surface.canvas, 'image/jpeg', 0.92, region)
    if (exported) {
      poster = {
        path: exported.path,
        file: exported.file,
        size: exported.file.size,
        name: 'poster.jpg',
      }
    }
  }
  if (!poster) return undefined
  return ports.images.compress(poster, POSTER.quality).catch(() => poster)
}
