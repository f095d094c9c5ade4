import { describe, expect, it, vi } from 'vitest'
import { FormValidator, firstFailureMessage } from '@/common/form-validator'
import { PROVINCE_LIST } from '@/common/data/region-seed'
import { REGION_RULES, createRegionPicker } from '@/common/region-picker'

// the whole lists' chunk fails to load until the test lets it through
const chunk = vi.hoisted(() => ({ fails: true, asked: 0 }))
vi.mock('@/common/data/region-seed', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/data/region-seed')>()
  return {
    ...real,
    loadRegionCodes: async () => {
      chunk.asked++
      if (chunk.fails) throw new TypeError('Failed to fetch dynamically imported module')
      return real.loadRegionCodes()
    },
  }
})

const P = (code: number) => PROVINCE_LIST.findIndex((r) => r.code === code)

describe('region picker when the whole lists fail to load', () => {
  it('refuses a province alone, asks for the lists again, and cascades once they come', async () => {
    const picker = createRegionPicker()
    const v = new FormValidator(REGION_RULES)
    picker.addRules(v)
    const submit = () =>
      v.checkForm(picker.positions.value) ? picker.namesAt() : firstFailureMessage(v)

    await picker.ready()
    expect(chunk.asked).toBe(1)
    picker.bindProvinceChange(P(110000))
    expect(picker.city.value.cityState.data).toHaveLength(0)
    expect(submit()).toBe('请选择所在地市')
    expect(chunk.asked).toBe(2)
    await picker.ready() // that second try fails as well

    chunk.fails = false
    expect(submit()).toBe('请选择所在地市')
    await vi.waitFor(() => expect(picker.city.value.cityState.data.length).toBeGreaterThan(0))
    expect(submit()).toEqual({ province: '北京市', city: '市辖区', area: '东城区' })
  })

  it('still lets a province without cities through once the lists are there', async () => {
    chunk.fails = false
    const picker = createRegionPicker()
    const v = new FormValidator(REGION_RULES)
    picker.addRules(v)
    await picker.ready()
    picker.bindProvinceChange(P(710000))
    expect(v.checkForm(picker.positions.value)).toBe(true)
    expect(picker.namesAt()).toEqual({ province: '台湾省', city: '', area: '' })
  })
})
