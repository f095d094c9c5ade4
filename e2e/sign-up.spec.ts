/*
 * Covers new accounts and a password reset: an enterprise account with its enterprise, a personal
 * account started from the encyclopedia entry, and a registration followed by recovery. The first
 * two share smsToTypePage, which ends at the user type page because the phone is unknown, and then
 * take different choices there. The third needs its steps in order, as the reset works on the
 * account it has just registered. Fresh phone numbers keep the tests apart from accounts that
 * exist already.
 */
import { expect, test, type Page } from './fixtures'
import { pictureCode, smsCode, top } from './support'

/**
 * Separates numbers made within the same millisecond. At 1700000000123 with seq 0 the sum is
 * 17000000001230, whose last eight digits give 13900001230; the next call in that millisecond
 * gives 13900001231.
 */
let seq = 0
/** A phone number no account has yet. */
const newPhone = () => `139${String(Date.now() * 10 + seq++).slice(-8)}`

/** From the SMS sign-in page to the user type page, for a phone without an account. */
async function smsToTypePage(page: Page, phone: string) {
  // The caller must have brought the app to the SMS sign-in page; this helper checks that but
  // doesn't navigate there.
  const sms = top(page)
  await expect(sms).toHaveAttribute('data-route', '/pages/login/messagelog')
  await sms.getByPlaceholder('请输入手机号').fill(phone)
  await sms.getByPlaceholder('请输入校验码').fill(await pictureCode(page, sms))
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '发送验证码' }).click()
  const code = top(page)
  await expect(code).toHaveAttribute('data-route', /^\/pages\/login\/code\?/)
  await expect(page.locator('.kit-toast')).toContainText('验证码已发送')
  // The toast comes first, so the code is asked for after the send has gone through.
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await code.getByRole('button', { name: '下一步' }).click()
  await expect(top(page)).toHaveAttribute('data-route', /^\/pages\/login\/type\?/)
}

test('a new phone number signs up as an enterprise account, binds a new enterprise and lands on the personal centre', async ({
  page,
}, info) => {
  const phone = newPhone()
  // The timestamp gives each run a name of its own, so the app should offer to create the
  // enterprise.
  const ename = `沐测化工${Date.now()}有限公司`
  await page.goto('/#/pages/login/messagelog')
  await smsToTypePage(page, phone)

  const type = top(page)
  // The enterprise account is preselected, so the test goes on without picking a type. The
  // personal test has to click its own choice.
  await expect(type.getByRole('radio', { name: '机构/企业账户' })).toBeChecked()
  await info.attach('user-type', { body: await page.screenshot(), contentType: 'image/png' })
  await type.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.kit-toast')).toContainText('验证成功')

  const bind = top(page)
  // The phone travels in the route, and the next check shows that the form takes it over without
  // typing.
  await expect(bind).toHaveAttribute('data-route', `/pages/login/bind?phone=${phone}`)
  await expect(bind.locator('input[name="phone"]')).toHaveValue(phone)
  await bind.getByPlaceholder('必填').fill(ename)
  await bind.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('我们将为您创建企业账户')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.kit-toast')).toContainText('企业账户创建成功')

  const centre = top(page)
  await expect(centre).toHaveAttribute('data-route', '/pages/my/index')
  // Finding the name here shows that the signed-in account carries the enterprise just created,
  // beyond the toast's word for it.
  await expect(centre).toContainText(ename)
  await info.attach('personal-centre', { body: await page.screenshot(), contentType: 'image/png' })
})

test('a personal account signs up from the encyclopedia entry and returns there', async ({
  page,
}) => {
  await page.goto('/')
  await top(page).getByText('百科', { exact: true }).click()
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('您还未登录/注册')
  await dialog.getByRole('button', { name: '确定' }).click()
  await smsToTypePage(page, newPhone())

  const type = top(page)
  await type.getByText('个人账户', { exact: true }).click()
  await type.getByRole('button', { name: '下一步' }).click()
  // The sign-up returns to the encyclopedia page the user first asked for and not to the home tab,
  // and the stored return route is cleared afterwards.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/cas/search')
  expect(await page.evaluate(() => localStorage.getItem('templateUrl'))).toBeNull()
})

test('a registered password is reset by SMS and the new one signs in', async ({ page }, info) => {
  const phone = newPhone()
  await page.goto('/#/pages/login/register')
  const register = top(page)
  await register.getByText('个人账户', { exact: true }).click()
  await register.getByPlaceholder('请输入6-20个字符的密码').fill('first-pass')
  await register.getByPlaceholder('请再次输入密码').fill('first-pass')
  await register.getByPlaceholder('请输入您的手机号').fill(phone)
  await register.getByPlaceholder('请输入校验码').fill(await pictureCode(page, register))
  await register.getByRole('button', { name: '免费获取验证码' }).click()
  // No toast is checked in this form; the disabled button is the sign that the send has started,
  // and smsCode then waits for the code itself.
  await expect(register.locator('.get-code')).toBeDisabled()
  await register.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await register.getByRole('button', { name: '立即注册' }).click()
  await expect(page.locator('.kit-toast')).toContainText('注册成功')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')

  // one SMS a minute per phone: the stand-in forgets its bounds for the second code
  await page.request.post('/dev/bounds/reset')
  // The changed query forces a fresh load of the app on the recovery page, where the hash alone
  // would keep the running one.
  await page.goto('/?again=1#/pages/login/forget')
  const forget = top(page)
  await expect(forget).toHaveAttribute('data-route', '/pages/login/forget')
  await forget.getByPlaceholder('请输入6-20个字符的密码').fill('second-pass')
  await forget.getByPlaceholder('请再次输入密码').fill('second-pass')
  await forget.getByPlaceholder('请输入您的手机号').fill(phone)
  await forget.getByPlaceholder('请输入校验码').fill(await pictureCode(page, forget))
  await forget.getByRole('button', { name: '免费获取验证码' }).click()
  // This phone already got a code at registration, so an answer from /dev/sms alone wouldn't prove
  // a second send. Waiting for the disabled button first ties the code to this form's request.
  await expect(forget.locator('.get-code')).toBeDisabled()
  await forget.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await info.attach('recovery', { body: await page.screenshot(), contentType: 'image/png' })
  await forget.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.kit-toast')).toContainText('密码修改成功')

  const keylog = top(page)
  // A reset doesn't sign the user in: it leads to the password page, where the new password has to
  // prove itself.
  await expect(keylog).toHaveAttribute('data-route', '/pages/login/keylog')
  await keylog.getByPlaceholder('请输入手机号').fill(phone)
  await keylog.getByPlaceholder('请输入密码').fill('second-pass')
  await keylog.getByRole('checkbox').click()
  await keylog.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.kit-toast')).toContainText('登录成功')
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/login/keylog')
  // Checks the stored form more closely than the other tests do: a JSON object whose field v holds
  // a non-empty string.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^\{"v":".+"\}$/)
})
