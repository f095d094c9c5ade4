// Draws the tab-bar icons as small PNGs (grey and selected blue) from simple shapes.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

const SIZE = 48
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

export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      const o = y * (width * 4 + 1) + 1 + x * 4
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
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d >= r0 && d <= r1
}
const disc = (cx, cy, r) => ring(cx, cy, 0, r)
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const any = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (f, g) => (x, y) => f(x, y) && !g(x, y)

const shapes = {
  icon1: any(tri(24, 6, 4, 24, 44, 24), minus(rect(10, 22, 38, 42), rect(20, 30, 28, 42))),
  icon6: any(minus(rect(8, 6, 40, 42), rect(12, 10, 36, 38)), rect(16, 16, 32, 19), rect(16, 24, 32, 27), rect(16, 32, 26, 35)),
  icon3: any(rect(6, 10, 42, 18), minus(rect(9, 18, 39, 42), rect(20, 28, 28, 42))),
  icon15: any(minus(rect(6, 8, 42, 40), rect(10, 12, 38, 36)), rect(14, 16, 24, 26), rect(27, 16, 34, 19), rect(27, 23, 34, 26), rect(14, 30, 34, 33)),
  icon4: any(disc(24, 16, 9), minus(disc(24, 46, 19), rect(0, 46, 48, 48))),
}

const colours = { '': [0x66, 0x66, 0x66], Sel: [0x0e, 0x79, 0xcc] }
for (const [name, shape] of Object.entries(shapes)) {
  for (const [suffix, [r, g, b]] of Object.entries(colours)) {
    const data = png(SIZE, SIZE, (x, y) => {
      // 2x2 supersampling for smooth edges
      let hits = 0
      for (const dx of [0.25, 0.75]) for (const dy of [0.25, 0.75]) if (shape(x + dx, y + dy)) hits++
      return [r, g, b, Math.round((hits / 4) * 255)]
    })
    writeFileSync(new URL(`../public/static/image/${name}${suffix}.png`, import.meta.url), data)
  }
}
console.log('icons written')
