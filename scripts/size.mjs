// Builds the app and prints the gzip size of the entry chunk and, for each page, of what it loads
// beyond the start: its own chunk and every chunk (and style sheet) it imports that the start lacks.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

execSync('npx vite build --manifest --logLevel warn', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}

// The entry paints the header, then loads the app's start: both come before the home page chunk.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const start = new Set([entryKey, ...(manifest[entryKey].dynamicImports ?? [])])
const entryChunks = [...new Set([...start].flatMap((k) => [...closure(k)]))]
const entryJs = entryChunks.reduce((s, k) => s + gz(manifest[k].file), 0)
const entryCss = entryChunks.flatMap((k) => manifest[k].css ?? []).reduce((s, f) => s + gz(f), 0)

const beyondStart = (key) => [...closure(key)].filter((k) => !entryChunks.includes(k))
const pages = Object.entries(manifest)
  .filter(([k]) => k.startsWith('src/pages/'))
  .map(([k, v]) => {
    const chunks = beyondStart(k)
    const js = chunks.reduce((s, c) => s + gz(manifest[c].file), 0)
    const css = [...new Set(chunks.flatMap((c) => manifest[c].css ?? []))].reduce(
      (s, f) => s + gz(f),
      0,
    )
    return { page: k.slice(4, -4), own: gz(v.file), js, css, chunks: chunks.length }
  })
  .sort((a, b) => b.js + b.css - (a.js + a.css))

console.log(`entry chunk (JS, with its static imports): ${kb(entryJs)} gzip`)
console.log(`entry CSS: ${kb(entryCss)} gzip`)
// fetched beside the start, needed only when a page other than the home opens
const pageList = 'src/page-registry.ts'
if (manifest[pageList])
  console.log(`page list: ${kb(gz(manifest[pageList].file))} gzip, loaded beside the start`)
if (pages.length) {
  console.log(`page chunks: ${pages.length}; per page, gzip, what it loads beyond the start:`)
  console.log(
    `  ${'page'.padEnd(30)} ${'own'.padStart(8)} ${'JS'.padStart(8)} ${'CSS'.padStart(8)}  chunks`,
  )
  for (const p of pages)
    console.log(
      `  ${p.page.padEnd(30)} ${kb(p.own).padStart(8)} ${kb(p.js).padStart(8)} ${kb(p.css).padStart(8)}  ${p.chunks}`,
    )
  console.log('  (every page but the home also loads the page list above)')
} else console.log('page chunks: none built yet')

// The region lists load when a picker first opens: no page may carry them in its own chunks.
const REGION_MARK = '01石家庄市,02唐山市'
const REGION_DATA = 'src/common/data/region-codes.ts'
const hasRegions = (k) => readFileSync(`dist/${manifest[k].file}`, 'utf8').includes(REGION_MARK)
const certificate = 'src/pages/my/certificate.vue'
if (manifest[certificate]) {
  const own = [...closure(certificate)].filter((k) => !entryChunks.includes(k))
  const size = own.reduce((s, k) => s + gz(manifest[k].file), 0)
  console.log(
    `certificate page: ${kb(gz(manifest[certificate].file))} gzip, ${kb(size)} with the chunks it loads beyond the start`,
  )
}
const carrying = Object.keys(manifest).filter(
  (k) => k.startsWith('src/pages/') && [...closure(k)].some(hasRegions),
)
console.log(
  carrying.length
    ? `region data inside page chunks: ${carrying.join(', ')}`
    : `region data: its own chunk${manifest[REGION_DATA] ? ` (${kb(gz(manifest[REGION_DATA].file))} gzip)` : ''}, loaded by the pickers`,
)
