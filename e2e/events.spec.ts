/*
 * Registers for events in three ways: with a deposit whose balance is paid later, for a free
 * place, and by a user who must first make a card. The first test arranges an invoice title and a
 * card through the API, using the token the app stored at sign-in, and then goes through form, pay
 * sheet and own events. The payments recorded by the server confirm the amounts. The tests use
 * separate phone numbers because the second relies on an account that has no card yet.
 */
import { expect, test, type Page } from './fixtures'
import { signIn, top } from './support'

const PHONE = '13800002601'
const QUICK_PHONE = '13800002602'
const toast = (page: Page) => page.locator('.kit-toast')
const sheet = (page: Page) => page.locator('.dev-pay-sheet')
const modal = (page: Page) => page.locator('.kit-modal')

/**
 * The recorded payments of the first test's account as pairs of kind and cents, in the order the
 * server lists them. The uid is the same number that the test sends as user_id.
 */
async function payments(page: Page) {
  const all = (await (await page.request.get('/dev/payments')).json()) as {
    uid: number
    kind: string
    cents: number
  }[]
  return all.filter((p) => p.uid === 20261).map((p) => [p.kind, p.cents])
}

/** The signed-in account's token, as the app stores it. */
const tokenOf = (page: Page) =>
  page.evaluate(() => String(JSON.parse(localStorage.getItem('token') ?? '{}').v ?? ''))

