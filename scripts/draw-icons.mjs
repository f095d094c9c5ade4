// Draws the tab-bar icons as small PNGs (grey and selected blue) from simple shapes.
import { writeFileSync } from 'node:fs'
import { png } from './png.mjs'

/**
 * Shapes are drawn on a grid of this side, with x to the right and y downwards; the home entries
 * and the sprite reach 96 px by scaling coordinates, not by other shapes.
 */
const SIZE = 48

/**
 * Shapes here are predicates on a point, true inside, so they combine as plain functions. Both
 * bounds are inclusive.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d >= r0 && d <= r1
}
const disc = (cx, cy, r) => ring(cx, cy, 0, r)
/**
 * The point is inside when it lies on the same side of all three edges. Corners may be given in
 * either winding, and a point on an edge counts as inside, so triangles that share an edge leave
 * no gap.
 */
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by),
    d2 = s(bx, by, cx, cy),
    d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const any =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))
const minus = (f, g) => (x, y) => f(x, y) && !g(x, y)

/**
 * Each key becomes a file name, and the sprite and the home entries pick shapes by the same keys.
 */
const shapes = {
  icon1: any(tri(24, 6, 4, 24, 44, 24), minus(rect(10, 22, 38, 42), rect(20, 30, 28, 42))),
  icon6: any(
    minus(rect(8, 6, 40, 42), rect(12, 10, 36, 38)),
    rect(16, 16, 32, 19),
    rect(16, 24, 32, 27),
    rect(16, 32, 26, 35),
  ),
  icon3: any(rect(6, 10, 42, 18), minus(rect(9, 18, 39, 42), rect(20, 28, 28, 42))),
  icon15: any(
    minus(rect(6, 8, 42, 40), rect(10, 12, 38, 36)),
    rect(14, 16, 24, 26),
    rect(27, 16, 34, 19),
    rect(27, 23, 34, 26),
    rect(14, 30, 34, 33),
  ),
  icon4: any(disc(24, 16, 9), minus(disc(24, 46, 19), rect(0, 46, 48, 48))),
  // bottom bars of the events, cards and jobs pages
  icon8: any(
    minus(rect(6, 10, 42, 42), rect(10, 18, 38, 38)),
    rect(14, 4, 17, 14),
    rect(31, 4, 34, 14),
    rect(14, 24, 20, 30),
  ),
  icon9: any(
    minus(rect(4, 12, 44, 38), rect(8, 16, 40, 34)),
    disc(16, 23, 4),
    rect(24, 20, 36, 22),
    rect(24, 27, 36, 29),
  ),
  icon16: any(
    minus(rect(4, 14, 44, 42), rect(8, 18, 40, 38)),
    minus(rect(16, 6, 32, 14), rect(20, 10, 28, 14)),
    rect(4, 24, 44, 27),
  ),
  icon17: any(
    disc(17, 16, 7),
    minus(disc(17, 42, 14), rect(0, 42, 48, 48)),
    disc(33, 18, 6),
    minus(disc(33, 42, 12), rect(0, 42, 48, 48)),
  ),
  icon19: any(
    minus(rect(8, 4, 40, 44), rect(12, 8, 36, 40)),
    disc(24, 17, 5),
    rect(16, 27, 32, 30),
    rect(16, 33, 32, 36),
  ),
}

/** A tab icon's pixels in one colour, the shape drawn `zoom` times its 48 px size. */
const tabPixel =
  (shape, [r, g, b], zoom = 1) =>
  (x, y) => {
    // 2x2 supersampling for smooth edges
    let hits = 0
    for (const dx of [0.25, 0.75])
      for (const dy of [0.25, 0.75]) if (shape((x + dx) / zoom, (y + dy) / zoom)) hits++
    // Coverage goes into alpha alone: two of four samples inside give 128, and the colour stays
    // unmixed so the edge blends with whatever lies behind the icon.
    return [r, g, b, Math.round((hits / 4) * 255)]
  }

/**
 * The key is the file name suffix, and the order counts: the sprite puts the empty suffix, grey,
 * before the selected blue.
 */
const colours = { '': [0x66, 0x66, 0x66], Sel: [0x0e, 0x79, 0xcc] }
for (const [name, shape] of Object.entries(shapes)) {
  for (const [suffix, colour] of Object.entries(colours)) {
    const data = png(SIZE, SIZE, tabPixel(shape, colour))
    writeFileSync(new URL(`../public/static/image/${name}${suffix}.png`, import.meta.url), data)
  }
}
// home entries: a coloured disc with a white glyph, 96 px
const entryPixel = (hex, glyph) => {
  // Skips the "#" and reads two hex digits per channel: '#2f8fe0' gives 47, 143, 224.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return (x, y) => {
    let hits = 0
    let white = 0
    for (const dx of [0.25, 0.75])
      for (const dy of [0.25, 0.75]) {
        const px = x + dx,
          py = y + dy
        // Radius 46 about the centre of a 96 px cell leaves a 2 px transparent margin.
        if (Math.hypot(px - 48, py - 48) <= 46) {
          hits++
          // Glyphs live on the 48 grid, so the 96 px coordinates are halved.
          if (glyph(px / 2, py / 2)) white++
        }
      }
    // White is a share of the covered samples, not of all four, so the rim keeps its full colour
    // and only alpha fades there. The test for zero hits avoids 0/0 outside the disc.
    const w = hits ? white / hits : 0
    const mix = (c) => Math.round(c * (1 - w) + 255 * w)
    return [mix(r), mix(g), mix(b), Math.round((hits / 4) * 255)]
  }
}
/**
 * Shrinks a shape about the grid's centre by stretching the sampled point away from it: with k
 * 0.55, an edge at x = 6 is drawn at 24 - 18 × 0.55 = 14.1, which keeps the glyph within the disc.
 */
