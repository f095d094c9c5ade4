/*
 * Pins the region and job category data that the pickers and filters read, so that a changed, lost
 * or moved row fails a test. RegionCodes is three flat lists joined by parentId, checked by rule,
 * by count and by chosen rows. AreaCascade and JobCategoryTree are nested instead, and both must
 * equal their packaged JSON copies. An intended change to either tree therefore has to be made in
 * both places, along with the counts here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { RegionCodes, type RegionRecord } from '@/common/data/region-codes'
import { AreaCascade } from '@/common/data/area-cascade'
import { JobCategoryTree } from '@/common/data/job-category-tree'
import { childrenOf } from '@/common/region-picker'

const { province, city, area } = RegionCodes
/**
 * One index over all three levels works because the code ranges do not overlap: provinces end in
 * 0000, cities in 00, districts in neither, and the placeholders are 100001 to 100003.
 */
const byCode = new Map([...province, ...city, ...area].map((r) => [r.code, r]))
const names = (rows: readonly RegionRecord[]) => rows.map((r) => r.name)
/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const packaged = (file: string): unknown =>
  JSON.parse(readFileSync(resolve(process.cwd(), 'public/static', file), 'utf8'))

type Children = ['city' | 'area', number, readonly string[]]

describe('RegionCodes', () => {
  it('holds 35, 346 and 3134 records, each list led by its placeholder', () => {
    expect([province.length, city.length, area.length]).toEqual([35, 346, 3134])
    expect([province[0], city[0], area[0]]).toEqual([
      { code: 100001, name: '请选择省', parentId: 0 },
      { code: 100002, name: '请选择市', parentId: 100001 },
      { code: 100003, name: '请选择区', parentId: 100002 },
    ])
  })

  it.each([
    ['province', province, (c: number) => c % 10000 === 0, () => 0],
    ['city', city, (c: number) => c % 100 === 0 && c % 10000 !== 0, (c: number) => c - (c % 10000)],
    ['area', area, (c: number) => c % 100 !== 0, (c: number) => c - (c % 100)],
  ])('%s rows ascend by code and link to a parent one level up', (_, list, isLevel, parentOf) => {
    // The placeholder is left out because its code breaks the level rules: 100001 % 10000 is 1,
    // not 0.
    const rows = list.slice(1)
    rows.forEach((r, i) => {
      expect(isLevel(r.code), `${r.code}`).toBe(true)
      // The parent follows from the code itself. District 130109 gives 130109 - 9 = 130100, and
      // that city gives 130100 - 100 = 130000, its province.
      expect(r.parentId, `${r.code}`).toBe(parentOf(r.code))
      // Strictly greater, so a duplicate code fails as well as a wrong order.
      if (i > 0) expect(r.code).toBeGreaterThan(rows[i - 1].code)
      expect(r.name).not.toBe('')
    })
  })

  it('leaves no parent dangling', () => {
    const provinces = new Set(province.map((r) => r.code))
    const cities = new Set(city.map((r) => r.code))
    expect(city.filter((r) => !provinces.has(r.parentId))).toEqual([])
    expect(area.filter((r) => !cities.has(r.parentId))).toEqual([])
    expect(city.some((r) => r.parentId === 0)).toBe(false)
    // A parent code ending in 0000 would be a province, so a district can never skip the city
    // level.
    expect(area.some((r) => r.parentId % 10000 === 0)).toBe(false)
  })

  it('cannot be changed by a reader', () => {
    // The cast only removes the readonly type; the TypeError has to come from the list itself at
    // run time. The next line asks the same of a single record.
    expect(() => (city as RegionRecord[]).push(city[1])).toThrow(TypeError)
    expect(() => Object.assign(area[1], { name: 'x' })).toThrow(TypeError)
  })

  it.each([
    [110000, '北京市', 2, 16],
    [120000, '天津市', 2, 16],
    [130000, '河北省', 11, 182],
    [140000, '山西省', 11, 130],
    [150000, '内蒙古自治区', 12, 111],
    [210000, '辽宁省', 14, 114],
    [220000, '吉林省', 9, 68],
    [230000, '黑龙江省', 13, 140],
    [310000, '上海市', 2, 17],
    [320000, '江苏省', 13, 112],
    [330000, '浙江省', 11, 101],
    [340000, '安徽省', 16, 121],
    [350000, '福建省', 9, 94],
    [360000, '江西省', 11, 111],
    [370000, '山东省', 17, 154],
    [410000, '河南省', 18, 176],
    [420000, '湖北省', 14, 115],
    [430000, '湖南省', 14, 135],
    [440000, '广东省', 21, 139],
    [450000, '广西壮族自治区', 14, 124],
    [460000, '海南省', 4, 26],
    [500000, '重庆市', 2, 38],
    [510000, '四川省', 21, 201],
    [520000, '贵州省', 9, 93],
    [530000, '云南省', 16, 137],
    [540000, '西藏自治区', 7, 75],
    [610000, '陕西省', 10, 117],
    [620000, '甘肃省', 14, 98],
    [630000, '青海省', 8, 44],
    [640000, '宁夏回族自治区', 5, 27],
    [650000, '新疆维吾尔自治区', 15, 101],
    [710000, '台湾省', 0, 0],
    [810000, '香港特别行政区', 0, 0],
    [820000, '澳门特别行政区', 0, 0],
  ])('%i %s has %i cities and %i districts', (code, name, cities, districts) => {
    const at = province.findIndex((r) => r.code === code)
    expect(province[at]).toEqual({ code, name, parentId: 0 })
    const own = childrenOf(city, code)
    expect(own).toHaveLength(cities)
    // Districts are counted through their cities. 北京市 has 14 under 110100 and 2 under 110200,
    // which makes 16. Over all rows the counts add up to 345 cities and 3133 districts, one less
    // than each list because of its placeholder.
    expect(own.flatMap((c) => childrenOf(area, c.code))).toHaveLength(districts)
  })

  it('keeps the provinces in code order after the placeholder', () => {
    // The codes are copied out before sorting, so sort() does not touch the list, and the
    // comparison function makes the order numeric.
    expect(province.slice(1).map((r) => r.code)).toEqual(
      province
        .slice(1)
        .map((r) => r.code)
        .sort((a, b) => a - b),
    )
  })

  it.each([
    [110200, '县'],
    [110228, '密云县'],
    [110229, '延庆县'],
    [120116, '滨海新区'],
    [120221, '宁河县'],
    [120223, '静海县'],
    [120225, '蓟县'],
    [310108, '闸北区'],
    [310230, '崇明县'],
    [130109, '藁城区'],
    [130110, '鹿泉区'],
    [130111, '栾城区'],
    [320707, '赣榆区'],
    [320684, '海门市'],
    [330185, '临安市'],
    [371200, '莱芜市'],
    [540100, '拉萨市'],
    [540200, '日喀则市'],
    [542100, '昌都地区'],
    [542200, '山南地区'],
    [542400, '那曲地区'],
    [542500, '阿里地区'],
    [542600, '林芝地区'],
    [652100, '吐鲁番地区'],
    [652200, '哈密地区'],
    [630200, '海东市'],
    [520500, '毕节市'],
    [520600, '铜仁市'],
    [460100, '海口市'],
    [460200, '三亚市'],
    [460300, '三沙市'],
    [469003, '儋州市'],
    [419001, '济源市'],
  ])('holds %i %s', (code, name) => {
    expect(byCode.get(code)?.name).toBe(name)
  })

  it.each<Children>([
    ['city', 100001, ['请选择市']],
    ['area', 100002, ['请选择区']],
    ['city', 110000, ['市辖区', '县']],
    ['area', 110200, ['密云县', '延庆县']],
    ['area', 120200, ['宁河县', '静海县', '蓟县']],
    ['area', 310200, ['崇明县']],
    ['area', 419000, ['济源市']],
    ['area', 429000, ['仙桃市', '潜江市', '天门市', '神农架林区']],
    ['area', 659000, ['石河子市', '阿拉尔市', '图木舒克市', '五家渠市']],
    ['city', 460000, ['海口市', '三亚市', '三沙市', '省直辖县级行政区划']],
    ...[710000, 810000, 820000].map((code): Children => ['city', code, []]),
    ...[441900, 442000, 460300].map((code): Children => ['area', code, []]),
  ])('%s rows under %i are %j', (level, parentId, expected) => {
    // The placeholders are linked like real rows, so the lookup under 100001 gives just 请选择市. A
    // parent without children gives an empty list, not undefined.
    expect(names(childrenOf(RegionCodes[level], parentId))).toEqual(expected)
  })

  it.each([
    [500100, 21, [500101, '万州区'], [500120, '璧山区'], [500151, '铜梁区']],
    [
      500200,
      17,
      [500223, '潼南县'],
      [500242, '酉阳土家族苗族自治县'],
      [500243, '彭水苗族土家族自治县'],
    ],
    [
      469000,
      16,
      [469001, '五指山市'],
      [469029, '保亭黎族苗族自治县'],
      [469030, '琼中黎族苗族自治县'],
    ],
  ])('city %i has %i districts from its first to its last', (parent, count, first, ...last) => {
    const rows = childrenOf(area, parent).map((r) => [r.code, r.name])
    expect(rows).toHaveLength(count)
    expect(rows[0]).toEqual(first)
    // The rest parameter collects the last two rows of each case. Codes have gaps, so the count
    // cannot be read from them: 500100 has 21 districts but ends at 500151.
    expect(rows.slice(-2)).toEqual(last)
  })

  it('has the grouping rows at the city level and 281 "市辖区" rows leading their districts', () => {
    // The anchors matter: 县 must be the whole name, or each city with that character in it would
    // match. The third choice accepts any text before it, as in 省直辖县级行政区划.
    const grouping = city.filter((r) => /^(市辖区|县|.*直辖县级行政区划)$/.test(r.name))
    expect(grouping.map((r) => r.code)).toEqual([
      110100, 110200, 120100, 120200, 310100, 310200, 419000, 429000, 469000, 500100, 500200,
      659000,
    ])
    const leading = area.filter((r) => r.name === '市辖区')
    expect(leading).toHaveLength(281)
    for (const r of leading) {
      expect(r.code % 100).toBe(1)
      // Compared by identity, so childrenOf() has to return the records of the list itself and not
      // copies.
      expect(childrenOf(area, r.parentId)[0]).toBe(r)
    }
    expect(names(childrenOf(area, 130100))[0]).toBe('市辖区')
  })
})

