/*
 * Tests three ways to sign in from a page that asks for it: SMS code, password, and WeChat with a
 * phone to bind. Each test starts with gateToSignIn, which leaves the return route in
 * localStorage, and ends with expectBackSignedIn, which checks that the app used that route up and
 * stored a token. The WeChat test makes the round twice, as the second pass depends on the account
 * bound in the first.
 */
import { expect, test, type Page } from './fixtures'
import { pictureCode, smsCode, top } from './support'

const GATED = '/pages/my/certificate'

/** Opens the gated page signed out and follows its prompt to the SMS sign-in page. */
async function gateToSignIn(page: Page) {
  // a fresh launch, even when the address is already the gated page's
  await page.goto('about:blank')
  await page.goto(`/#${GATED}`)
  await expect(top(page)).toHaveAttribute('data-route', GATED)
  const prompt = page.locator('.kit-modal')
  await expect(prompt).toContainText('请先登录/注册')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/messagelog')
  // The gate has to store its own route before the sign-in begins; the return at the end of each
  // flow relies on it.
  expect(await page.evaluate(() => localStorage.getItem('templateUrl'))).toContain(GATED)
}

/** Back on the gated page, signed in: it keeps its content and asks no more. */
async function expectBackSignedIn(page: Page) {
  await expect(page.locator('.kit-toast')).toContainText('登录成功')
  await expect(top(page)).toHaveAttribute('data-route', GATED)
  // Asks for a run of at least eight non-blank characters, so a missing token (null) or an empty
  // one fails.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/\S{8,}/)
  // The return route must be gone once used, or a later sign-in could be sent to this page again.
  expect(await page.evaluate(() => localStorage.getItem('templateUrl'))).toBeNull()
  // the gate tests again 2000 ms after the page loads; signed in, it stays quiet
  await page.waitForTimeout(2500)
  // A modal that isn't there counts as hidden at once. The 2500 ms wait outlasts the gate's second
  // test by half a second, which gives this check its meaning.
  await expect(page.locator('.kit-modal')).toBeHidden()
}

test('a signed-out user sent from a gated page signs in by SMS code and lands back on it', async ({
  page,
}, info) => {
  const phone = '13800000003'
  await gateToSignIn(page)
  const sms = top(page)
  await sms.getByPlaceholder('请输入手机号').fill(phone)
  await sms.getByPlaceholder('请输入校验码').fill(await pictureCode(page, sms))
  await sms.getByRole('checkbox').click()
  await info.attach('sms-sign-in', { body: await page.screenshot(), contentType: 'image/png' })
  await sms.getByRole('button', { name: '发送验证码' }).click()

  const code = top(page)
  await expect(code).toHaveAttribute('data-route', /^\/pages\/login\/code\?/)
  // The phone is shown with its first three and last four digits, so 13800000003 becomes
  // 138****0003.
  await expect(code).toContainText('验证码已发送至138****0003')
  await expect(page.locator('.kit-toast')).toContainText('验证码已发送')
  await expect(code.locator('.get-code')).toBeDisabled()
  // Read after the toast has confirmed the send; smsCode also polls until the dev endpoint answers
  // 200 for this phone.
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await info.attach('code', { body: await page.screenshot(), contentType: 'image/png' })
  await code.getByRole('button', { name: '下一步' }).click()

  await expectBackSignedIn(page)
  await info.attach('back-on-gated-page', {
    body: await page.screenshot(),
    contentType: 'image/png',
  })
})

test('a user with a password signs in from the password page and lands back', async ({
  page,
}, info) => {
  await gateToSignIn(page)
  await top(page).getByText('密码登录', { exact: true }).click()
  const keylog = top(page)
  await expect(keylog).toHaveAttribute('data-route', '/pages/login/keylog')
  await keylog.getByPlaceholder('请输入手机号').fill('13800000002')
  await keylog.getByPlaceholder('请输入密码').fill('wrong-password')
  await keylog.getByRole('checkbox').click()
  await keylog.getByRole('button', { name: '登录', exact: true }).click()
  // A toast must appear before its text is judged. Together with the unchanged route it shows that
  // the wrong password was refused and the form stayed open.
  await expect(page.locator('.kit-toast')).toBeVisible()
  await expect(page.locator('.kit-toast')).not.toContainText('登录成功')
  await expect(keylog).toHaveAttribute('data-route', '/pages/login/keylog')

  // fill replaces the wrong password. The phone and the ticked checkbox stay from the first
  // attempt, and another click on the checkbox would untick it.
  await keylog.getByPlaceholder('请输入密码').fill('demo1234')
  await info.attach('password', { body: await page.screenshot(), contentType: 'image/png' })
  await keylog.getByRole('button', { name: '登录', exact: true }).click()
  await expectBackSignedIn(page)
})

test('a WeChat identity without an account binds a phone, and then signs in by WeChat alone', async ({
  page,
}) => {
  const phone = '13800000004'
  await gateToSignIn(page)
  const wechatConsent = async () => {
    await top(page).locator('.wechat').click()
    const dialog = page.locator('.kit-modal')
    await expect(dialog).toContainText('服务协议及隐私保护')
    await dialog.getByRole('button', { name: '同意' }).click()
  }
  await wechatConsent()
  const bind = top(page)
  await expect(bind).toHaveAttribute('data-route', /^\/pages\/login\/bindphone\?openid=dev-openid-/)
  await bind.getByPlaceholder('请输入手机号').fill(phone)
  await bind.getByPlaceholder('请输入图形校验码').fill(await pictureCode(page, bind))
  await bind.getByRole('checkbox').click()
  await bind.getByRole('button', { name: '绑定手机号' }).click()
  const code = top(page)
  await expect(code).toHaveAttribute('data-route', /sendCodeType=4$/)
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await code.getByRole('button', { name: '下一步' }).click()
  await expectBackSignedIn(page)

  // signed out again, the same device's WeChat identity now has an account
  await page.evaluate(() => localStorage.removeItem('token'))
  await gateToSignIn(page)
  // No bind step follows this time: consent alone must lead back to the gated page, which shows
  // that the identity is now tied to the account.
  await wechatConsent()
  await expectBackSignedIn(page)
})
