import type { Compound } from './data/compounds'

// Structure pictures of the demo compounds: a stylised skeleton and the formula, drawn on
// request, so the encyclopedia has pictures without shipping image files.

const FONT = 'Helvetica, Arial, sans-serif'

function carbons(formula: string): number {
  const m = /C(\d*)(?![a-z])/.exec(formula)
  return m ? Number(m[1] || 1) : 0
}

// a ring for six or more carbons, else a zigzag chain of one bond per carbon
function skeleton(n: number): string {
  if (n >= 6) {
    const pts = Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i - Math.PI / 2
      return `${100 + 48 * Math.cos(a)},${88 + 48 * Math.sin(a)}`
    })
    return `<polygon points="${pts.join(' ')}" fill="none" stroke="#333" stroke-width="4"/><circle cx="100" cy="88" r="26" fill="none" stroke="#333" stroke-width="3"/>`
  }
  const bonds = Math.max(n, 1) + 1
  const step = 140 / bonds
  const pts = Array.from({ length: bonds + 1 }, (_, i) => `${30 + i * step},${i % 2 ? 70 : 106}`)
  return `<polyline points="${pts.join(' ')}" fill="none" stroke="#333" stroke-width="4" stroke-linejoin="round"/>`
}

/** The SVG structure picture of a compound. */
export function drawStructure(c: Compound): string {
  // letters and digits only, so nothing in a formula can break out of the markup
  const formula = c.molecular_formula
    .replace(/[^A-Za-z0-9]/g, '')
    .replace(/(\d+)/g, '<tspan baseline-shift="sub" font-size="14">$1</tspan>')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="#fff"/>${skeleton(carbons(c.molecular_formula))}` +
    `<text x="100" y="176" font-family="${FONT}" font-size="22" fill="#0e79cc" text-anchor="middle">${formula}</text>` +
    `</svg>`
  )
}

/** A made-up spectrum chart of a compound: peaks placed from its CAS number. */
export function drawSpectrum(c: Compound): string {
  const digits = c.cas.replace(/\D/g, '')
  const peaks = [...digits].map((d, i) => ({
    x: 30 + ((i * 37 + Number(d) * 13) % 300),
    h: 20 + Number(d) * 9,
  }))
  const lines = peaks.map(
    (p) =>
      `<line x1="${p.x}" y1="170" x2="${p.x}" y2="${170 - p.h}" stroke="#0e79cc" stroke-width="2"/>`,
  )
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200">` +
    `<rect width="360" height="200" fill="#fff"/><line x1="20" y1="170" x2="340" y2="170" stroke="#999"/>` +
    `${lines.join('')}<text x="180" y="192" font-family="${FONT}" font-size="12" fill="#999" text-anchor="middle">ppm</text></svg>`
  )
}
