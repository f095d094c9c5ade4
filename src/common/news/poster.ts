import { isRecord } from '@/api/answers'
import { ports } from '@/kit/ports'
import type { ChosenImage } from '@/kit/ports/images'
import { apiHostUrl, webHostUrl } from '@/settings'

/** One drawing operation of a share poster; a text's y is its baseline. */
export type PosterOp =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      size: number
      color: string
      align: 'left' | 'center' | 'right'
    }
  | { kind: 'line'; from: [number, number]; to: [number, number]; width: number; color: string }

/** The poster's size, the chat crop, and the event crop's compressed size. */
export const SHARE_POSTER = {
  width: 300,
  height: 533,
  scale: 2,
  crop: { x: 17, y: 90, width: 265, height: 212 },
  eventCard: { width: 500, height: 400, quality: 80 },
  settleMs: 100,
} as const

/** A field as drawable text: texts and numbers as they are, anything else empty. */
export function drawText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The first `n` text units of a text, one fewer where the cut would split a surrogate pair. */
export function headOf(text: string, n: number): string {
  if (text.length <= n) return text
  const code = text.charCodeAt(n - 1)
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n)
}

/** Whole up to `n` text units, else the first `n` and "...". */
export function cutTo(text: string, n: number): string {
  return text.length > n ? headOf(text, n) + '...' : text
}

const field = (record: unknown, name: string) => drawText(isRecord(record) ? record[name] : '')

const text = (
  t: string,
  x: number,
  y: number,
  size: number,
  color: string,
  align: 'left' | 'center' | 'right' = 'left',
): PosterOp => ({ kind: 'text', text: t, x, y, size, color, align })

function head(background: string, greeting: string): PosterOp[] {
  return [
    { kind: 'image', src: background, x: 0, y: 0, width: 300, height: 533 },
    text('沐研汇', 150, 40, 18, '#ffffff', 'center'),
    text(greeting, 15, 75, 12, '#ffffff'),
  ]
}

function foot(record: unknown): PosterOp[] {
  const code = field(record, 'image_code').replace(/^\/+/, '')
  return [
    text('长按识别二维码', 150, 360, 8, '#666666', 'center'),
    ...(code
      ? [
          {
            kind: 'image' as const,
            src: `${apiHostUrl}/${code}`,
            x: 100,
            y: 375,
            width: 100,
            height: 100,
          },
        ]
      : []),
    text(hostOf(webHostUrl), 150, 520, 11, '#ffffff', 'center'),
  ]
}

/** The host part of an address, without scheme. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return url.replace(/^[a-z]+:\/\//i, '').split('/')[0] ?? ''
  }
}

/** The contact rows of a card: phone always, e-mail and address when set, then its own rows. */
export function cardRows(card: unknown): [string, string][] {
  const rows: [string, string][] = [['手机', field(card, 'telphone')]]
  const mail = field(card, 'e_email')
  const address = field(card, 'address')
  if (mail) rows.push(['邮箱', mail])
  if (address) rows.push(['地址', address])
  const own = isRecord(card) && Array.isArray(card.item_data) ? card.item_data : []
  for (const r of own) if (isRecord(r)) rows.push([drawText(r.title), drawText(r.item)])
  return rows
}

/** The card poster: head, name, job, company, rule, at most six contact rows, foot. */
export function cardPosterOps(card: unknown): PosterOp[] {
  const body: PosterOp[] = [
    text(field(card, 'username'), 32, 124, 20, '#000000'),
    text(field(card, 'job'), 270, 124, 13, '#0e79cc', 'right'),
    text(field(card, 'ename'), 32, 149, 13, '#000000'),
    { kind: 'line', from: [30, 162], to: [270, 162], width: 1, color: '#dddddd' },
  ]
  cardRows(card)
    .slice(0, 6)
    .forEach(([caption, value], n) => {
      body.push(text(caption, 32, 186 + 25 * n, 12, '#666666'))
      body.push(text(cutTo(value, 16), 270, 186 + 25 * n, 12, '#666666', 'right'))
    })
  return [
    ...head('/static/image/cardpostbg.jpg', 'Hi 我在沐研汇给你分享名片'),
    ...body,
    ...foot(card),
  ]
}

/** The two title lines of an event: 19 units each, "..." after a title longer than 38. */
export function titleLines(title: string): [string, string] {
  const first = headOf(title, 19)
  const rest = title.slice(first.length)
  return [first, cutTo(rest, 19)]
}

