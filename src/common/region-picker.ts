import { computed, shallowRef, type ComputedRef } from 'vue'
import {
  REGION_PLACEHOLDERS,
  SEED_LISTS,
  loadRegionCodes,
  loadedRegionCodes,
  type RegionLists,
  type RegionRecord,
} from '@/common/data/region-seed'
import type { FormValidator, FormValue, RuleTable } from '@/common/form-validator'

/** One of the three columns: the entries it offers and the chosen one. */
export interface RegionColumn {
  readonly data: readonly RegionRecord[]
  /** The chosen entry's `code`; null while the column offers nothing. */
  readonly selectedId: number | null
  readonly index: number
}

/** The picker's page data: province, city and district columns. */
export interface RegionPickerState {
  readonly provinceState: RegionColumn
  readonly cityState: RegionColumn
  readonly areaState: RegionColumn
}

/** The three levels, named as the form fields. */
export type RegionLevel = 'province' | 'city' | 'area'

/** A text per level: the names a form sends. */
export type RegionNames = Readonly<Record<RegionLevel, string>>

/** A position per level: the values a form submits. */
export type RegionPositions = Readonly<Record<RegionLevel, number>>

/** Options of `createRegionPicker`. */
export interface RegionPickerOptions {
  /** The lists to pick from; the built-in region lists by default (loaded by `ready`). */
  lists?: RegionLists
  /** Offer the whole city and district lists until a province is chosen (the listing forms). */
  wholeLists?: boolean
  /** A stored record's names: shown, passing the rules and sent until the province changes. */
  stored?: RegionNames
}

/** A state to go back to, e.g. when the picker sheet is cancelled. */
export interface RegionPickerSnapshot {
  readonly state: RegionPickerState
  readonly stored: RegionNames | null
}

/** The cascading province, city and district choice of a form page. */
export interface RegionPicker {
  /** The three columns; replaced whole on every change. */
  readonly city: ComputedRef<RegionPickerState>
  readonly stored: ComputedRef<RegionNames | null>
  /** The form's values for the fields "province", "city" and "area". */
  readonly positions: ComputedRef<RegionPositions>
  /** What each picker shows: the chosen names, or the stored ones. */
  readonly shownNames: ComputedRef<RegionNames>
  /** Chooses a province by position; the city and district columns follow with their first. */
  bindProvinceChange(index: number): void
  /** Chooses a city by position; the district column follows with its first. */
  bindCityChange(index: number): void
  /** Chooses a district by position. */
  bindAreaChange(index: number): void
  /** The names to send for submitted positions; '' where a column offers nothing. */
  namesAt(positions?: RegionPositions): RegionNames
  /** Registers the custom rules "province", "city" and "area" with a form's validator. */
  addRules(validator: FormValidator): void
  /** The current state, to go back to with `restore`. */
  snapshot(): RegionPickerSnapshot
  /** Puts back a state taken with `snapshot`. */
  restore(snapshot: RegionPickerSnapshot): void
  /** Resolves once the lists to pick from are all there (the built-in ones load on first use). */
  ready(): Promise<void>
}

/** The rules table rows of the three region fields. */
export const REGION_RULES: RuleTable = Object.freeze({
  province: { required: true, province: true },
  city: { required: true, city: true },
  area: { required: true, area: true },
})

/** The texts of the three region rules. */
export const REGION_RULE_TEXTS: RegionNames = Object.freeze({
  province: '请选择所在省份',
  city: '请选择所在地市',
  area: '请选择所在区县',
})

const LEVELS: readonly RegionLevel[] = ['province', 'city', 'area']
const STATE_KEY = {
  province: 'provinceState',
  city: 'cityState',
  area: 'areaState',
} as const satisfies Record<RegionLevel, keyof RegionPickerState>

/** The records of a list whose `parentId` is the given code, in list order. */
export function childrenOf(
  list: readonly RegionRecord[],
  parentId: number | null,
): readonly RegionRecord[] {
  return Object.freeze(parentId === null ? [] : list.filter((r) => r.parentId === parentId))
}

// An out-of-range position (a picker over an empty column) chooses the first entry or nothing.
function column(data: readonly RegionRecord[], index: number): RegionColumn {
  const i = Number.isInteger(index) ? Math.min(Math.max(index, 0), Math.max(data.length - 1, 0)) : 0
  return Object.freeze({ data, index: i, selectedId: data[i]?.code ?? null })
}