/** From a fresh launch on the events list, which also loads the session anew. */
async function openEvent(page: Page, title: string) {
  // Changing only the hash would leave the running app in place; going through a blank page makes
  // the next goto a full load.
  await page.goto('about:blank')
  await page.goto('/#/pages/activity/index')
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', '/pages/activity/index')
  await list.getByText(title, { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/activity\/detail\?id=/)
  return top(page)
}

test('a member pays a deposit through the form with an invoice title, sees it in own events, pays the balance from the event, and takes a free place', async ({
  page,
}, info) => {
  await signIn(page, PHONE)
  // the account's one invoice title, arranged beforehand; the flow picks it in the choice
  const added = await page.request.post('/api/v1/addInvoice', {
    headers: { token: await tokenOf(page) },
    form: {
      user_id: '20261',
      title: '苏明远',
      type: '1',
      taxNumber: '',
      companyAddress: '',
      telephone: '',
      bankName: '',
      bankAccount: '',
    },
  })
  // The outcome is in the body's code, so that is checked here. Without the title, the choice page
  // later on would have nothing to pick.
  expect(await added.json()).toMatchObject({ code: 12000 })
  // the card made beforehand: the quick card has its own flow below
  const made = await page.request.post('/api/v1/createCard', {
    headers: { token: await tokenOf(page) },
    form: {
      user_id: '20261',
      card_id: '',
      logo: '',
      username: '苏明远',
      telphone: PHONE,
      ename: '苏州合成科技',
      job: '研发经理',
    },
  })
  // With a card in place the registration goes straight to the form; without one it would stop at
  // the prompt the second test covers.
  expect(await made.json()).toMatchObject({ code: 12000 })
  let detail = await openEvent(page, '合成化学产业创新大会')
  await detail.getByRole('button', { name: '立即报名' }).click()
  // The deposit is expected to be selected already, so the flow goes on without touching the
  // options.
  await expect(detail.getByRole('radio', { name: /报名诚意金/ })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await detail.getByRole('button', { name: '下一步' }).click()
  const form = top(page)
  // The option's amount travels in the route: 100 for the deposit, which the pay sheet later shows
  // as ￥100.00. The pattern ends with "&" because more parameters follow.
  await expect(form).toHaveAttribute(
    'data-route',
    /^\/pages\/activity\/confirm\?activity_id=301&pay_money=100&/,
  )
  // Filled in from the card made above, so this also shows that the card was found.
  await expect(form.locator('[name="item0"]')).toHaveValue('苏明远')
  await form.locator('[name="item4"]').fill('320101199001011234')
  await form.getByText('需要', { exact: true }).click()
  await form.getByText('普通发票', { exact: true }).click()
  await form.locator('.title-row').click()
  const choice = top(page)
  await expect(choice).toHaveAttribute('data-route', /^\/pages\/invoice\/choice/)
  await choice.getByRole('button', { name: '确定' }).click()
  // Confirming the choice returns to the form, where the field must now hold the title. The form
  // is looked up again here, as the choice page was on top in between.
  await expect(top(page).locator('[name="invoiceId"]')).toHaveValue(/^发票抬头：/)
  await top(page).getByRole('button', { name: '支付' }).click()
  await expect(sheet(page)).toContainText('￥100.00')
  await info.attach('pay-sheet', { body: await page.screenshot(), contentType: 'image/png' })
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')

  await page.goto('about:blank')
  await page.goto('/#/pages/activity/joinIn')
  // Given as a list, the text has to match exactly one badge, so a second registration would fail
  // here too.
  await expect(top(page).locator('.badge')).toHaveText(['已付诚意金，待支付差额'])
  await info.attach('my-events', { body: await page.screenshot(), contentType: 'image/png' })
  await top(page).getByText('合成化学产业创新大会').click()

  detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/activity/detail?id=301')
  // The event's main button now names the open balance, and pressing it offers the ticket options
  // again.
  await detail.getByRole('button', { name: '已付诚意金，待付差额' }).click()
  await detail.getByRole('radio', { name: /VIP参会/ }).click()
  await detail.getByRole('button', { name: '下一步' }).click()
  // The balance goes straight to the pay sheet, without the form. For the VIP ticket 400 is left
  // after the deposit of 100.
  await expect(sheet(page)).toContainText('￥400.00')
  await sheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toContainText('支付成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')
  // In cents: 10000 is the deposit of 100 and 40000 the balance of 400. The comparison covers the
  // account's whole list, so a double charge would show.
  expect(await payments(page)).toEqual([
    ['activity', 10000],
    ['activityTail', 40000],
  ])

  detail = await openEvent(page, '绿色催化与连续流技术沙龙')
  await detail.getByRole('button', { name: '立即报名' }).click()
  await detail.getByRole('button', { name: '下一步' }).click()
  const free = top(page)
  await expect(free).toHaveAttribute(
    'data-route',
    /^\/pages\/activity\/confirm\?activity_id=303&pay_money=0.00&/,
  )
  // A place that costs nothing offers no invoice.
  await expect(free.getByText('开具发票')).toHaveCount(0)
  // The button has the same name as for a paid place, but no pay sheet is expected: the
  // registration succeeds directly and returns to the event.
  await free.getByRole('button', { name: '支付' }).click()
  await expect(toast(page)).toContainText('报名成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/activity/detail?id=303')
  await expect(top(page).getByRole('button', { name: '报名成功' })).toBeVisible()
  await info.attach('free-place', { body: await page.screenshot(), contentType: 'image/png' })
})

test('a user without a card makes the quick card and lands in the form', async ({ page }, info) => {
  await signIn(page, QUICK_PHONE)
  const detail = await openEvent(page, '合成化学产业创新大会')
  await detail.getByRole('button', { name: '立即报名' }).click()
  await expect(detail.getByRole('radio', { name: /报名诚意金/ })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await detail.getByRole('button', { name: '下一步' }).click()
  // Stops here because this account has no card; confirming opens the short card form within the
  // event page.
  await expect(modal(page)).toContainText('初次活动报名需要名片哦')
  await modal(page).getByRole('button', { name: '确定' }).click()

  const card = detail.getByRole('dialog', { name: '创建名片' })
  // The phone is taken over from the account, and the test fills in the other three fields.
  await expect(card.locator('[name="telphone"]')).toHaveValue(QUICK_PHONE)
  await card.locator('[name="username"]').fill('叶知秋')
  await card.locator('[name="ename"]').fill('苏州合成科技')
  await card.locator('[name="job"]').fill('研发经理')
  await card.getByRole('button', { name: '提交' }).click()
  await info.attach('quick-card', { body: await page.screenshot(), contentType: 'image/png' })

  // Submitting the card goes on to the registration by itself, with the deposit chosen before: the
  // amount of 100 is in the route although the options were not opened again.
  await expect(top(page)).toHaveAttribute(
    'data-route',
    /^\/pages\/activity\/confirm\?activity_id=301&pay_money=100&is_safe=1&confirmPay=0&payType=1&/,
  )
  // The name typed into the quick card has already reached the form.
  await expect(top(page).locator('[name="item0"]')).toHaveValue('叶知秋')
})