/** The event poster: head, photo, two title lines, time and place with their icons, foot. */
export function eventPosterOps(event: unknown): PosterOp[] {
  const photo = field(event, 'activity_photo').replace(/^\/+/, '')
  const [line1, line2] = titleLines(field(event, 'activity_title'))
  const icon = (name: string, y: number): PosterOp => ({
    kind: 'image',
    src: `/static/image/${name}`,
    x: 32,
    y,
    width: 12,
    height: 12,
  })
  return [
    ...head('/static/image/postbg.jpg', 'Hi 我在沐研汇发现了一个好活动'),
    ...(photo
      ? [
          {
            kind: 'image' as const,
            src: `${webHostUrl}/Public/${photo}`,
            x: 24,
            y: 97,
            width: 252,
            height: 96,
          },
        ]
      : []),
    text(line1, 32, 220, 13, '#000000'),
    text(line2, 32, 240, 13, '#000000'),
    icon('actIcon1.png', 260),
    text(
      `${field(event, 'activity_start_time')}-${field(event, 'activity_end_time')}`,
      52,
      270,
      11,
      '#666666',
    ),
    icon('actIcon2.png', 290),
    text(cutTo(field(event, 'activity_address'), 21), 52, 300, 11, '#666666'),
    ...foot(event),
  ]
}

/** Draws the operations in order; pictures that did not load are left out. */
export function drawOps(
  ctx: CanvasRenderingContext2D,
  ops: readonly PosterOp[],
  pictures: ReadonlyMap<string, CanvasImageSource | undefined>,
): void {
  for (const op of ops) {
    if (op.kind === 'image') {
      const picture = pictures.get(op.src)
      if (picture) ctx.drawImage(picture, op.x, op.y, op.width, op.height)
    } else if (op.kind === 'line') {
      ctx.beginPath()
      ctx.lineWidth = op.width
      ctx.strokeStyle = op.color
      ctx.moveTo(...op.from)
      ctx.lineTo(...op.to)
      ctx.stroke()
    } else {
      ctx.font = `${op.size}px sans-serif`
      ctx.fillStyle = op.color
      ctx.textAlign = op.align
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(op.text, op.x, op.y)
    }
  }
}

/** What a poster run gives: the chat picture and the timeline picture, each when it was made. */
export interface PosterPictures {
  chat?: ChosenImage
  timeline?: ChosenImage
}

const asImage = (r: { path: string; file: Blob } | undefined, name: string) =>
  r ? { path: r.path, file: r.file, size: r.file.size, name } : undefined

/**
 * Draws a poster on the canvas once its pictures have loaded, then after the pause exports the
 * chat crop and the whole poster side by side; with `eventCard` the crop is also made 500 x 400
 * at quality 80. A failed step leaves its picture out (the caller keeps what it had).
 */
export async function drawPoster(
  canvas: HTMLCanvasElement | undefined,
  ops: readonly PosterOp[],
  opts: { wait: (ms: number) => Promise<void>; eventCard?: boolean },
): Promise<PosterPictures> {
  const { width, height, scale, crop, eventCard } = SHARE_POSTER
  const sources = [...new Set(ops.flatMap((op) => (op.kind === 'image' ? [op.src] : [])))]
  const loaded = await Promise.all(sources.map((src) => ports.canvas.loadImage(src)))
  const pictures = new Map(sources.map((src, i) => [src, loaded[i]]))
  const surface = ports.canvas.create(width, height, { scale, canvas })
  if (!surface) return {}
  drawOps(surface.ctx, ops, pictures)
  await opts.wait(SHARE_POSTER.settleMs)
  const chatAsk = ports.canvas
    .export(surface.canvas, 'image/jpeg', 0.92, { ...crop })
    .catch(() => undefined)
    .then(async (r) => {
      const shot = asImage(r, 'share.jpg')
      if (!opts.eventCard) return shot
      const sized = await ports.canvas
        .export(surface.canvas, 'image/jpeg', eventCard.quality / 100, {
          ...crop,
          destWidth: eventCard.width,
          destHeight: eventCard.height,
        })
        .catch(() => undefined)
      const small = asImage(sized, 'share.jpg')
      if (!small) return shot
      return ports.images.compress(small, eventCard.quality).catch(() => small)
    })
  const timelineAsk = ports.canvas
    .export(surface.canvas, 'image/jpeg', 0.92, { x: 0, y: 0, width, height })
    .catch(() => undefined)
    .then((r) => asImage(r, 'poster.jpg'))
  const [chat, timeline] = await Promise.all([chatAsk, timelineAsk])
  return { chat, timeline }
}
