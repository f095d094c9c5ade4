// Draws the encyclopedia's packaged pictures (no-data, no-picture, poster background) as PNGs.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = y * (width * 4 + 1) + 1 + x * 4
      const [r, g, b, a] = pixel(x, y)
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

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
