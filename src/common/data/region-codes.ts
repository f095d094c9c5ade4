import rows from './region-rows.json'

import {
  PROVINCE_LIST,
  REGION_PLACEHOLDERS,
  SEED_LISTS,
  provideRegionCodes,
  regionRecord as record,
  type RegionLists,
  type RegionRecord,
} from './region-seed'

export { REGION_PLACEHOLDERS }
export type { RegionLists, RegionRecord }

// The generated rows give each parent's children as "SSname" items; SS is the
// two digits of the code below the parent.
function expand(
  parents: readonly RegionRecord[],
  children: Record<string, string>,
  step: number,
  into: RegionRecord[],
): void {
  for (const parent of parents) {
    const items = children[parent.code]
    if (!items) continue
    for (const item of items.split(',')) {
      into.push(record(parent.code + Number(item.slice(0, 2)) * step, item.slice(2), parent.code))
    }
  }
}

function build(): RegionLists {
  // the same province records as the seed, so a picker set up from it stays valid
  const province = PROVINCE_LIST
  const city = [...SEED_LISTS.city]
  expand(province.slice(1), rows.city, 100, city)
  const area = [...SEED_LISTS.area]
  expand(city.slice(1), rows.area, 1, area)
  return Object.freeze({
    province,
    city: Object.freeze(city),
    area: Object.freeze(area),
  })
}

/** The built-in GB/T 2260 divisions (state of October 2014); forms send their names, not codes. */
export const RegionCodes: RegionLists = build()
provideRegionCodes(RegionCodes)
