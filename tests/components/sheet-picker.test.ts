/*
 * Follows SheetPicker from opening to closing: opened by its row or by a trigger slot, closed by a
 * confirm, a cancel or a tap on the overlay. The popup's show prop tells whether the sheet is
 * open, and the emitted events tell how it was closed. The closing cases also check that the
 * opposite event was not sent.
 */
import { mount } from '@vue/test-utils'
import { Picker, Popup, type PickerConfirmEventParams } from 'vant'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import SheetPicker from '@/components/SheetPicker.vue'

/**
 * One column of bare texts and one of text and value pairs. The first is valued by position, so
 * the values [1, 310000] select 克 and 上海市, which are the indexes [1, 1].
 */
const COLUMNS = [
  ['千克', '克', '吨'],
  [
    { text: '北京市', value: 110000 },
    { text: '上海市', value: 310000 },
  ],
]

function sheet(props: object = {}, slots: object = {}) {
  return mount(SheetPicker, {
    props: { label: '单位', text: '克', columns: COLUMNS, values: [1, 310000], ...props },
    attrs: { class: 'unit-row' },
    slots,
    attachTo: document.body,
  })
}

const isShown = (w: ReturnType<typeof sheet>) => w.findComponent(Popup).props('show') as boolean

describe('SheetPicker', () => {
  it('opens from its row on the given values and reports 确认 with a text column valued by position', async () => {
    const w = sheet()
    const row = w.get('.unit-row')
    expect(row.find('input').element.value).toBe('克')
    await row.find('input').trigger('keydown', { key: 'Enter' })
    expect(isShown(w)).toBe(true)
    const picker = w.findComponent(Picker)
    expect(picker.props('title')).toBe('单位')
    await w.get('.van-picker__confirm').trigger('click')
    const [params] = w.emitted('confirm')![0] as [PickerConfirmEventParams]
    expect(params.selectedValues).toEqual([1, 310000])
    expect(params.selectedIndexes).toEqual([1, 1])
    expect(w.emitted('cancel')).toBeUndefined()
    expect(isShown(w)).toBe(false)
    w.unmount()
  })

  it.each([
    ['取消', '.van-picker__cancel'],
    ['a tap beside the sheet', '.van-overlay'],
  ])('%s reports cancel and closes without confirming', async (_, target) => {
    const w = sheet({ title: '数量单位' })
    await w.get('.unit-row').trigger('click')
    expect(w.findComponent(Picker).props('title')).toBe('数量单位')
    await w.get(target).trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isShown(w)).toBe(false)
    w.unmount()
  })

  it('waits for what runs before opening, and opens from the trigger slot in place of the row', async () => {
    // The Promise constructor runs its function at once, so release is already the resolver before
    // the sheet is mounted.
    let release = () => {}
    const preparing = new Promise<void>((resolve) => (release = resolve))
    const w = sheet(
      { beforeOpen: () => preparing },
      { trigger: ({ open }: { open: () => void }) => h('button', { onClick: open }, '克') },
    )
    expect(w.find('.unit-row').exists()).toBe(false)
    await w.get('button').trigger('click')
    expect(isShown(w)).toBe(false)
    release()
    await preparing
    // Awaiting the promise lets the opening go on; the tick then lets the popup receive its new
    // show value.
    await nextTick()
    expect(isShown(w)).toBe(true)
    w.unmount()
  })
})
