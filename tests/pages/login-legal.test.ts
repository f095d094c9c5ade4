/*
 * Checks the static legal pages: titles, numbered headings, version lines, rule figures and the
 * operator details taken from the settings. Each test boots an app without a server, opens one
 * route and compares the text of elements found by class. Lists are compared whole, so a missing,
 * extra or reordered entry fails too.
 */
import { describe, expect, it } from 'vitest'
import { CustomerServiceContact, operatorDetails, serviceMobile } from '@/settings'
import { BlankPage, boot, type Harness } from '../support/harness'
// loaded ahead: a page's first lazy load compiles it, which takes longer than a settle
import '@/pages/login/agreement.vue'
import '@/pages/login/privacyAgreement.vue'
import '@/pages/login/userAgreement.vue'
import '@/pages/login/techRule.vue'
import '@/pages/login/synRule.vue'

async function open(route: string): Promise<Harness> {
  const app = await boot({
    launch: false,
    server: false,
    pages: { 'pages/index/index': BlankPage },
  })
  await app.open(route)
  return app
}

/**
 * Trimmed texts in document order. Without a match the result is an empty list, so a comparison
 * with a filled list fails instead of throwing.
 */
const texts = (app: Harness, selector: string) =>
  [...app.page().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')

/**
 * Heading numbers by position, index 0 being 一. There are eleven because the longest page, the
 * service agreement, has eleven headings; a longer list would run into undefined.
 */
const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']

describe('agreement and privacy pages', () => {
  it.each([
    [
      '/pages/login/agreement',
      '“沐研汇”网平台服务协议',
      '服务协议和隐私政策',
      '版本生效日期：2021年3月16日',
      [
        '用户注册',
        '用户账户',
        '用户责任',
        '沐研汇网服务',
        '沐研汇网免责条款',
        '知识产权保护',
        '隐私政策',
        '法律适用和管辖',
        '其他',
        '沐研汇网使用Cookie和同类技术',
        '联系方式',
      ],
    ],
    [
      '/pages/login/privacyAgreement?openid=O&unionid=U&headimgurl=H',
      '“沐研汇”隐私协议',
      '沐研汇 隐私政策',
      '版本生效日期：2020年6月28日',
      [
        '关于您的个人信息',
        '您须授权我们您个人信息的情形',
        '沐研汇隐私条款',
        '法律适用和管辖',
        '其他',
      ],
    ],
    [
      '/pages/login/userAgreement?x=1',
      '“沐研汇”用户协议',
      '沐研汇 用户协议',
      '版本生效日期：2020年6月28日',
      [
        '服务条款的确认及接受',
        '服务须知',
        '用户个人信息保护及授权',
        '用户账户',
        '用户行为规范',
        '“沐研汇”网免责条款',
        '知识产权保护',
        '其他',
      ],
    ],
  ])(
    '%s shows its title, numbered headings and version line',
    async (route, bar, title, version, heads) => {
      // Two of the routes carry query values the page has no use for here; the text must be the
      // same with them.
      const app = await open(route)
      expect(app.page().querySelector('.shell-title')?.textContent).toBe(bar)
      expect(texts(app, '.legal-title')).toEqual([title])
      // The number is part of the heading text: the first entry 用户注册 at index 0 is expected as
      // 一、用户注册.
      expect(texts(app, '.legal-heading')).toEqual(heads.map((h, i) => `${numerals[i]}、${h}`))
      expect(texts(app, '.legal-version')).toEqual([version])
      // A setting or template value that failed to resolve would be printed as one of these words.
      expect(app.text()).not.toMatch(/undefined|null/)
    },
  )

  it('the texts name the operator from the settings', async () => {
    const app = await open('/pages/login/privacyAgreement')
    const foot = texts(app, '.legal-footer')
    // The footer has exactly these six lines in this order. The hotline and address lines are
    // matched by a part only, since they hold further text; the index 1 picks the second postal
    // address.
    expect(foot).toEqual([
      `开发者名称：${operatorDetails.companyName}`,
      '应用名称：沐研汇',
      expect.stringContaining(`客服热线：${operatorDetails.hotlines.join('、')}`),
      `客服邮箱：${CustomerServiceContact.email}`,
      `客服手机：${serviceMobile}`,
      expect.stringContaining(operatorDetails.postalAddresses[1]),
    ])
    // The registered address is checked on a second app, because it belongs to the service
    // agreement and not to the privacy footer.
    const service = await open('/pages/login/agreement')
    expect(service.text()).toContain(operatorDetails.registeredAddress)
  })

  it('the framework terms link opens in the browser', async () => {
    const app = await open('/pages/login/privacyAgreement')
    // The link's visible text is the address itself, so it can be tapped by that text. The fake
    // then has to record exactly one opened address.
    await app.tap(operatorDetails.frameworkTermsUrl)
    expect(app.fake.state.opened).toEqual([operatorDetails.frameworkTermsUrl])
  })
})

describe('trading-rule pages', () => {
  it.each([
    [
      '/pages/login/techRule',
      '“沐研汇”网平台技术供需交易规则',
      '沐研汇网技术转让交易规则',
      ['200元“沐研汇币”', '6%', '94%'],
    ],
    [
      '/pages/login/synRule',
      '“沐研汇”网平台定制合成交易规则',
      '沐研汇网定制合成交易规则',
      ['200元“沐研汇币”', '10%', '500元', '100元', '5%'],
    ],
  ])('%s shows six numbered rules with their figures', async (route, bar, title, figures) => {
    const app = await open(route)
    expect(app.page().querySelector('.shell-title')?.textContent).toBe(bar)
    expect(texts(app, '.legal-title')).toEqual([title])
    const rules = texts(app, '.legal-point')
    // The first two characters are enough for a one-digit number and its dot. Comparing the whole
    // list also rules out a seventh rule.
    expect(rules.map((r) => r.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.'])
    for (const f of figures) expect(app.text()).toContain(f)
    // The s flag lets the dot cross line breaks, so the three parties may stand in different
    // paragraphs, as long as they first appear in this order.
    expect(app.text()).toMatch(/甲方.*乙方.*丙方/s)
    // These pages carry no version line, unlike the agreements above.
    expect(app.page().querySelector('.legal-version')).toBeNull()
  })
})
