/*
 * Drives the region picker first as plain state and then through its mounted view. A pick goes in
 * as a position in the column on show and refills the columns below it; submitting then gives
 * either the names to send or the text of the first failed rule. Positions only have meaning
 * against the current columns, so the order is province, city, district. The view tests reach the
 * same state through Vant's events and check what confirm and cancel leave behind. No test here
 * awaits ready(), as the cascades are expected at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import RegionPicker from '@/components/RegionPicker.vue'
import { RegionCodes, type RegionLists } from '@/common/data/region-codes'
import { FormValidator, firstFailureMessage } from '@/common/form-validator'
import { REGION_RULES, createRegionPicker, type RegionPickerOptions } from '@/common/region-picker'

// Node cannot load Vant's CSS side-effect modules; the view needs none of them here.
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

/**
 * Turns a region code into the position the bind methods take. A code that is not in the list
 * gives -1, so the list passed must be the column on show.
 */
const at = (list: readonly { code: number }[], code: number) =>
  list.findIndex((r) => r.code === code)
const P = (code: number) => at(RegionCodes.province, code)

// A form page's wiring: the region rows of its rules table and the three custom rules.
function form(options?: RegionPickerOptions) {
  const picker = createRegionPicker(options)
  const v = new FormValidator(REGION_RULES)
  picker.addRules(v)
  // The default is read again on each call, so a later submit() judges the picks made since the
  // last one. Passing values checks other positions against the same columns.
  const submit = (values = picker.positions.value) =>
    v.checkForm(values) ? picker.namesAt(values) : firstFailureMessage(v)
  return { picker, submit }
}

