import { isRecord, sameCode, textOf } from '@/api/answers'
import type { NameCard, UserRecord } from '@/api/records'
import { publicPic, staticPic } from '@/common/pictures'

type User = Partial<UserRecord>
type Card = Partial<NameCard>

const same = (v: unknown, ...codes: number[]) => codes.some((c) => sameCode(v, c))

export const isEnterprise = (user: User): boolean => same(user.usertype, 2)
export const isPerson = (user: User): boolean => same(user.usertype, 1)

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The header picture: an enterprise's own logo, else the card's, else the default picture. */
export function headerPicture(user: User, card: Card): string {
  if (isEnterprise(user) && nonEmpty(user.logo)) return publicPic(user.logo)
  if (nonEmpty(card.logo)) return card.logo
  return staticPic('noSelfie.png')
}

/** The enterprise account's badge: a level's picture for levels 1 to 5, else the enterprise one. */
export function vipBadge(user: User): string {
  const level = [1, 2, 3, 4, 5].find((n) => sameCode(user.vip_rank, n))
  return staticPic(level ? `typeVip${level}.png` : 'typeCompany.png')
}

/** The offer of a VIP package, for enterprise accounts at level 0 or 1. */
export const showsVipBanner = (user: User): boolean =>
  isEnterprise(user) && same(user.vip_rank, 0, 1)

/** The binding row or the shop row of an enterprise account. */
export interface BindOrShopRow {
  title: string
  tip: string
  tone: 'green' | 'orange'
  arrow: boolean
  /** Opened through the gate; null when a tap does nothing. */
  route: string | null
}

/** The binding or shop row of an enterprise account; null when the account has none. */
export function enterpriseRow(user: User): BindOrShopRow | null {
  if (!isEnterprise(user)) return null
  if (same(user.echeck_status, 0)) {
    return {
      title: '企业尚未绑定',
      tip: '立即前往绑定企业',
      tone: 'orange',
      arrow: true,
      route: `/pages/login/bind?phone=${textOf(user, 'mobile')}`,
    }
  }
  if (!same(user.echeck_status, 2)) return null
  if (same(user.is_check, 1)) {
    const id = textOf(user, 'enterprise_id')
    return {
      title: '我的店铺',
      tip: '沐研汇已审核',
      tone: 'green',
      arrow: true,
      route: `/pages/shop/shop?id=${id}`,
    }
  }
  const certify = (tip: string, open = true): BindOrShopRow => ({
    title: '企业认证',
    tip,
    tone: 'orange',
    arrow: open,
    route: open ? '/pages/my/certificate' : null,
  })
  if (same(user.is_check, 0)) {
    if (same(user.is_submit, 0)) return certify('申请开通店铺')
    if (same(user.is_submit, 1)) return certify('资料审核中...', false)
    return certify('资料审核中...')
  }
  return certify('资料审核未通过，重新编辑提交')
}

export interface MenuRow {
  label: string
  /** A "new" mark before the tip. */
  fresh?: boolean
  tip?: string
  route: string
  /** Through `loginFirst`; otherwise opened directly. */
  gated: boolean
}

/** The menu's groups for the user record and the jobs switch; empty groups are left out. */
export function menuGroups(user: User, jobsOn: boolean): MenuRow[][] {
  const uid = textOf(user, 'uid')
  const gate = (label: string, route: string, more: Partial<MenuRow> = {}): MenuRow => ({
    label,
    route,
    gated: true,
    ...more,
  })
  const direct = (label: string, route: string, more: Partial<MenuRow> = {}): MenuRow => ({
    label,
    route,
    gated: false,
    ...more,
  })
  const groups: MenuRow[][] = [
    [
      gate('我要开票', '/pages/order/list', { fresh: true, tip: '可自主开票' }),
      gate('我的名片', '/pages/card/index'),
      gate('我的发票', '/pages/invoice/my'),
      direct('我参加的活动', '/pages/activity/joinIn'),
    ],
    [
      direct('我的定制合成', '/pages/synthesis/mine'),
      direct('我的技术供需', '/pages/technology/mine'),
      direct('我的检测预约', '/pages/detection/mine', { fresh: true, tip: '新功能上线' }),
    ],
    jobsOn && isEnterprise(user)
      ? [
          gate('职位发布', `/pages/job/publish?uid=${uid}`),
          gate('职位管理', `/pages/job/manage?uid=${uid}`),
          gate('收到的简历', `/pages/resume/receive?uid=${uid}`),
          gate('收藏的简历', `/pages/resume/collect?uid=${uid}`),
        ]
      : [],
    jobsOn && isPerson(user)
      ? [
          gate('我的简历', `/pages/resume/mine?uid=${uid}`),
          gate('投递记录', `/pages/resume/delivery?uid=${uid}`),
          gate('职位收藏夹', `/pages/job/collect?uid=${uid}`),
        ]
      : [],
    [
      gate('收到的询盘', `/pages/inquiry/get?uid=${uid}`),
      gate('我的询盘', `/pages/inquiry/mine?uid=${uid}`),
      gate('我的求购', `/pages/purchase/mine?uid=${uid}`),
      gate('我的报价', `/pages/offer/mine?uid=${uid}`),
    ],
    [
      direct('用户反馈', '/pages/my/feedback'),
      direct('系统权限管理', '/pages/my/permission'),
      direct('隐私管理', '/pages/my/notification'),
    ],
  ]
  return groups.filter((g) => g.length > 0)
}

/** The jobs switch of an answer: on only while `isShow` is set. */
export function jobsSwitchOn(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const v = answer.isShow
  return Boolean(v) && v !== '0'
}

/** What the version row shows, from the version answer (status true while none arrived). */
export interface VersionState {
  status: unknown
  version: string
  url: string
}

export const VERSION_BEFORE_ANSWER: VersionState = { status: true, version: '', url: '' }

/**
 * The page's version data from an answer. Anything but a record leaves the defaults: an error page
 * says nothing of the version and must not announce a new one.
 */
export function versionFrom(answer: unknown): VersionState {
  if (!isRecord(answer)) return VERSION_BEFORE_ANSWER
  return { status: answer.status, version: textOf(answer, 'version'), url: textOf(answer, 'url') }
}

export function versionRow(v: VersionState): { text: string; arrow: boolean; opens: boolean } {
  const current = v.status === true || same(v.status, 1)
  const newer = !current && same(v.status, 0)
  return {
    text: (current ? '版本：沐研汇 ' : '已有新版本：沐研汇 ') + v.version,
    arrow: newer,
    opens: newer,
  }
}

/** The account-deletion notice: three lines joined by CR LF. */
export function logoffContent(contact: {
  mobile: string
  landline: string
  email: string
}): string {
  return [
    '可联系客服进行注销(5个工作日内)',
    `客服热线：${contact.mobile}（微信同号）、${contact.landline}`,
    `客服邮箱：${contact.email}`,
  ].join('\r\n')
}