const scale =
  (f, k = 0.55) =>
  (x, y) =>
    f((x - 24) / k + 24, (y - 24) / k + 24)
/**
 * The order of these keys fixes the cells of the sprite's first row, so moving or inserting an
 * entry shifts the cells after it.
 */
const entries = {
  mInBtn8: ['#2f8fe0', shapes.icon6],
  mInBtn3: ['#f0883a', shapes.icon15],
  mInBtn4: ['#3bb57a', shapes.icon6],
  mInBtn5: ['#e6b422', tri(24, 6, 6, 40, 42, 40)],
  mInBtn9: ['#ef5b5b', shapes.icon3],
  mInBtn16: ['#7a6ff0', ring(24, 24, 10, 16)],
  mInBtn7: ['#1fb5c9', shapes.icon9],
  mInBtn6: ['#f06292', shapes.icon8],
  mInBtn10: ['#4a7bd8', shapes.icon15],
  mInBtn11: ['#26a69a', shapes.icon16],
  mInBtn14: ['#8d6e63', disc(24, 24, 14)],
  mInBtn13: ['#5c6bc0', shapes.icon1],
}
for (const [name, [hex, glyph]] of Object.entries(entries)) {
  writeFileSync(
    new URL(`../public/static/image/${name}.png`, import.meta.url),
    png(96, 96, entryPixel(hex, scale(glyph))),
  )
}
// One sprite for the first screen, 96 px cells: the home entries in the order above on the
// first row, the tab icons (grey, then selected, per tab in tab-bar order) on the second.
const entryCells = Object.values(entries).map(([hex, glyph]) => entryPixel(hex, scale(glyph)))
/**
 * Zoom 2 fills a 96 px cell from the 48 grid. Five names in two colours give ten cells.
 */
const tabCells = ['icon1', 'icon6', 'icon3', 'icon15', 'icon4'].flatMap((name) =>
  Object.values(colours).map((colour) => tabPixel(shapes[name], colour, 2)),
)
writeFileSync(
  new URL('../public/static/image/sprite.png', import.meta.url),
  png(96 * entryCells.length, 192, (x, y) => {
    // Pixel (200, 100) falls in cell 2 of the second row, at (8, 4) within it. That row has ten
    // cells against twelve above, so its last two columns stay transparent.
    const cell = Math.floor(x / 96)
    const row = y < 96 ? entryCells : tabCells
    return row[cell] ? row[cell](x % 96, y % 96) : [0, 0, 0, 0]
  }),
)
// logo with the site line, the testing firm's mark, and the picture placeholder
const blue = [0x0e, 0x79, 0xcc, 255]
const clear = [0, 0, 0, 0]
const letterM = any(
  rect(6, 8, 11, 40),
  rect(37, 8, 42, 40),
  tri(6, 8, 24, 30, 11, 8),
  tri(42, 8, 24, 30, 37, 8),
  tri(11, 8, 24, 30, 24, 22),
  tri(37, 8, 24, 30, 24, 22),
)
// The left 64 px hold the letter on a pale tile, with coordinates scaled back to the 48 grid; two
// bars stand to its right.
writeFileSync(
  new URL('../public/static/image/logoWithWeb.png', import.meta.url),
  png(240, 64, (x, y) =>
    x < 64
      ? letterM((x * 48) / 64, (y * 48) / 64)
        ? blue
        : [0xe8, 0xf2, 0xfb, 255]
      : (y > 22 && y < 28 && x > 76 && x < 230) || (y > 38 && y < 42 && x > 76 && x < 190)
        ? blue
        : clear,
  ),
)
// the testing firm's mark (清衡): a white flask and "QH" on a green tag, at three times 40×16
const tag = any(
  rect(6, 0, 113, 47),
  rect(0, 6, 119, 41),
  ...[6, 113].flatMap((cx) => [disc(cx, 6, 6), disc(cx, 41, 6)]),
)
const flask = any(
  rect(15, 7, 23, 18),
  minus(tri(4, 41, 34, 41, 19, 12), rect(0, 0, 119, 16)),
  rect(12, 6, 26, 8),
)
const liquid = tri(9, 36, 29, 36, 19, 26)
/**
 * t is the nearest point's position along the segment, clamped to 0 to 1, which rounds the ends. w
 * is half the line's thickness, and the two ends must differ, or the division gives NaN and
 * nothing is drawn.
 */
const stroke = (ax, ay, bx, by, w) => (x, y) => {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  )
  return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= w
}
const letters = any(
  ring(55, 23, 9, 13.5),
  stroke(59, 28, 68, 39, 2.6),
  rect(78, 10, 83, 37),
  rect(97, 10, 102, 37),
  rect(78, 21, 102, 25),
)
const green = [0x0a, 0x7d, 0x45, 255]
// The liquid lies inside the flask, so it is taken out of the white test first; otherwise the
// flask would cover it.
writeFileSync(
  new URL('../public/static/image/vardexLogo.png', import.meta.url),
  png(120, 48, (x, y) =>
    !tag(x, y)
      ? clear
      : (flask(x, y) && !liquid(x, y)) || letters(x, y)
        ? [255, 255, 255, 255]
        : liquid(x, y)
          ? [0xb8, 0xe6, 0xcc, 255]
          : green,
  ),
)
writeFileSync(
  new URL('../public/static/image/no_img.jpg', import.meta.url),
  png(120, 90, (x, y) =>
    disc(60, 38, 14)(x, y) ||
    tri(20, 80, 50, 48, 80, 80)(x, y) ||
    tri(60, 80, 82, 56, 104, 80)(x, y)
      ? [0xcc, 0xcc, 0xcc, 255]
      : [0xf0, 0xf0, 0xf0, 255],
  ),
)
console.log('icons written')
