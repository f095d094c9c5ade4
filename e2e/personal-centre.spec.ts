/*
 * Walks an enterprise account and a personal account through the personal centre and checks what
 * each is shown there. The enterprise flow changes data as it goes: it submits a certification
 * with an uploaded licence, sends feedback with two pictures and signs out, and it reads the form
 * bodies the browser posts as well as the messages on screen. The pictures are built in memory as
 * real PNG files, because the checks wait until the uploaded images decode in the page. Sign-in
 * goes through the visible prompt and the password page.
 */
import { deflateSync } from 'node:zlib'
import { expect, test, type Page } from './fixtures'

/**
 * A locator looks its element up again at each use, so a constant made from this follows whichever
 * page is visible then. Tests therefore check data-route after each move before they touch the
 * page.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.kit-toast')
const dialog = (page: Page) => page.locator('.kit-modal')

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value, made by eight shift steps
 * each. Entry 0 stays 0 and entry 1 comes out as 0x77073096. XOR gives signed 32-bit numbers in
 * JavaScript, and the last >>> 0 makes the entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Builds one PNG chunk: four bytes of length, four of type, the data, then four of checksum, hence
 * 12 + data.length. The length counts the data alone, while the checksum covers type and data.
 * With the 13 bytes of IHDR the chunk is 25 bytes long and its checksum starts at 21; an empty
 * IEND takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type), data])
  let c = 0xffffffff
  for (const b of body) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  // The inverted checksum may be negative as a signed number, which writeUInt32BE refuses with an
  // error, so >>> 0 is needed here.
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length)
  return out
}
/** A small one-colour PNG, so that the stand-in stores it as a picture. */
function png(r: number, g: number, b: number, size = 40): Buffer {
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. At
  // size 40 that is 121 bytes a row and 4840 for the picture before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(size * 3).map((_, i) => [r, g, b][i % 3]),
  ])
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel and, in the next byte, colour type 2 for plain RGB without a palette or
  // alpha. The last three bytes stay 0, the standard compression and filter methods without
  // interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** From the personal centre through its sign-in prompt and the password page, back to it. */
async function signIn(page: Page, phone: string) {
  await page.goto('/')
  await page.locator('.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')
  await top(page).getByText('登录', { exact: true }).click()
  await expect(dialog(page)).toContainText('您还未登录/注册')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/messagelog')
  await top(page).getByText('密码登录').click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/pages/login/keylog')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')
  await expect(top(page).locator('.mobile')).toHaveText(phone)
}

/** Confirms the camera notice and hands the browser's file chooser the pictures. */
async function pickPictures(page: Page, files: { name: string; buffer: Buffer }[]) {
  await expect(dialog(page)).toContainText('“沐研汇”想访问您的相机')
  // Listening starts before the click, as the chooser may open during it and the event would be
  // missed. The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

const rowTitles = (page: Page) => top(page).locator('.menu-row .van-cell__title')
/**
 * A broken image also counts as complete, so the natural width tells whether it was really
 * decoded.
 */
const loaded = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)

