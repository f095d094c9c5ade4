import { expect, test } from './fixtures'
import { pictureCode, smsCode, top } from './support'

// an account of its own: no other flow signs in with it
const PHONE = '13800000008'

test('a link that brings a WeChat identity binds nothing: an ordinary SMS sign-in follows', async ({
  page,
}, info) => {
  await page.goto('about:blank')
  // as a message, a banner or a shared address would open it
  await page.goto(
    '/#/pages/login/bindphone?openid=link-openid&unionid=link-unionid&headimgurl=x&sendCodeType=4',
  )
  const bind = top(page)
  await expect(bind).toHaveAttribute('data-route', /^\/pages\/login\/bindphone\?/)
  await bind.getByPlaceholder('请输入手机号').fill(PHONE)
  await bind.getByPlaceholder('请输入图形校验码').fill(await pictureCode(page, bind))
  await bind.getByRole('checkbox').click()
  await bind.getByRole('button', { name: '绑定手机号' }).click()

  const code = top(page)
  // a plain sign-in code, with no identity riding along
  await expect(code).toHaveAttribute('data-route', /^\/pages\/login\/code\?/)
  await expect(code).not.toHaveAttribute('data-route', /link-openid/)
  await expect(code).toHaveAttribute('data-route', /sendCodeType=1$/)
  await expect(page.locator('.kit-toast')).toContainText('验证码已发送')
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, PHONE))
  await code.getByRole('button', { name: '下一步' }).click()

  await expect(page.locator('.kit-toast')).toContainText('登录成功')
  await expect(top(page)).not.toHaveAttribute('data-route', /^\/pages\/login\//)
  // the account the user signed into carries no WeChat identity
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('userInfo') ?? ''))
    .toContain(PHONE)
  const record = await page.evaluate(
    () => JSON.parse(localStorage.getItem('userInfo') ?? '{}').v as { openid?: string },
  )
  expect(record.openid ?? '').toBe('')
  await info.attach('signed-in', { body: await page.screenshot(), contentType: 'image/png' })
})
