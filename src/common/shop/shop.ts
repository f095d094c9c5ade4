/*
 * Turns the merchant answers of the server into what a shop page displays and shares. An
 * enterpriseDetail answer is first sorted into a profile, a refusal or nothing, and the profile
 * then feeds the fact rows, the poster's drawing steps and both share requests. The chat card
 * takes the finished poster picture as an argument, so the poster has to be drawn before that card
 * is built; the timeline share uses the logo and needs no poster. Nothing here keeps state or
 * sends a request.
 */
import { bundleList, isCode, isRecord, msgOf, sameCode } from '@/api/answers'
import type { EnterpriseProfile, GoodsItem } from '@/api/records'
import { str } from '@/common/goods/item'
import { publicPic, staticPic } from '@/common/pictures'
import type { PosterStep } from '@/common/poster'
import { miniProgramCard, TIMELINE, webPageShare } from '@/common/share'
import type { ShareRequest } from '@/kit/ports'
import { apiHostUrl, webHostUrl } from '@/settings'

/** The two goods tabs: with a CAS number (0) and without (1). */
export const SHOP_TABS = ['有CAS号产品', '无CAS号产品'] as const

/** Picks the goods lists of an enterpriseGoodsList answer. */
export const pickYCas = (answer: unknown): GoodsItem[] => bundleList<GoodsItem>(answer, 'yCas')
export const pickNoCas = (answer: unknown): GoodsItem[] => bundleList<GoodsItem>(answer, 'noCas')

/** The shop's verdict on an enterpriseDetail answer. */
export type ProfileAnswer =
  | { kind: 'profile'; profile: EnterpriseProfile }
  | { kind: 'refused'; title: string }
  | { kind: 'none' }

export function profileAnswer(answer: unknown): ProfileAnswer {
  // The code is tested before the record check because a refusal is a record too and would
  // otherwise pass as a profile.
  if (isCode(answer, 'errorCode', 10000))
    return { kind: 'refused', title: `该商家${msgOf(answer)}` }
  // The cast checks no fields, so a record lacking some of them still counts as a profile.
  if (isRecord(answer)) return { kind: 'profile', profile: answer as EnterpriseProfile }
  return { kind: 'none' }
}

/** The profile's facts under its header. */
export function profileFacts(p: EnterpriseProfile): [label: string, value: string][] {
  // Read first so that a missing capital gives an empty value, not a bare unit: "500" becomes
  // "500万元", "" stays "".
  const capital = str(p.registered_capital)
  return [
    ['供应商类型', str(p.enterprise_type)],
    ['所在地区', `${str(p.area_p)} ${str(p.area_c)}`],
    ['成立时间', str(p.reg_time)],
    ['注册资本', capital ? `${capital}万元` : ''],
  ]
}

const cut = (text: string, max: number) => {
  // Splits by code point, so a character stored as a surrogate pair is never halved. With max 10,
  // ten characters stay as they are and eleven become the first ten plus "...".
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') + '...' : text
}

/** The shop poster: background, logo, VIP mark, name cut to 10, contacts, four facts. */
export function shopPosterSteps(p: EnterpriseProfile): PosterStep[] {
  const logo = publicPic(p.logo) || staticPic('no_img.jpg')
  // Empty for a non-VIP shop or a missing mark picture; either way the image step is left out
  // below.
  const vip = sameCode(p.is_vip, 1) ? str(p.vip_img) : ''
  const white = { color: '#fff' }
  const blue = { color: '#0e79cc', size: 12, align: 'right' as const }
  const capital = str(p.registered_capital)
  return [
    { kind: 'image', src: staticPic('shopShare.png'), x: 0, y: 0, width: 250, height: 200 },
    { kind: 'image', src: logo, x: 15, y: 15, width: 55, height: 55 },
    ...(vip ? [{ kind: 'image' as const, src: vip, x: 5, y: 60, width: 20, height: 20 }] : []),
    { kind: 'text', text: cut(str(p.ename), 10), x: 84, y: 30, size: 14, ...white },
    { kind: 'text', text: str(p.phone), x: 84, y: 50, size: 12, ...white },
    { kind: 'text', text: str(p.web_url), x: 84, y: 70, size: 12, ...white },
    { kind: 'text', text: str(p.enterprise_type), x: 115, y: 130, ...blue },
    { kind: 'text', text: cut(str(p.area_p) + str(p.area_c), 8), x: 240, y: 130, ...blue },
    {
      kind: 'text',
      text: Array.from(str(p.reg_time)).slice(0, 10).join(''),
      x: 115,
      y: 185,
      ...blue,
    },
    { kind: 'text', text: capital ? `${capital}万元` : '', x: 240, y: 185, ...blue },
  ]
}

/** The introduction as plain text: markup dropped, entities read, spaces joined. */
export function plainIntro(html: unknown): string {
  const text = str(html)
  if (!text) return ''
  // Parsing into a separate document reads the markup without inserting it into the page.
  // "<p>A&amp;B</p>\n<p>C</p>" ends as "A&B C".
  const doc = new DOMParser().parseFromString(text, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The shop's card to a WeChat chat, with the poster. */
export function shopCard(id: string, p: EnterpriseProfile, ppt: string): ShareRequest {
  // The id is encoded so that a "&" or "#" in it cannot break the query.
  return miniProgramCard({
    path: `/pages/shop/shop?id=${encodeURIComponent(id)}`,
    title: str(p.ename),
    summary: plainIntro(p.c_introduce),
    image: ppt,
    webUrl: `${apiHostUrl}/`,
  })
}

/** The shop's web page on the WeChat timeline. */
export function shopTimeline(id: string, p: EnterpriseProfile): ShareRequest {
  return webPageShare(TIMELINE, {
    href: `${webHostUrl}/home/shop/index/eid/${encodeURIComponent(id)}.html`,
    title: str(p.ename),
    summary: plainIntro(p.c_introduce),
    image: `${webHostUrl}/Public/${str(p.logo)}`,
  })
}
