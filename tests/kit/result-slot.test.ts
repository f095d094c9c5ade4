/*
 * Checks how a page hands a result to the one below it. `lower` pages declare a slot and log its
 * content at each show; the `upper` page writes through `useResultWriter` and goes back, which
 * makes the page below show again and log what it received. `seen` and `handed` collect both sides
 * and are cleared by `start`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { back } from '@/kit/nav'
import { onShow } from '@/kit/page'
import { useResultSlot, useResultWriter } from '@/kit/result-slot'
import { boot, settle } from '../support/harness'

let seen: string[] = []
let handed: boolean[] = []

/** A page with a slot `picked`, logging what it holds each time it shows. */
const lower = (name: string) =>
  defineComponent({
    setup() {
      const picked = useResultSlot<string | null>('picked', null)
      // Reads the slot at the moment of showing, so the log has the new value only if it was
      // written before the page came back.
      onShow(() => seen.push(`${name}:${picked.value ?? 'none'}`))
      return () => h('p', `${name} ${picked.value ?? ''}`)
    },
  })

/** A page that hands 'x' back under `picked` and goes back. */
const upper = defineComponent({
  setup() {
    const writer = useResultWriter()
    const hand = () => {
      // The write comes before `back()`, while the receiving page is still the one directly below.
      // The result says whether a slot took the value.
      handed.push(writer.setBelow('picked', 'x'))
      void back()
    }
    return () => h('button', { class: 'hand', onClick: hand }, 'hand back')
  },
})

async function start() {
  seen = []
  handed = []
  return boot({
    launch: false,
    server: false,
    pages: {
      'pages/index/index': lower('home'),
      'pages/activity/confirm': lower('form'),
      'pages/invoice/choice': upper,
      'pages/cas/list': defineComponent({ setup: () => () => h('p', 'no slot') }),
    },
  })
}

describe('result slot', () => {
  it('gives the value to the page directly below, which reads it when it shows again', async () => {
    const app = await start()
    // Opening the same route twice stacks two copies, each with a slot of its own.
    await app.open('/pages/activity/confirm')
    await app.open('/pages/activity/confirm')
    await app.open('/pages/invoice/choice')
    await app.tap('.hand')
    await settle()
    // only the copy directly below got it; the one further down still holds nothing
    expect(handed).toEqual([true])
    expect(seen.slice(-1)).toEqual(['form:x'])
    await back()
    await settle()
    expect(seen.slice(-1)).toEqual(['form:none'])
  })

  it('reaches a tab page under the first stacked page', async () => {
    const app = await start()
    await app.open('/pages/invoice/choice')
    await app.tap('.hand')
    await settle()
    expect(handed).toEqual([true])
    // The home tab shows once at the start and once more after the hand-over, with no other show
    // in between.
    expect(seen).toEqual(['home:none', 'home:x'])
  })

  it('writes nothing and says so when the page below has no slot of that name', async () => {
    const app = await start()
    await app.open('/pages/cas/list')
    await app.open('/pages/invoice/choice')
    await app.tap('.hand')
    await settle()
    // The refused write does not stop the page from going back, as the route below shows.
    expect(handed).toEqual([false])
    expect(app.route()).toBe('/pages/cas/list')
  })
})