describe('AreaCascade', () => {
  it.each([
    ['全国', 1],
    ['北京', 1],
    ['天津', 1],
    ['河北', 11],
    ['山西', 11],
    ['内蒙古', 12],
    ['辽宁', 14],
    ['吉林', 9],
    ['黑龙江', 13],
    ['上海', 1],
    ['江苏', 13],
    ['浙江', 11],
    ['安徽', 17],
    ['福建', 9],
    ['江西', 11],
    ['山东', 17],
    ['河南', 18],
    ['湖北', 17],
    ['湖南', 14],
    ['广东', 21],
    ['广西', 14],
    ['海南', 8],
    ['重庆', 40],
    ['四川', 21],
    ['贵州', 9],
    ['云南', 16],
    ['西藏', 7],
    ['陕西', 10],
    ['甘肃', 14],
    ['青海', 8],
    ['宁夏', 5],
    ['新疆', 18],
    ['香港', 18],
    ['澳门', 7],
    ['台湾', 23],
  ])('entry %# "%s" has %i cities', (p, count) => {
    const at = AreaCascade.findIndex((e) => e.p === p)
    // Checked before the index is used, so an unknown name fails here with a clear result and not
    // on reading c of undefined.
    expect(at).toBeGreaterThanOrEqual(0)
    expect(AreaCascade[at].c).toHaveLength(count)
  })

  it('runs from "全国" through the provinces in code order to "国外", which has no cities', () => {
    expect(AreaCascade).toHaveLength(36)
    expect(AreaCascade[0]).toEqual({ p: '全国', c: [{ n: '全国' }] })
    expect(AreaCascade[35]).toEqual({ p: '国外' })
    // The first 31 provinces share one order, but the last three differ: RegionCodes has 台湾省
    // before 香港 and 澳门, while AreaCascade puts it after them. The second argument of map() is
    // needed because Map's get() fails without its map as this.
    const regionOrder = [
      ...province.slice(1, 32),
      ...[810000, 820000, 710000].map(byCode.get, byCode),
    ]
    // The cascade uses short names, so 河北 is matched as the start of 河北省.
    AreaCascade.slice(1, 35).forEach((e, i) =>
      expect(regionOrder[i]?.name.startsWith(e.p)).toBe(true),
    )
    // 国外 has no c at all and counts as 0.
    expect(AreaCascade.reduce((sum, e) => sum + (e.c?.length ?? 0), 0)).toBe(440)
  })

  it.each([
    ['北京', 0, '北京'],
    ['天津', 0, '天津'],
    ['上海', 0, '上海'],
    ['河北', 0, '石家庄'],
    ['内蒙古', 10, '锡林郭勒'],
    ['安徽', 12, '巢湖'],
    ['湖北', 4, '襄樊'],
    ['湖北', 16, '神农架'],
    ['四川', 14, '达川'],
    ['重庆', 10, '双挢区'],
    ['重庆', 39, '南川区'],
    ['香港', 5, '深水区'],
    ['澳门', 6, '圣方济各堂区'],
    ['台湾', 22, '澎湖县'],
    ['新疆', 17, '五家渠'],
  ])('"%s" city %i is "%s", the text the filter sends', (p, i, n) => {
    // Since the name itself is sent, its exact spelling matters, and the position pins the order
    // in which the cities are offered.
    expect(AreaCascade.find((e) => e.p === p)?.c?.[i]?.n).toBe(n)
  })

  it('repeats no city name within a province', () => {
    for (const e of AreaCascade) {
      const cityNames = (e.c ?? []).map((c) => c.n)
      // A set drops repeats, so its size falls below the length as soon as one name occurs twice.
      // Names are compared within one province only.
      expect(new Set(cityNames).size, e.p).toBe(cityNames.length)
    }
  })

  it('is packaged entry for entry as static/cascadingAddressData.json', () => {
    expect(packaged('cascadingAddressData.json')).toEqual(AreaCascade)
  })
})

