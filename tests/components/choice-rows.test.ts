/*
 * Mounts OptionPicker and ChoiceField through one small parent and checks how they open their
 * popup and take a choice. The parent owns the selected index: a confirm in the picker goes up as
 * update:modelValue, changes that index and comes back down as the shown text. The last case
 * covers the inline button form of ChoiceField and its accessible name.
 */
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import OptionPicker from '@/components/job/OptionPicker.vue'
import ChoiceField from '@/components/ChoiceField.vue'

const OPTIONS = ['千克', '克', '吨']

function host(component: typeof OptionPicker | typeof ChoiceField, props: object) {
  // Starts at 1, the second option 克. The render function reads index.value, so a change draws the
  // child again with the new modelValue.
  const index = ref(1)
  return mount(
    defineComponent({
      setup: () => () =>
        h(component as never, {
          ...props,
          options: OPTIONS,
          modelValue: index.value,
          'onUpdate:modelValue': (v: number) => (index.value = v),
        }),
    }),
    { attachTo: document.body },
  )
}

describe('choice rows', () => {
  it.each([
    ['the job form row', OptionPicker, { label: '学历要求' }, '.option-picker'],
    [
      'the purchase form row',
      ChoiceField,
      { label: '发票', block: 'purchase-choice' },
      '.purchase-choice',
    ],
  ])('%s holds its input without being a button, and opens on Enter', async (_, c, props, row) => {
    const w = host(c, props)
    const cell = w.find(row)
    // a button wrapped around a focusable input is no use to a screen reader
    expect(cell.attributes('role')).toBeUndefined()
    expect(cell.attributes('tabindex')).toBeUndefined()
    const input = cell.find('input')
    expect(input.element.value).toBe('克')
    expect(w.findComponent(Popup).props('show')).toBe(false)
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.findComponent(Popup).props('show')).toBe(true)
    // Emits from the Picker itself instead of working its columns by touch; index 2 is 吨.
    w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [2] })
    await nextTick()
    expect(w.find(row).find('input').element.value).toBe('吨')
    w.unmount()
  })

  it('names the small unit button with its title and the unit it shows', async () => {
    const w = host(ChoiceField, { title: '数量单位', block: 'purchase-choice' })
    // The visible text is the unit alone, so the title reaches a screen reader only through
    // aria-label.
    const button = w.get('button.purchase-choice--inline')
    expect(button.text()).toBe('克')
    expect(button.attributes('aria-label')).toBe('数量单位 克')
    w.unmount()
  })
})