/** Creates the picker's state in its set-up form, with its change handlers and rules. */
export function createRegionPicker(options: RegionPickerOptions = {}): RegionPicker {
  // until the built-in lists load, the provinces and the placeholders below them are enough to
  // show the set-up state, which is the same with the whole lists
  let lists = options.lists ?? loadedRegionCodes() ?? SEED_LISTS
  let loading: Promise<void> | undefined
  const stored = shallowRef<RegionNames | null>(options.stored ?? null)

  const filterCity = (province: RegionColumn): RegionColumn =>
    column(childrenOf(lists.city, province.selectedId), 0)
  const filterArea = (city: RegionColumn): RegionColumn =>
    column(childrenOf(lists.area, city.selectedId), 0)

  function setUp(): RegionPickerState {
    const provinceState = column(lists.province, 0)
    if (options.wholeLists) {
      return { provinceState, cityState: column(lists.city, 0), areaState: column(lists.area, 0) }
    }
    const cityState = filterCity(provinceState)
    return { provinceState, cityState, areaState: filterArea(cityState) }
  }

  const city = shallowRef<RegionPickerState>(setUp())
  const initial = city.value

  // A choice made over the provinces alone (the lists had not come) left the columns under it
  // empty: they take the chosen entry's children now.
  function fillIn(): RegionPickerState {
    const { provinceState, cityState, areaState } = city.value
    const cities = cityState.data.length ? cityState : filterCity(provinceState)
    return {
      provinceState,
      cityState: cities,
      areaState: areaState.data.length && cities === cityState ? areaState : filterArea(cities),
    }
  }

  function ready(): Promise<void> {
    if (lists !== SEED_LISTS) return Promise.resolve()
    loading ??= loadRegionCodes().then(
      (whole) => {
        lists = whole
        city.value = city.value === initial ? setUp() : fillIn()
      },
      () => {
        loading = undefined // a failed load is tried again at the next opening or submit
      },
    )
    return loading
  }

  const nameAt = (level: RegionLevel, position: number): string =>
    city.value[STATE_KEY[level]].data[position]?.name ?? ''

  function namesAt(positions: RegionPositions = current.value): RegionNames {
    if (stored.value) return stored.value
    return {
      province: nameAt('province', positions.province),
      city: nameAt('city', positions.city),
      area: nameAt('area', positions.area),
    }
  }

  const current = computed<RegionPositions>(() => ({
    province: city.value.provinceState.index,
    city: city.value.cityState.index,
    area: city.value.areaState.index,
  }))

  // A placeholder or a nameless entry is no choice; an empty column (a province without cities, a
  // city without districts) leaves nothing to choose, so it passes and its name is sent as ''.
  // Before the whole lists are there an empty column says nothing, so it fails and they are
  // asked for again.
  function passes(level: RegionLevel, value: FormValue): boolean {
    const { data } = city.value[STATE_KEY[level]]
    if (stored.value) return true
    if (data.length === 0) {
      if (lists !== SEED_LISTS) return true
      void ready()
      return false
    }
    const name = data[Number(value)]?.name ?? ''
    return name !== '' && name !== REGION_PLACEHOLDERS[level]
  }

  return {
    city: computed(() => city.value),
    stored: computed(() => stored.value),
    positions: current,
    shownNames: computed(() => namesAt()),
    bindProvinceChange(index) {
      stored.value = null
      const provinceState = column(city.value.provinceState.data, index)
      const cityState = filterCity(provinceState)
      city.value = { provinceState, cityState, areaState: filterArea(cityState) }
    },
    bindCityChange(index) {
      const cityState = column(city.value.cityState.data, index)
      city.value = { ...city.value, cityState, areaState: filterArea(cityState) }
    },
    bindAreaChange(index) {
      city.value = { ...city.value, areaState: column(city.value.areaState.data, index) }
    },
    namesAt,
    addRules(validator) {
      for (const level of LEVELS) {
        validator.addMethod(
          level,
          (value) => validator.optional(value) || passes(level, value),
          REGION_RULE_TEXTS[level],
        )
      }
    },
    snapshot: () => ({ state: city.value, stored: stored.value }),
    restore(snapshot) {
      city.value = snapshot.state
      stored.value = snapshot.stored
    },
    ready,
  }
}
