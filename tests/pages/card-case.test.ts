/*
 * Opens the card case with a given server answer and checks how cards are grouped by initial, how
 * the letter index scrolls, and how the fixed title follows the scrolling. `openCase` does the
 * set-up for each case, and `groups` and `letters` read the page back as plain arrays. The test
 * page has no real layout, so the scrolling cases supply their own offsets and heights.
 */
import { describe, expect, it, vi } from 'vitest'
import { BlankPage, boot, useFakeClock, type Harness } from '../support/harness'

/**
 * `firstChar` is passed separately from the name, because the grouping goes by this field and not
 * by the name's first character.
 */
const entry = (card_id: number, username: string, firstChar: unknown) => ({
  card_id,
  username,
  ename: `${username}的公司`,
  job: '经理',
  logo: '',
  firstChar,
})

async function openCase(answer: unknown, user = { uid: 20253 }) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage, 'pages/card/card': BlankPage },
    before: (a) => a.answer('/cardCollectList', answer),
  })
  // Must come before the page is opened: the request for the list carries this `uid` as `user_id`.
  app.store.RECORD_USERINFO(user)
  await app.open('/pages/card/cardcase')
  return app
}

const groups = (app: Harness) =>
  [...app.page().querySelectorAll('.group')].map((g) => [
    g.querySelector('.group-title')?.textContent,
    [...g.querySelectorAll('.name')].map((n) => n.firstChild?.textContent?.trim()),
  ])
const letters = (app: Harness) =>
  [...app.page().querySelectorAll('.letter')].map((l) => l.textContent?.trim())

describe('the card case', () => {
  it('groups by initial, letters first, other initials under "#", and opens a card on a tap', async () => {
    const app = await openCase([
      entry(1, 'bob', 'b'),
      entry(2, '王一', 'W'),
      entry(3, 'Amy', 'A'),
      entry(4, '8号', '8'),
      entry(5, '王二', 'W'),
      entry(6, '黄', '黄'),
    ])
    expect(app.last('/cardCollectList')?.query).toEqual({ user_id: '20253' })
    // Capitals and small letters are separate groups, with 'b' after 'W' as in character order.
    // '8' and '黄' are not Latin letters, so both fall under '#', which comes last. Within a group
    // the order of the answer is kept.
    expect(groups(app)).toEqual([
      ['A', ['Amy']],
      ['W', ['王一', '王二']],
      ['b', ['bob']],
      ['#', ['8号', '黄']],
    ])
    expect(letters(app)).toEqual(['A', 'W', 'b', '#'])
    expect(app.text()).not.toContain('您的名片夹还是空的哦')
    // Index 2 counts in drawn order: Amy, 王一, 王二. That is card 5, whereas the third entry of the
    // answer is Amy's card 3.
    app.page().querySelectorAll<HTMLElement>('.item')[2]?.click()
    await app.settle()
    expect(app.route()).toBe('/pages/card/card?card_id=5')
  })

  // A refusal comes as an object where a list is expected, and must read as an empty case.
  it.each([
    ['an empty case', []],
    ['an answer that is no list', { errorCode: 10000, msg: '无权操作' }],
  ])('says the case is empty for %s, above the bottom bar', async (_n, answer) => {
    const app = await openCase(answer)
    expect(app.text()).toContain('您的名片夹还是空的哦')
    expect(app.text()).toContain('名片夹')
    expect(app.page().querySelector('.letter')).toBeNull()
  })

  it('jumps to the top on the first letter and to a group on another, each tap again', async () => {
    const app = await openCase([entry(1, 'Amy', 'A'), entry(2, 'Max', 'M'), entry(3, 'Zed', 'Z')])
    const view = app.page().querySelector<HTMLElement>('.view')!
    const sections = app.page().querySelectorAll<HTMLElement>('.group')
    // Places the three groups at 0, 200 and 400, since they would have no positions of their own.
    sections.forEach((s, i) => Object.defineProperty(s, 'offsetTop', { value: i * 200 }))
    const scrollTo = vi.fn()
    view.scrollTo = scrollTo as never
    await app.tap('.letter:nth-child(2)')
    await app.tap('.letter:nth-child(2)')
    await app.tap('.letter:nth-child(1)')
    // Three taps, three calls: the repeated tap on the second letter must scroll again, as the
    // user may have moved away in between.
    expect(scrollTo.mock.calls.map(([o]) => (o as ScrollToOptions).top)).toEqual([200, 200, 0])
  })

  it('shows the fixed title from the first scroll on, pushed up by the next title', async () => {
    // every group drawn 100 px high
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('group') ? 100 : 0
    })
    const app = await openCase([entry(1, 'Amy', 'A'), entry(2, 'Max', 'M')])
    const view = app.page().querySelector<HTMLElement>('.view')!
    const fixed = () => app.page().querySelector<HTMLElement>('.fixed-title')
    const scrollTo = async (y: number) => {
      view.scrollTop = y
      view.dispatchEvent(new Event('scroll'))
      await app.settle()
    }
    expect(fixed()).toBeNull()
    // With groups 100 high, the second starts at 100. At 90 only 10 px remain before it, so the
    // title 'A' is already shifted up by 20.
    await scrollTo(90)
    expect([fixed()?.textContent?.trim(), fixed()?.style.transform]).toEqual([
      'A',
      'translateY(-20px)',
    ])
    // 150 lies in the second group, which runs from 100 to 200, so the title and the marked letter
    // change to 'M' and the shift is gone.
    await scrollTo(150)
    expect([fixed()?.textContent?.trim(), fixed()?.style.transform]).toEqual([
      'M',
      'translateY(0px)',
    ])
    expect(app.page().querySelector('.letter.on')?.textContent?.trim()).toBe('M')
    vi.restoreAllMocks()
  })
})
