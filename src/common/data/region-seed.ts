/**
 * What a region picker needs before its lists arrive: the record types, the placeholders and the
 * provinces. The city and district lists (region-codes.ts, ~50 kB) load when a picker first opens.
 */

/** One division of the region lists; `parentId` is the `code` of the record one level up. */
export interface RegionRecord {
  readonly code: number
  readonly name: string
  readonly parentId: number
}

/** The three region lists, each with its placeholder first and then in ascending code order. */
export interface RegionLists {
  readonly province: readonly RegionRecord[]
  readonly city: readonly RegionRecord[]
  readonly area: readonly RegionRecord[]
}

/** Names of the rows that stand for a choice not yet made. */
export const REGION_PLACEHOLDERS = Object.freeze({
  province: '请选择省',
  city: '请选择市',
  area: '请选择区',
})

export const regionRecord = (code: number, name: string, parentId: number): RegionRecord =>
  Object.freeze({ code, name, parentId })

const PROVINCES: ReadonlyArray<readonly [number, string]> = [
  [110000, '北京市'],
  [120000, '天津市'],
  [130000, '河北省'],
  [140000, '山西省'],
  [150000, '内蒙古自治区'],
  [210000, '辽宁省'],
  [220000, '吉林省'],
  [230000, '黑龙江省'],
  [310000, '上海市'],
  [320000, '江苏省'],
  [330000, '浙江省'],
  [340000, '安徽省'],
  [350000, '福建省'],
  [360000, '江西省'],
  [370000, '山东省'],
  [410000, '河南省'],
  [420000, '湖北省'],
  [430000, '湖南省'],
  [440000, '广东省'],
  [450000, '广西壮族自治区'],
  [460000, '海南省'],
  [500000, '重庆市'],
  [510000, '四川省'],
  [520000, '贵州省'],
  [530000, '云南省'],
  [540000, '西藏自治区'],
  [610000, '陕西省'],
  [620000, '甘肃省'],
  [630000, '青海省'],
  [640000, '宁夏回族自治区'],
  [650000, '新疆维吾尔自治区'],
  [710000, '台湾省'],
  [810000, '香港特别行政区'],
  [820000, '澳门特别行政区'],
]

/** The province list, its placeholder first. */
export const PROVINCE_LIST: readonly RegionRecord[] = Object.freeze([
  regionRecord(100001, REGION_PLACEHOLDERS.province, 0),
  ...PROVINCES.map(([code, name]) => regionRecord(code, name, 0)),
])

/** The lists until the whole ones have loaded: provinces, and the placeholders below them. */
export const SEED_LISTS: RegionLists = Object.freeze({
  province: PROVINCE_LIST,
  city: Object.freeze([regionRecord(100002, REGION_PLACEHOLDERS.city, 100001)]),
  area: Object.freeze([regionRecord(100003, REGION_PLACEHOLDERS.area, 100002)]),
})

let whole: RegionLists | undefined

/** Called by the whole lists' module as it loads. */
export function provideRegionCodes(lists: RegionLists): void {
  whole = lists
}

/** The whole lists if they have loaded already. */
export function loadedRegionCodes(): RegionLists | undefined {
  return whole
}

/** The whole lists, loading them the first time. */
export async function loadRegionCodes(): Promise<RegionLists> {
  return whole ?? (await import('./region-codes')).RegionCodes
}
