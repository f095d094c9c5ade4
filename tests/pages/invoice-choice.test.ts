/*
 * Tests how the invoice title page marks a title and hands the chosen one back to the page below
 * it. `openChoice` opens a small registration page and then the choice page on top of it; the
 * choice travels through the result slot `choiceInvoice`. Confirming goes back, which shows the
 * registration again, and its `onShow` pushes the slot's value into `received` for the test to
 * compare.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { InvoiceChoice, InvoiceTitle } from '@/common/invoice/invoice'
import { back } from '@/kit/nav'
import { onShow } from '@/kit/page'
import { useResultSlot } from '@/kit/result-slot'
import { BlankPage, boot, useFakeClock, type Harness } from '../support/harness'

/**
 * Type 0, a unit, gets a tax number and other types an empty one; the id may be a number or text.
 */
const title = (invoice_id: number | string, name: string, type = 0): InvoiceTitle => ({
  invoice_id,
  type,
  title: name,
  taxNumber: type === 0 ? '9131' : '',
})
const THREE = [title(11, '甲公司'), title(12, '乙公司'), title(13, '丙某', 1)]

let received: InvoiceChoice[] = []

// stands in for the event registration: it holds the choice in `choiceInvoice`
const Registration = defineComponent({
  setup() {
    const choiceInvoice = useResultSlot<InvoiceChoice>('choiceInvoice', null)
    let first = true
    onShow(() => {
      // The first show happens when the registration opens, before a choice can exist, so it is
      // skipped. Each later show records one value, so the length of `received` also tells how
      // often the page was returned to.
      if (!first) received.push(choiceInvoice.value)
      first = false
    })
    return () => h('p', 'registration')
  },
})

async function openChoice(query: string, titles: unknown = THREE) {
  useFakeClock()
  // The array is shared by the tests of this module; without the reset, choices from an earlier
  // test would remain in it.
  received = []
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/activity/confirm': Registration },
    before: (a) => a.answer('/myInvoice', titles),
  })
  app.store.RECORD_USERINFO({ uid: 61 })
  // Opened first so that it lies under the choice page and is what going back reveals.
  await app.open('/pages/activity/confirm')
  await app.open('/pages/invoice/choice' + query)
  return app
}

const entries = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('[role="radio"]')]
const checked = (app: Harness) => entries(app).map((e) => e.getAttribute('aria-checked') === 'true')

async function confirm(app: Harness) {
  await app.tap('确定')
  await app.settle()
}

describe('invoice title choice', () => {
  // An empty id falls back to the first title, but an unknown id must not.
  it.each<[string, string, boolean[]]>([
    ['no id: the first title', '?invoice_id=', [true, false, false]],
    ['the second title’s id', '?invoice_id=12', [false, true, false]],
    ['an id that no title has: none', '?invoice_id=99', [false, false, false]],
  ])('preselects by %s', async (_n, query, want) => {
    const app = await openChoice(query)
    expect(checked(app)).toEqual(want)
  })

  it('compares the id by value: the text "12" picks the title whose id is the number 12', async () => {
    const app = await openChoice('?invoice_id=12', [title('11', 'a'), title(12, 'b')])
    expect(checked(app)).toEqual([false, true])
  })

  it('hands back the tapped title and goes back to the page below', async () => {
    const app = await openChoice('?invoice_id=12')
    entries(app)[2].click()
    await app.settle()
    expect(checked(app)).toEqual([false, false, true])
    await confirm(app)
    expect(app.route()).toBe('/pages/activity/confirm')
    // The id is handed back as the text '13' although the title holds the number 13.
    expect(received).toEqual([{ id: '13', title: '丙某' }])
  })

  it.each([
    ['an id no title has', '?invoice_id=99', THREE],
    ['an empty list', '', []],
    ['a broken answer', '', '<html>502</html>'],
  ])('hands back the empty choice for %s', async (_n, query, titles) => {
    const app = await openChoice(query, titles)
    if (!Array.isArray(titles) || titles.length === 0) {
      expect(app.text()).toContain('添加发票抬头')
    }
    await confirm(app)
    // One entry holding null: the page did go back, and it carried no title.
    expect(received).toEqual([null])
  })

  it('edit chooses the title first; back without saving keeps it chosen', async () => {
    const app = await openChoice('?invoice_id=11')
    const edit = app.page().querySelectorAll<HTMLElement>('.entry .edit')[2]
    edit.click()
    await app.settle()
    expect(app.route()).toBe('/pages/invoice/personedit?id=13')
    await back()
    await app.settle()
    // The mark moved from title 11 to 13 when its edit button was clicked, and must survive the
    // return from the form.
    expect(checked(app)).toEqual([false, false, true])
    await confirm(app)
    expect(received).toEqual([{ id: '13', title: '丙某' }])
  })

  it('shows no add button with five titles and no delete at all', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => title(i, `单位${i}`))
    const app = await openChoice('', five)
    expect(app.text()).not.toMatch(/添加|删除/)
  })
})
