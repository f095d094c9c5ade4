// Draws the encyclopedia's packaged pictures (no-data, no-picture, poster background) as PNGs.
import { writeFileSync } from 'node:fs'
import { png } from './png.mjs'

const out = (name, data) =>
  writeFileSync(new URL(`../public/static/image/${name}`, import.meta.url), data)
const grey = [0xcc, 0xcc, 0xcc, 255]
const light = [0xf4, 0xf6, 0xf8, 255]
const clear = [255, 255, 255, 0]
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) < w

// an empty tray: nothing found
out(
  'noData.png',
  png(200, 160, (x, y) =>
    (y > 100 && y < 108 && x > 40 && x < 160) ||
    (x > 40 && x < 48 && y > 70 && y < 108) ||
    (x > 152 && x < 160 && y > 70 && y < 108)
      ? grey
      : ring(100, 60, 22, 3)(x, y)
        ? grey
        : clear,
  ),
)

// a hexagon ring: a compound without a picture
const hexagon = (x, y) => {
  const dx = Math.abs(x - 60)
  const dy = Math.abs(y - 45)
  const inner = dx * 0.5 + dy * 0.866 < 24 && dx < 24
  const outer = dx * 0.5 + dy * 0.866 < 30 && dx < 30
  return outer && !inner
}
out(
  'noCasPic.jpg',
  png(120, 90, (x, y) => (hexagon(x, y) ? grey : light)),
)

// the poster's background: a blue band over a light body
out(
  'casShare.png',
  png(500, 400, (x, y) => {
    if (y < 56) return [0x0e + (x >> 4), 0x79, 0xcc, 255]
    if (y > 370) return [0xe7, 0xf1, 0xfa, 255]
    return [255, 255, 255, 255]
  }),
)
console.log('encyclopedia pictures written')
