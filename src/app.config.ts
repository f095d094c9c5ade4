/** Fixed configuration of the app: identity, window style, time-outs, tab bar and page list. */

export const APP_IDENTITY = {
  name: '沐研汇',
  description: '合成化学产业资源聚合服务平台',
  versionName: '3.9.17',
  versionCode: 110,
} as const

/**
 * The navigation bar, page and status bar all use #F8F8F8, so a colour change has to touch all
 * three to keep them matching; the safe area alone is white. The "as const" makes the nested
 * objects read-only to the type checker and narrows the values to literals, but freezes nothing at
 * run time.
 */
export const WINDOW_STYLE = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  darkMode: false,
  statusBar: { immersive: true, textStyle: 'dark', background: '#F8F8F8' },
  safeArea: { background: '#ffffff', bottomInset: 'auto' },
  launchScreen: { autoClose: true, delay: 0, waiting: false },
  iosBackSwipe: 'close',
  inlineVideo: true,
} as const

/**
 * Four separate limits that happen to be equal; changing one leaves the others at 60000.
 */
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * Repeats the path of the first row of ROWS and of the first tab. Nothing ties the three together,
 * so a rename has to change each of them.
 */
export const ENTRY_PAGE = 'pages/index/index'

export interface TabItem {
  /**
   * Matches a page's path exactly, without a leading slash, so that findPage can resolve it.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Each list row is a path, a label and an icon base name, from which both pictures are derived:
 * "icon1" gives static/image/icon1.png and, when selected, static/image/icon1Sel.png. The paths
 * here and the rows flagged 'tab' in ROWS are kept by hand and have to name the same five pages;
 * the order here is the list's own, with 'pages/my/index' last although it is the third page row.
 */
export const TAB_BAR = {
  color: '#666666',
  selectedColor: '#0e79cc',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    ['pages/index/index', '首页', 'icon1'],
    ['pages/cas/search', '百科', 'icon6'],
    ['pages/shop/list', '商家', 'icon3'],
    ['pages/news/list', '资讯', 'icon15'],
    ['pages/my/index', '我的', 'icon4'],
  ].map(([pagePath, text, icon]): TabItem => ({
    pagePath,
    text,
    iconPath: `static/image/${icon}.png`,
    selectedIconPath: `static/image/${icon}Sel.png`,
  })),
} as const

/**
 * Flags are independent and combine freely: every tab page also carries 'ownNavBar', while
 * 'pages/index/guide' carries it without being a tab.
 */
export type PageFlag = 'tab' | 'pullDown' | 'ownNavBar' | 'noTitleBar'

export interface PageConfig {
  path: string
  title: string
  /**
   * Empty for a plain page, which is then no tab and gets the shell's navigation bar.
   */
  flags: readonly PageFlag[]
}

/**
 * Short names keep the rows below narrow. They have to stand above ROWS, which reads them while
 * the module loads.
 */
const T: PageFlag = 'tab'
const P: PageFlag = 'pullDown'
const O: PageFlag = 'ownNavBar'
const N: PageFlag = 'noTitleBar'

