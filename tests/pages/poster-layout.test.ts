/*
 * Checks the list of drawing operations the two poster builders return, without a canvas. Texts
 * are compared as text, x, y and alignment, pictures by source and place, in drawing order. The
 * cutting helpers come first because their limits reappear in the layouts: 16 units for a card
 * value, 21 for an event address, 19 for a title line.
 */
import { describe, expect, it } from 'vitest'
import {
  cardPosterOps,
  cutTo,
  eventPosterOps,
  titleLines,
  type PosterOp,
} from '@/common/news/poster'
import { apiHostUrl, webHostUrl } from '@/settings'

/**
 * flatMap strips just the outer array, so the inner tuple stays whole, and an operation of another
 * kind adds nothing.
 */
const texts = (ops: PosterOp[]) =>
  ops.flatMap((op) => (op.kind === 'text' ? [[op.text, op.x, op.y, op.align] as const] : []))
const images = (ops: PosterOp[]) => ops.flatMap((op) => (op.kind === 'image' ? [op] : []))
const s = (n: number, ch = '字') => ch.repeat(n)

describe('poster cuts', () => {
  // The limit is the longest text kept whole, and the dots come on top of it: 17 units at a limit
  // of 16 become 16 plus "...", 19 in length.
  it.each([
    [s(16), 16, s(16)],
    [s(17), 16, s(16) + '...'],
    [s(21), 21, s(21)],
    [s(22), 21, s(21) + '...'],
    // 15 units and a pair that would be split at the 16th: the pair goes whole to the "..."
    [s(15) + '😀😀', 16, s(15) + '...'],
  ])('%s cut at %i', (text, n, drawn) => expect(cutTo(text, n)).toBe(drawn))

  // Two lines hold 19 units each, so 38 still fit. At 39 the second line would need 20 and is cut
  // to 19 plus the dots.
  it.each([
    [s(19), [s(19), '']],
    [s(38, '甲'), [s(19, '甲'), s(19, '甲')]],
    [s(19) + s(20, '乙'), [s(19), s(19, '乙') + '...']],
  ])('title %s in two lines', (title, lines) => expect(titleLines(title)).toEqual(lines))
})

describe('card poster', () => {
  it('draws a card without e-mail, address and own rows with the phone row alone', () => {
    const ops = cardPosterOps({ username: '林', job: '经理', ename: '某公司', telphone: '138' })
    expect(texts(ops)).toEqual([
      ['沐研汇', 150, 40, 'center'],
      ['Hi 我在沐研汇给你分享名片', 15, 75, 'left'],
      ['林', 32, 124, 'left'],
      ['经理', 270, 124, 'right'],
      ['某公司', 32, 149, 'left'],
      ['手机', 32, 186, 'left'],
      ['138', 270, 186, 'right'],
      ['长按识别二维码', 150, 360, 'center'],
      [new URL(webHostUrl).host, 150, 520, 'center'],
    ])
    expect(ops.find((op) => op.kind === 'line')).toMatchObject({ from: [30, 162], to: [270, 162] })
    // no QR path, no QR picture; the background first
    expect(images(ops).map((i) => i.src)).toEqual(['/static/image/cardpostbg.jpg'])
  })

  it('keeps six of eight rows, cuts values, and draws missing fields as empty text', () => {
    const ops = cardPosterOps({
      telphone: 13800000000,
      e_email: 'a@b.c',
      address: s(17),
      item_data: [1, 2, 3, 4, 5].map((n) => ({ title: `栏${n}`, item: n === 1 ? null : `v${n}` })),
      image_code: 'Public/qr/1.svg',
    })
    // Rows are picked by height: six rows from 186 to 311 stand (311 - 186) / 5 = 25 apart. Phone,
    // e-mail, address and five own rows make eight, so 栏4 and 栏5 drop out.
    const rows = texts(ops).filter(([, , y]) => y >= 186 && y <= 311)
    expect(rows.map(([t]) => t)).toEqual([
      '手机',
      '13800000000',
      '邮箱',
      'a@b.c',
      '地址',
      s(16) + '...',
      '栏1',
      '',
      '栏2',
      'v2',
      '栏3',
      'v3',
    ])
    expect(rows.at(-1)?.[2]).toBe(311)
    // The heading and the greeting come first, then name, job and company, which this card lacks.
    expect(
      texts(ops)
        .slice(2, 5)
        .map(([t]) => t),
    ).toEqual(['', '', ''])
    expect(images(ops).at(-1)).toMatchObject({
      src: `${apiHostUrl}/Public/qr/1.svg`,
      x: 100,
      y: 375,
    })
  })
})

describe('event poster', () => {
  it('lays out the photo, title lines, time, cut address and icons', () => {
    const ops = eventPosterOps({
      activity_title: s(39),
      activity_photo: 'activity/7.svg',
      activity_start_time: '2027-01-01',
      activity_end_time: '2027-01-02',
      activity_address: s(22),
    })
    expect(images(ops).map((i) => [i.src, i.x, i.y, i.width, i.height])).toEqual([
      ['/static/image/postbg.jpg', 0, 0, 300, 533],
      [`${webHostUrl}/Public/activity/7.svg`, 24, 97, 252, 96],
      ['/static/image/actIcon1.png', 32, 260, 12, 12],
      ['/static/image/actIcon2.png', 32, 290, 12, 12],
    ])
    expect(texts(ops).slice(1, 6)).toEqual([
      ['Hi 我在沐研汇发现了一个好活动', 15, 75, 'left'],
      [s(19), 32, 220, 'left'],
      [s(19) + '...', 32, 240, 'left'],
      ['2027-01-01-2027-01-02', 52, 270, 'left'],
      [s(21) + '...', 52, 300, 'left'],
    ])
  })
})
