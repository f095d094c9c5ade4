import { describe, expect, it } from 'vitest'
import { createRegionPicker } from '@/common/region-picker'
import { loadedRegionCodes } from '@/common/data/region-seed'

// This file imports nothing of the whole lists: they load only when a picker asks.
describe('region lists on demand', () => {
  it('sets up from the provinces alone, then chooses cities once the lists are there', async () => {
    expect(loadedRegionCodes()).toBeUndefined()
    const picker = createRegionPicker()
    const names = (level: 'provinceState' | 'cityState' | 'areaState') =>
      picker.city.value[level].data.map((r) => r.name)
    expect(names('cityState')).toEqual(['请选择市'])
    expect(names('areaState')).toEqual(['请选择区'])
    const before = picker.city.value
    const whole = createRegionPicker({ wholeLists: true })

    await picker.ready()
    await whole.ready()
    // the listing form's whole lists follow once they are there
    expect(whole.city.value.cityState.data.length).toBeGreaterThan(300)
    expect(loadedRegionCodes()).toBeDefined()
    // the set-up state is the same with the whole lists
    expect(picker.city.value.provinceState.data).toBe(before.provinceState.data)
    picker.bindProvinceChange(names('provinceState').indexOf('河北省'))
    expect(names('cityState')).toContain('石家庄市')
    expect(picker.namesAt()).toMatchObject({ province: '河北省', city: '石家庄市' })
  })

  it('a picker made after the load has the whole lists at once', () => {
    const picker = createRegionPicker({ wholeLists: true })
    expect(picker.city.value.cityState.data.length).toBeGreaterThan(300)
  })
})