test('an enterprise account certifies its enterprise with a licence, sends feedback with pictures and signs out', async ({
  page,
}, info) => {
  await signIn(page, '13800000005')
  const centre = top(page)
  await expect(centre.locator('.name')).toHaveText('广州弘毅生物科技有限公司')
  await expect(centre.locator('.vip-banner')).toBeVisible()
  // Given a list, toContainText wants these rows in this order but allows others between them; the
  // negated form below fails as soon as one row holds the text.
  await expect(rowTitles(page)).toContainText(['职位发布', '收藏的简历'])
  await expect(rowTitles(page)).not.toContainText(['我的简历'])
  const shopRow = centre.locator('.enterprise-row')
  await expect(shopRow).toContainText('企业认证')
  await expect(shopRow).toContainText('申请开通店铺')
  await info.attach('enterprise-centre', {
    body: await page.screenshot(),
    contentType: 'image/png',
  })

  await shopRow.click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', '/pages/my/certificate')
  await expect(form.locator('input').first()).toHaveValue('广州弘毅生物科技有限公司')
  await form.locator('[name="contact_people"]').fill('吴思远')
  await form.locator('.choice-picker__field').click()
  const typeSheet = page.locator('.van-popup:visible')
  await typeSheet.getByText('贸易商', { exact: true }).click()
  await typeSheet.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.choice-picker__field input')).toHaveValue('贸易商')
  await form.locator('[name="registered_capital"]').fill('1000')
  await form.locator('[name="reg_time"]').fill('2015-06-18')
  await form.locator('.region-picker__field').click()
  const regionSheet = page.locator('.van-popup:visible')
  await regionSheet.getByText('广东省', { exact: true }).click()
  // The city column has to follow the chosen province before the sheet is confirmed, or the
  // confirmation could take a city of the province shown before. The district is left open in the
  // pattern below.
  await expect(regionSheet.locator('.van-picker-column').nth(1)).toContainText('广州市')
  await regionSheet.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.region-picker__field input')).toHaveValue(/^广东省 广州市 /)
  await form.locator('[name="crop_license_sn"]').fill('91440101MA59XXXX0X')

  await form.getByText('点击上传图片').click()
  await pickPictures(page, [{ name: 'licence.png', buffer: png(30, 120, 200, 120) }])
  await expect(toast(page)).toContainText('图片上传成功')
  const licence = form.locator('.licence-pic')
  await expect(licence).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.png$/)
  // The src is set before the picture has loaded, and a single evaluate does not retry, hence the
  // poll.
  await expect.poll(() => loaded(licence)).toBe(true)
  await info.attach('certificate', { body: await page.screenshot(), contentType: 'image/png' })

  const certified = page.waitForRequest((r) => r.url().endsWith('/api/v1/enterpriseDataHandle'))
  await form.getByRole('button', { name: '提交认证' }).click()
  // A request without a body becomes an empty form, so the checks below fail on a missing field
  // rather than on null.
  const sent = new URLSearchParams((await certified).postData() ?? '')
  expect(sent.get('enterprise_type')).toBe('贸易商')
  expect(sent.get('area_p')).toBe('广东省')
  // Anchored at both ends: the form carries the bare path without host or leading slash, whereas
  // the src above may have anything in front of it.
  expect(sent.get('img_path')).toMatch(/^uploads\/[a-f0-9]{32}\.png$/)
  await expect(toast(page)).toContainText('提交成功，请等待审核')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')
  await expect(top(page).locator('.enterprise-row')).toContainText('资料审核中...')

  await top(page).getByText('用户反馈', { exact: true }).click()
  const feedback = top(page)
  await expect(feedback).toHaveAttribute('data-route', '/pages/my/feedback')
  await feedback.getByPlaceholder('简要描述您要反馈的问题和意见').fill('希望增加谱图下载')
  await feedback.getByPlaceholder('请留下你的联系邮箱或电话(非必填)').fill('wu@example.com')
  await feedback.locator('.add').click()
  await pickPictures(page, [
    { name: 'a.png', buffer: png(220, 40, 40) },
    { name: 'b.png', buffer: png(40, 160, 60) },
  ])
  await expect(feedback.locator('.photo img')).toHaveCount(2)
  // all() does not wait for elements, so the count of two has to be settled first; otherwise the
  // loop could run over fewer pictures and still pass.
  for (const img of await feedback.locator('.photo img').all())
    await expect.poll(() => loaded(img)).toBe(true)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await info.attach('feedback', { body: await page.screenshot(), contentType: 'image/png' })
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/userFeedback'))
  await feedback.getByRole('button', { name: '提交' }).click()
  const body = new URLSearchParams((await posted).postData() ?? '')
  expect(body.get('content')).toBe('希望增加谱图下载')
  // Each path is followed by a bar, the last one included, so two pictures give
  // "uploads/….png|uploads/….png|".
  expect(body.get('photos')).toMatch(/^(uploads\/[a-f0-9]{32}\.png\|){2}$/)
  await expect(toast(page)).toContainText('提交成功，感谢您的反馈')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/index')

  await top(page).getByRole('button', { name: '退出账号' }).click()
  await expect(top(page).locator('.sign-in')).toHaveText('登录|注册')
  await expect(top(page).getByRole('button', { name: '退出账号' })).toHaveCount(0)
  // Signing out leaves the token entry in place with an empty value inside its wrapper, so a check
  // for a missing key would not recognise it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('{"v":""}')
})

test('a personal account sees its own header, pass and job-seeker rows', async ({ page }, info) => {
  await signIn(page, '13800000001')
  const centre = top(page)
  await expect(centre.locator('.name')).toHaveText('林晓雨')
  await expect(centre.locator('.pass')).toContainText('化合物百科 · 畅享卡有效期：2036-12-31')
  await expect(centre.locator('.vip-banner')).toHaveCount(0)
  await expect(centre.locator('.enterprise-row')).toHaveCount(0)
  await expect(rowTitles(page)).toContainText(['我的简历', '投递记录', '职位收藏夹'])
  await expect(rowTitles(page)).not.toContainText(['职位发布'])
  // Accepts either label and whatever version follows it, so a new release does not break the
  // check.
  await expect(centre.locator('.version')).toHaveText(/^(版本|已有新版本)：沐研汇 \S+$/)
  await info.attach('personal-centre', { body: await page.screenshot(), contentType: 'image/png' })
})
