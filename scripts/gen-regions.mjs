// Writes src/common/data/region-rows.json, the city and district rows of the region lists, from a
// GB/T 2260 table in the tab-separated form of the cn/GB2260 repository (Source, Revision, Code,
// Name). The lists hold revision 201410 of the National Bureau of Statistics (stats/201410.tsv,
// sha256 84db022e72a72d1418624d021984b11023ba73aef92ba695937813f4c6ac20e0).
//
//   node scripts/gen-regions.mjs [path/to/201410.tsv]
//
// Output: for each parent code, its children as one text of "SSname" items joined by ",", where SS
// is the two-digit part of the child's code below its parent (cities: digits 3-4, districts: 5-6).
// Names are kept exactly as the table has them: forms send them to the server.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SOURCE = process.argv[2] ?? '/work/shared/data/gb2260/201410.tsv'
const OUT = fileURLToPath(new URL('../src/common/data/region-rows.json', import.meta.url))
const SHA256 = '84db022e72a72d1418624d021984b11023ba73aef92ba695937813f4c6ac20e0'

const text = readFileSync(SOURCE, 'utf8')
const digest = createHash('sha256').update(text).digest('hex')
if (digest !== SHA256) console.warn(`warning: ${SOURCE} is not stats/201410.tsv (sha256 ${digest})`)

const [header, ...lines] = text.trimEnd().split('\n')
if (header !== 'Source\tRevision\tCode\tName') throw new Error(`unexpected header: ${header}`)

const rows = lines.map((line) => {
  const [, , code, name] = line.split('\t')
  if (!/^[1-9]\d{5}$/.test(code)) throw new Error(`bad code: ${line}`)
  // "," separates items of the output
  if (!name || name.includes(',')) throw new Error(`bad name: ${line}`)
  return { code: Number(code), name }
})
rows.sort((a, b) => a.code - b.code)

const provinces = new Set()
const cities = new Set()
const city = {}
const area = {}
let prev = 0
for (const { code, name } of rows) {
  if (code === prev) throw new Error(`duplicate code ${code}`)
  prev = code
  if (code % 10000 === 0) {
    provinces.add(code)
    continue
  }
  const isCity = code % 100 === 0
  const parent = isCity ? code - (code % 10000) : code - (code % 100)
  if (!(isCity ? provinces : cities).has(parent)) throw new Error(`${code} has no parent ${parent}`)
  if (isCity) cities.add(code)
  const suffix = String(isCity ? (code % 10000) / 100 : code % 100).padStart(2, '0')
  const into = isCity ? city : area
  into[parent] = into[parent] ? `${into[parent]},${suffix}${name}` : `${suffix}${name}`
}

const districts = rows.length - provinces.size - cities.size
if (provinces.size !== 34 || cities.size !== 345 || districts !== 3133) {
  throw new Error(`counts ${provinces.size}/${cities.size}/${districts}, want 34/345/3133`)
}

const data = {
  source:
    'GB/T 2260, National Bureau of Statistics, revision 201410; made by scripts/gen-regions.mjs',
  city,
  area,
}
writeFileSync(OUT, `${JSON.stringify(data, null, 2)}\n`)
console.log(`wrote ${OUT}: ${cities.size} cities, ${districts} districts`)
