/*
 * Turns a picture path into SVG text drawn from the rows in the state. drawPublic tries event
 * codes first, then kind-and-id paths, then a few fixed home images; it looks the row up and
 * passes its id and texts to a drawing helper. The helpers return strings and keep nothing between
 * calls, so an unchanged row draws the same picture each time. When the row is missing, the answer
 * is undefined.
 */
import type { State } from './state'
import { drawSpectrum, drawStructure } from './structures'

// Site pictures are drawn on request from the demo data, so nothing is read from disk.

const FONT = 'PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'
const PALETTE = ['#0e79cc', '#13a89e', '#f28c28', '#7b5cd6', '#d6455d', '#3f8f3a', '#2f5f98']

/**
 * One pass over the text, so the ampersand of a reference just written is not escaped again.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Math.abs keeps the index from going negative; 9 gives 9 % 7 = 2, the third colour.
 */
function colour(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length]
}

/**
 * The body goes in as it is, so text from a row has to pass through esc first, as label does.
 */
function svg(w: number, h: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `${body}</svg>`
  )
}

/**
 * x is the middle of the text, but y is its baseline, so callers shift y down to centre a glyph.
 */
function label(x: number, y: number, size: number, s: string, fill = '#fff', weight = 'normal') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(s)}</text>`
}

function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

// a font size at which the text fits the width (CJK glyphs are about one em wide)
function fit(w: number, most: number, s: string): number {
  // At width 750 with a limit of 46, ten characters could take 66 and get 46, while twenty get 660
  // / 20 = 33.
  return Math.round(Math.min(most, (w * 0.88) / Math.max(s.length, 1)))
}

function poster(w: number, h: number, n: number, title: string, subtitle: string): string {
  const c = colour(n)
  const rings = [0.2, 0.45, 0.7]
    .map(
      (f, i) =>
        `<circle cx="${w * (0.85 - i * 0.05)}" cy="${h * f}" r="${h * (0.5 - i * 0.1)}" fill="#fff" opacity="0.08"/>`,
    )
    .join('')
  return svg(
    w,
    h,
    gradient('g', c, '#0b2a4a') +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${rings}` +
      label(w / 2, h * 0.5, fit(w, h / 7, title), title, '#fff', 'bold') +
      label(w / 2, h * 0.5 + h / 6, fit(w, h / 13, subtitle), subtitle, '#dbe9f7'),
  )
}

function badge(size: number, n: number, text: string, round = false): string {
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour(n)}"/>`
    : `<rect width="${size}" height="${size}" rx="${size / 6}" fill="${colour(n)}"/>`
  // Two or more characters get a smaller glyph. At size 120 a single one is 60 high with its
  // baseline at 60 + 21.6, which puts it about mid-badge.
  const glyph = text.length > 1 ? size / 3 : size / 2
  return svg(size, size, shape + label(size / 2, size / 2 + glyph * 0.36, glyph, text))
}

// the name shows under the picture in the app, so the picture carries none
function flask(n: number): string {
  const c = colour(n)
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#f4f8fc"/>` +
      `<path d="M85 40h30v40l35 60a12 12 0 0 1-10 18H60a12 12 0 0 1-10-18l35-60z" fill="#fff" stroke="${c}" stroke-width="5"/>` +
      `<path d="M62 130h76l10 18H52z" fill="${c}" opacity="0.6"/>`,
  )
}

/**
 * Only looks like a QR code: the cells come from a number sequence seeded by n and encode no data.
 * The same n gives the same pattern.
 */
function pseudoQr(n: number): string {
  const cells: string[] = []
  let seed = n * 2654435761
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // The mask clears the sign bit, so the seed stays a non-negative 31-bit integer. It advances
      // for finder cells too, though they don't use it.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5)
        : seed % 3 === 0
      if (on) cells.push(`<rect x="${10 + x * 8.5}" y="${10 + y * 8.5}" width="8.5" height="8.5"/>`)
    }
  }
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#fff"/><g fill="#111">${cells.join('')}</g>`,
  )
}