// [path, title, flags] in the configured order; the first row is the entry page.
const ROWS: [string, string, PageFlag[]][] = [
  ['pages/index/index', '沐研汇', [T, P, O]],
  ['pages/index/guide', '沐研汇', [O]],
  ['pages/my/index', '个人中心', [T, O]],
  ['pages/my/certificate', '企业认证', []],
  ['pages/my/feedback', '用户反馈', []],
  ['pages/my/permission', '系统权限管理', []],
  ['pages/my/notification', '开启消息通知', []],
  ['pages/cas/list', '化合物百科', []],
  ['pages/cas/index', '化合物百科', [P]],
  ['pages/cas/search', '化合物百科', [T, P, O]],
  ['pages/shop/list', '沐研汇', [T, P, O]],
  ['pages/shop/searchlist', '沐研汇', [P]],
  ['pages/shop/search', '沐研汇', []],
  ['pages/shop/shop', '沐研汇', []],
  ['pages/login/login', '登录', []],
  ['pages/login/messagelog', '短信验证码登录', [N]],
  ['pages/login/keylog', '密码登录', [N]],
  ['pages/login/bindphone', '绑定手机', [N]],
  ['pages/login/code', '验证码', []],
  ['pages/login/type', '用户类型', [N]],
  ['pages/login/register', '注册', []],
  ['pages/supplier/index', '产品供应商', [P]],
  ['pages/good/detail', '沐研汇', []],
  ['pages/good/list', '沐研汇', []],
  ['pages/search/search', '沐研汇', []],
  ['pages/purchase/index', '我要求购', []],
  ['pages/purchase/list', '求购信息', [P]],
  ['pages/purchase/mine', '我的求购', [P]],
  ['pages/purchase/detail', '查看报价', []],
  ['pages/offer/get', '沐研汇', []],
  ['pages/offer/mine', '我的报价', []],
  ['pages/offer/send', '沐研汇', []],
  ['pages/money/index', '沐研汇', []],
  ['pages/money/annuity', '沐研汇', []],
  ['pages/activity/confirm', '沐研汇', []],
  ['pages/activity/index', '沐研汇', [P]],
  ['pages/activity/detail', '沐研汇', []],
  ['pages/activity/joinIn', '沐研汇', []],
  ['pages/activity/list', '沐研汇', [P]],
  ['pages/activity/share', '沐研汇', []],
  ['pages/card/card', '沐研汇', []],
  ['pages/card/index', '我的名片', []],
  ['pages/card/cardcase', '名片夹', []],
  ['pages/card/edit', '创建/修改名片', []],
  ['pages/card/share', '分享名片', []],
  ['pages/inquiry/dec', '询盘记录', []],
  ['pages/inquiry/get', '收到的询盘', []],
  ['pages/inquiry/getdec', '收到的询盘明细', []],
  ['pages/inquiry/index', '立即询盘', []],
  ['pages/inquiry/mine', '我的询盘', []],
  ['pages/invoice/add', '沐研汇', []],
  ['pages/invoice/choice', '沐研汇', []],
  ['pages/invoice/companyedit', '沐研汇', []],
  ['pages/invoice/my', '我的发票', []],
  ['pages/invoice/personedit', '我的发票', []],
  ['pages/login/agreement', '“沐研汇”网平台服务协议', []],
  ['pages/login/techRule', '“沐研汇”网平台技术供需交易规则', []],
  ['pages/login/synRule', '“沐研汇”网平台定制合成交易规则', []],
  ['pages/login/privacyAgreement', '“沐研汇”隐私协议', []],
  ['pages/login/userAgreement', '“沐研汇”用户协议', []],
  ['pages/login/bind', '绑定企业', []],
  ['pages/login/forget', '找回密码', []],
  ['pages/news/list', '沐研汇', [T, P, O]],
  ['pages/news/detail', '沐研汇', []],
  ['pages/news/search', '沐研汇', []],
  ['pages/job/publish', '职位发布', []],
  ['pages/job/edit', '职位编辑', []],
  ['pages/job/manage', '职位管理', [P]],
  ['pages/job/receive', '收到的简历', []],
  ['pages/job/collect', '收藏的职位', []],
  ['pages/resume/mine', '我的简历', []],
  ['pages/job/list', '职位', [P]],
  ['pages/job/index', '职位', [P]],
  ['pages/job/search', '搜索职位', []],
  ['pages/job/detail', '查看职位', []],
  ['pages/resume/list', '简历', [P]],
  ['pages/resume/search', '搜索简历', []],
  ['pages/resume/preview', '查看简历', []],
  ['pages/resume/delivery', '投递记录', []],
  ['pages/resume/collect', '收藏的简历', []],
  ['pages/resume/receive', '收到的简历', []],
  ['pages/resume/edit', '简历编辑', []],
  ['pages/resume/basicEdit', '编辑基本信息', []],
  ['pages/resume/intentEdit', '编辑求职意向', []],
  ['pages/resume/skillEdit', '编辑语言/技能', []],
  ['pages/resume/paperEdit', '编辑论文', []],
  ['pages/resume/eduEdit', '编辑教育经历', []],
  ['pages/resume/expEdit', '编辑工作经历', []],
  ['pages/resume/projectEdit', '编辑项目经历', []],
  ['pages/synthesis/detail', '定制合成', []],
  ['pages/synthesis/edit', '发布定制合成', []],
  ['pages/synthesis/list', '沐研汇-定制合成', []],
  ['pages/synthesis/mine', '我的定制合成', []],
  ['pages/technology/list', '技术供需', []],
  ['pages/technology/detail', '技术供需详细页', []],
  ['pages/technology/supplyadd', '发布供应', []],
  ['pages/technology/needadd', '发布需求', []],
  ['pages/technology/mine', '我的技术供需', []],
  ['pages/detection/mine', '我的检测预约', []],
  ['pages/detection/list', '广东瓦德检测业务', []],
  ['pages/detection/appointment', '检测预约', []],
  ['pages/order/list', '我要开票', []],
  ['pages/order/invoicing', '申请开票', []],
]

/**
 * Turns the rows into named objects and keeps their order, so the entry page stays first.
 */
export const PAGES: readonly PageConfig[] = ROWS.map(([path, title, flags]) => ({
  path,
  title,
  flags,
}))

/**
 * Holds the same objects as PAGES, keyed by path. Paths have to be unique: with a duplicate, the
 * later row would win here while PAGES kept both.
 */
const BY_PATH = new Map(PAGES.map((p) => [p.path, p]))

/** The page registered under a path (no leading slash), exact and case-sensitive. */
export function findPage(path: string): PageConfig | undefined {
  // Nothing is normalised, so "/pages/cas/index" or "pages/cas/index?x=1" gives undefined; callers
  // strip the slash and query first.
  return BY_PATH.get(path)
}

/** Whether a path is one of the five tab pages. */
export function isTabPath(path: string): boolean {
  // An unknown path counts as no tab: the optional chain yields undefined, which becomes false.
  return findPage(path)?.flags.includes('tab') ?? false
}

/** Whether the shell draws its navigation bar for a page. */
export function hasShellNavBar(page: PageConfig): boolean {
  // Either flag alone is enough to drop the bar. 'pages/cas/index' with only 'pullDown' gives
  // true, 'pages/login/keylog' with 'noTitleBar' gives false, and so does every tab page through
  // 'ownNavBar'.
  return !page.flags.includes('ownNavBar') && !page.flags.includes('noTitleBar')
}