describe('createRegionPicker', () => {
  it('starts on the placeholders and refuses a submit with the province text', () => {
    const { picker, submit } = form()
    expect(picker.shownNames.value).toEqual({
      province: '请选择省',
      city: '请选择市',
      area: '请选择区',
    })
    // The placeholder at position 0 plus 34 provinces, which is why position 0 counts as nothing
    // chosen.
    expect(picker.city.value.provinceState.data).toHaveLength(35)
    const { cityState, areaState } = picker.city.value
    expect([cityState.data, areaState.data].map((d) => d.map((r) => r.name))).toEqual([
      ['请选择市'],
      ['请选择区'],
    ])
    expect(picker.positions.value).toEqual({ province: 0, city: 0, area: 0 })
    expect(submit()).toBe('请选择所在省份')
  })

  it('offers 北京市 with its first city and district chosen, and sends their names untouched', () => {
    const { picker, submit } = form()
    picker.bindProvinceChange(P(110000))
    const { cityState, areaState } = picker.city.value
    expect(cityState.data.map((r) => r.name)).toEqual(['市辖区', '县'])
    // Choosing a province picks the first row below it on both levels, so a submit succeeds
    // without touching the other columns.
    expect([cityState.selectedId, areaState.selectedId]).toEqual([110100, 110101])
    expect(areaState.data.every((r) => r.parentId === 110100)).toBe(true)
    expect(submit()).toEqual({ province: '北京市', city: '市辖区', area: '东城区' })
  })

  it('follows a city and a district choice, and resets both on another province', () => {
    const { picker, submit } = form()
    picker.bindProvinceChange(P(110000))
    picker.bindCityChange(1)
    picker.bindAreaChange(1)
    expect(submit()).toEqual({ province: '北京市', city: '县', area: '延庆县' })
    picker.bindProvinceChange(P(130000))
    // The earlier city and district positions were both 1. Kept under the new province they would
    // name its second city instead of 石家庄市, so both go back to 0.
    expect(picker.positions.value).toEqual({ province: P(130000), city: 0, area: 0 })
    expect(submit()).toEqual({ province: '河北省', city: '石家庄市', area: '市辖区' })
  })

  it('goes back to the set-up state when the placeholder province is chosen again', () => {
    const { picker, submit } = form()
    const start = picker.city.value
    picker.bindProvinceChange(P(320000))
    picker.bindCityChange(3)
    picker.bindProvinceChange(0)
    expect(picker.city.value).toEqual(start)
    expect(submit()).toBe('请选择所在省份')
  })

  it.each([
    ['台湾省', 710000, null, { province: '台湾省', city: '', area: '' }],
    ['香港特别行政区', 810000, null, { province: '香港特别行政区', city: '', area: '' }],
    ['澳门特别行政区', 820000, null, { province: '澳门特别行政区', city: '', area: '' }],
    ['东莞市', 440000, 441900, { province: '广东省', city: '东莞市', area: '' }],
    ['中山市', 440000, 442000, { province: '广东省', city: '中山市', area: '' }],
    ['三沙市', 460000, 460300, { province: '海南省', city: '三沙市', area: '' }],
  ])('lets %s through with empty columns, which send ""', (_, province, city, sent) => {
    const { picker, submit } = form()
    picker.bindProvinceChange(P(province))
    // The position is looked up in the narrowed column, not in RegionCodes.city, because
    // bindCityChange() counts from the first city of the chosen province. The rows with null have
    // no city to choose.
    if (city) picker.bindCityChange(at(picker.city.value.cityState.data, city))
    // touching an empty column, as a picker over no options may, changes nothing
    for (const i of [0, -1, 5, Number.NaN]) {
      // Only a province without cities gets these stray city positions. For 东莞市 and its like the
      // city column has rows, and position 0 would choose another city.
      if (!city) picker.bindCityChange(i)
      picker.bindAreaChange(i)
    }
    const { cityState, areaState } = picker.city.value
    // An empty column has no selected code, and its null must not fail the rules: the names go out
    // as "" instead.
    expect(areaState).toEqual({ data: [], index: 0, selectedId: null })
    expect(cityState.selectedId).toBe(city)
    expect(submit()).toEqual(sent)
  })

  it.each([
    ['a nameless city', 0, { province: 1, city: 0, area: 0 }, '请选择所在地市'],
    ['a nameless district', 1, { province: 1, city: 1, area: 1 }, '请选择所在区县'],
    ['a position past the districts', 1, { province: 1, city: 1, area: 9 }, '请选择所在区县'],
    [
      'a named district',
      1,
      { province: 1, city: 1, area: 0 },
      { province: '北京市', city: '县', area: '密云县' },
    ],
  ])('judges %s by the entry at the submitted position', (_, cityIndex, positions, expected) => {
    // A small set of lists with two nameless entries, which the real lists do not have. City 0 is
    // nameless and has no districts; city 1 has a named district at 0 and a nameless one at 1.
    const lists: RegionLists = {
      province: [RegionCodes.province[0], { code: 110000, name: '北京市', parentId: 0 }],
      city: [
        RegionCodes.city[0],
        { code: 110100, name: '', parentId: 110000 },
        { code: 110200, name: '县', parentId: 110000 },
      ],
      area: [
        RegionCodes.area[0],
        { code: 110228, name: '密云县', parentId: 110200 },
        { code: 110229, name: '', parentId: 110200 },
      ],
    }
    const { picker, submit } = form({ lists })
    picker.bindProvinceChange(1)
    picker.bindCityChange(cityIndex)
    // The positions handed in decide, not the picker's own. District 9 lies past the two rows of 县
    // and fails like the nameless one at 1, while district 0 passes and sends 密云县.
    expect(submit(positions)).toEqual(expected)
  })

  it('offers the whole lists at set-up when asked, and cascades once a province is chosen', () => {
    const { picker, submit } = form({ wholeLists: true })
    expect(picker.city.value.cityState).toMatchObject({ selectedId: 100002, index: 0 })
    expect(picker.city.value.cityState.data).toHaveLength(346)
    expect(picker.city.value.areaState).toMatchObject({ selectedId: 100003 })
    expect(picker.city.value.areaState.data).toHaveLength(3134)
    // With the whole lists on show and no province chosen, the city column is RegionCodes.city
    // itself row for row, so a position in that list can be used directly.
    picker.bindCityChange(at(RegionCodes.city, 130100))
    expect(picker.city.value.areaState.data[0]).toMatchObject({ code: 130101 })
    // A chosen city does not stand in for the province, whose position is still 0.
    expect(submit()).toBe('请选择所在省份')
    picker.bindProvinceChange(P(120000))
    expect(picker.city.value.cityState.data.map((r) => r.code)).toEqual([120100, 120200])
  })

  it('shows, passes and sends stored names until the province changes', () => {
    const stored = { province: '江苏省', city: '苏州市', area: '昆山市' }
    const { picker, submit } = form({ stored })
    expect(picker.shownNames.value).toEqual(stored)
    // All positions are 0 here, which would normally be refused; the stored names are what lets
    // the form pass.
    expect(submit()).toEqual(stored)
    picker.bindProvinceChange(0)
    // Even a pick of the placeholder drops the stored names, so the old region cannot be sent by
    // accident after a change.
    expect(picker.stored.value).toBeNull()
    expect(submit()).toBe('请选择所在省份')
  })

  it('restores a snapshot, stored names included', () => {
    const stored = { province: '江苏省', city: '苏州市', area: '昆山市' }
    const { picker } = form({ stored })
    const saved = picker.snapshot()
    picker.bindProvinceChange(P(330000))
    picker.restore(saved)
    expect(picker.shownNames.value).toEqual(stored)
    // Positions alone would show the placeholders again, so the snapshot has to carry the stored
    // names as well.
    expect(picker.positions.value).toEqual({ province: 0, city: 0, area: 0 })
  })
})