const FIXED: Record<string, [string, string]> = {
  indexNeedTip: ['发布求购', '填写产品信息，坐等供应商报价'],
  noCasPic: ['无CAS号产品', '仪器、服务与定制产品'],
  purchaseStep: ['求购流程', '发布需求 → 收到报价 → 查看联系方式'],
  yearSetIntro: ['VIP年费套餐', '店铺认证 · 询盘优先 · 专属客服'],
}

/** The picture for a path below "/Public/", or undefined when there is none. */
export function drawPublic(state: State, path: string): string | undefined {
  // goods pictures named below the data host are also asked for below "/Public/" of the web host
  // an event's code for its poster: its own seed, apart from the cards' codes
  const event = /^(?:Public\/)?qr\/activity-(\d+)\.svg$/.exec(path)
  if (event) {
    const id = Number(event[1])
    return state.activities.some((a) => a.activity_id === id) ? pseudoQr(-id) : undefined
  }
  // album/12-3.svg gives kind album, id 12 and part 3. Only albums read the part, so logo/5-2.svg
  // draws the same badge as logo/5.svg.
  const m = /^(?:Public\/)?([a-z]+)\/(\d+)(?:-(\d+))?\.svg$/.exec(path)
  if (!m) {
    const fixed = /^home\/images\/([A-Za-z]+)\.(?:png|jpg)$/.exec(path)
    const text = fixed ? FIXED[fixed[1]] : undefined
    // The name's length picks the colour: noCasPic has 8 letters, and 8 % 7 = 1.
    return text && poster(690, 300, fixed![1].length, text[0], text[1])
  }
  const [, kind, idText, part] = m
  const id = Number(idText)
  switch (kind) {
    case 'banner':
    case 'adv': {
      const s = (kind === 'banner' ? state.banners : state.ads).find((x) => x.id === id)
      return (
        s &&
        (kind === 'banner'
          ? poster(750, 320, id, s.title, s.subtitle)
          : poster(345, 150, id, s.title, s.subtitle))
      )
    }
    case 'logo': {
      const e = state.enterprises.find((x) => x.enterprise_id === id)
      return e && badge(120, id, e.short)
    }
    case 'goods': {
      const g = state.goods.find((x) => x.specifications_id === id)
      return g && flask(id)
    }
    case 'activity': {
      const a = state.activities.find((x) => x.activity_id === id)
      return a && poster(345, 200, id, a.activity_title, a.address)
    }
    // Coloured by channel rather than article, so news of one channel looks alike; an article
    // whose channel is not found gets a general title.
    case 'news': {
      const a = state.articles.find((x) => x.id === id)
      const channel = a && state.channels.find((ch) => ch.id === a.channel_id)
      return a && poster(220, 160, a.channel_id, channel?.cname ?? '资讯', a.source)
    }
    case 'avatar': {
      const u = state.users.find((x) => x.uid === id)
      return u && badge(120, id, u.nickname.slice(0, 1), true)
    }
    // The part is required here: album/5.svg has no picture. Adding it to the id varies the colour
    // within an album, so card 5 uses index 6 for part 1 and index 0 for part 2.
    case 'album': {
      const card = state.cards.find((x) => x.card_id === id)
      return card && part
        ? poster(300, 300, id + Number(part), card.username, `相册 ${part}`)
        : undefined
    }
    // Both kinds need a compound marked as drawn; others count as having no picture.
    case 'structure':
    case 'spectrum': {
      const c = state.cas.compounds.find((x) => x.id === id && x.drawn)
      return c && (kind === 'structure' ? drawStructure(c) : drawSpectrum(c))
    }
    case 'qr':
      return state.cards.some((x) => x.card_id === id) ? pseudoQr(id) : undefined
    default:
      return undefined
  }
}
