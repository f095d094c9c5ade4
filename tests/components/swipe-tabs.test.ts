/*
 * Checks which panels SwipeTabs has drawn at each moment, with idle callbacks replaced by a stub
 * that the test runs one at a time. Without lazy all five are there at once; with it the chosen
 * panel comes first and the rest follow in idle turns, nearest to the chosen one first.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import SwipeTabs from '@/components/SwipeTabs.vue'
import { stubIdle } from '../support/idle'

afterEach(() => vi.unstubAllGlobals())

const TITLES = ['甲', '乙', '丙', '丁', '戊']

function tabs(props: { lazy?: boolean; modelValue?: number } = {}) {
  return mount(SwipeTabs, {
    props: { titles: TITLES, label: '测试', modelValue: 0, ...props },
    slots: { default: ({ index }: { index: number }) => h('p', { class: 'body' }, `内容${index}`) },
  })
}

/**
 * Lists the bodies in document order, not in the order they were drawn.
 */
const drawn = (w: ReturnType<typeof tabs>) => w.findAll('.body').map((b) => b.text())

describe('SwipeTabs', () => {
  it('draws every panel at once unless lazy', () => {
    stubIdle()
    expect(drawn(tabs())).toEqual(['内容0', '内容1', '内容2', '内容3', '内容4'])
  })

  it('lazy: the chosen panel first, then one per idle turn, the nearest first', async () => {
    const idle = stubIdle()
    const w = tabs({ lazy: true, modelValue: 2 })
    expect(drawn(w)).toEqual(['内容2'])
    const order: string[][] = []
    while (idle.waiting) {
      idle.runOne()
      await nextTick()
      order.push(drawn(w))
    }
    expect(order.map((d) => d.length)).toEqual([2, 3, 4, 5])
    // From index 2 the neighbours 1 and 3 are both drawn before 0 and 4.
    expect(order[1]).toEqual(['内容1', '内容2', '内容3'])
    expect(idle.waiting).toBe(0)
  })

  it('lazy: a panel chosen before its turn is drawn at once and stays drawn', async () => {
    const idle = stubIdle()
    const w = tabs({ lazy: true })
    await w.findAll('[role="tab"]')[4].trigger('click')
    // No parent is bound to the model, so the test hands the new index back itself after the
    // click.
    await w.setProps({ modelValue: 4 })
    expect(drawn(w)).toEqual(['内容0', '内容4'])
    await w.setProps({ modelValue: 0 })
    expect(drawn(w)).toEqual(['内容0', '内容4'])
    // the idle drawing goes on from the chosen one, skipping what is drawn
    idle.runOne()
    await nextTick()
    expect(drawn(w)).toEqual(['内容0', '内容1', '内容4'])
    w.unmount()
    // Panels 2 and 3 are still undrawn at this point, so unmounting has to cancel the waiting
    // turn.
    expect(idle.waiting).toBe(0)
  })
})