describe('JobCategoryTree', () => {
  const functions = JobCategoryTree.flatMap((i) => i.child)
  const positions = functions.flatMap((f) => f.grandchild)

  it('has 5, 21 and 150 entries on its three levels, every id empty', () => {
    // Four industries with 5 functions each and one with a single function give 21; their
    // positions add up as 38 + 34 + 38 + 34 + 6 = 150.
    expect([JobCategoryTree.length, functions.length, positions.length]).toEqual([5, 21, 150])
    expect([...JobCategoryTree, ...functions, ...positions].every((e) => e.id === '')).toBe(true)
  })

  it.each([
    ['制药/生物工程', '研发与注册 8,生产 8,营销 10,采购 3,供应链 9'],
    ['精细化工/新材料/环保技术', '研发 5,生产 7,营销 9,采购 3,供应链 10'],
    ['化工器械耗材', '研发与注册 9,生产 8,营销 9,采购 3,供应链 9'],
    ['石油/石化', '仪器仪表 5,生产 7,营销 9,采购 3,供应链 10'],
    ['高校机构', '高校机构 6'],
  ])('entry %# "%s" has its functions with their position counts', (value, shape) => {
    const industry = JobCategoryTree.find((e) => e.value === value)
    // Joining name and count into one string checks the order of the functions too, not only their
    // sizes.
    expect(industry?.child.map((f) => `${f.value} ${f.grandchild.length}`).join(',')).toBe(shape)
  })

  it('starts with the path 制药/生物工程, 研发与注册, 研发总监/高级管理', () => {
    const [first] = JobCategoryTree
    expect([first.value, first.child[0].value, first.child[0].grandchild[0].value]).toEqual([
      '制药/生物工程',
      '研发与注册',
      '研发总监/高级管理',
    ])
    expect(JobCategoryTree[4].child[0].grandchild.map((p) => p.value)).toEqual([
      '教职人员',
      '博士后',
      '博士',
      '硕士研究生',
      '行政',
      '助理',
    ])
  })

  it('offers "销售经理" first under every "营销"', () => {
    const sales = functions.filter((f) => f.value === '营销')
    // Four and not five, because 高校机构 has only the one function of its own name.
    expect(sales).toHaveLength(4)
    for (const f of sales) expect(f.grandchild[0].value).toBe('销售经理')
  })

  it('repeats no name within a list and holds no "," or "-" a joined path would split on', () => {
    // Gathers 27 lists: the industries, one list of functions per industry and one of positions
    // per function. The same name may occur in several lists, as 营销 does, but not twice in one.
    const lists = [
      JobCategoryTree,
      ...JobCategoryTree.map((i) => i.child),
      ...functions.map((f) => f.grandchild),
    ]
    for (const list of lists) {
      const values = list.map((e) => e.value)
      expect(new Set(values).size).toBe(values.length)
      // The pattern also refuses an empty name. A "/" is allowed, as in 研发总监/高级管理.
      for (const v of values) expect(v).toMatch(/^[^,-]+$/)
    }
  })

  it('is packaged entry for entry as static/jobCategoryData.json', () => {
    expect(packaged('jobCategoryData.json')).toEqual(JobCategoryTree)
  })
})