describe('RegionPicker', () => {
  const mountPicker = (label?: string) => {
    const picker = createRegionPicker()
    const wrapper = mount(RegionPicker, { props: { picker, label } })
    return { picker, wrapper }
  }
  const change = async (
    wrapper: ReturnType<typeof mountPicker>['wrapper'],
    columnIndex: number,
    index: number,
  ) => {
    // Only the changed column gets its real position. A city change to 1 sends [0, 1, 0], and the
    // province must still stay as chosen before, so the view may rely on the changed column's
    // entry alone.
    const indexes = [0, 0, 0]
    indexes[columnIndex] = index
    wrapper.findComponent(Picker).vm.$emit('change', {
      columnIndex,
      selectedIndexes: indexes,
      selectedValues: [],
      selectedOptions: [],
    })
    // The row's text is rendered again on Vue's next tick; reading the input before that would
    // show the old names.
    await nextTick()
  }

  it('shows the chosen names in its row and cascades on column changes', async () => {
    const { picker, wrapper } = mountPicker('工作区域')
    expect(wrapper.find('.van-field__label').text()).toBe('工作区域')
    expect(wrapper.find('input').element.value).toBe('请选择省 请选择市 请选择区')
    await wrapper.find('.van-field').trigger('click')
    await change(wrapper, 0, P(110000))
    await change(wrapper, 1, 1)
    expect(picker.namesAt()).toEqual({ province: '北京市', city: '县', area: '密云县' })
    // The column's text is its two options 市辖区 and 县 run together.
    expect(wrapper.findAll('.van-picker-column')[1].text()).toBe('市辖区县')
    expect(wrapper.find('input').element.value).toBe('北京市 县 密云县')
  })

  it('puts back the state it opened with on cancel and keeps the choice on confirm', async () => {
    const { picker, wrapper } = mountPicker()
    await wrapper.find('.van-field').trigger('click')
    await change(wrapper, 0, P(440000))
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Opening again after the confirm sets a new state to go back to: cancel must return to 广东省,
    // not to the placeholders of the first opening.
    await wrapper.find('.van-field').trigger('click')
    await change(wrapper, 0, P(710000))
    // The empty city and district names add no spaces after the province.
    expect(wrapper.find('input').element.value).toBe('台湾省')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(picker.namesAt()).toEqual({ province: '广东省', city: '广州市', area: '市辖区' })
  })
})
