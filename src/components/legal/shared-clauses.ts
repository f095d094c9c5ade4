import { operatorDetails, webHostUrl } from '@/settings'
import { bold, link, para, point, subpoint, type LegalBlock, type LegalSpan } from './types'

/** The platform's web site, shown by its host and linked to its address. */
export function siteLink(): LegalSpan {
  let host = webHostUrl
  try {
    host = new URL(webHostUrl).host
  } catch {
    // a setting that is no address is shown as it is
  }
  return link(host, webHostUrl)
}

export const operatorName = (): string => operatorDetails.companyName

/** The five points on the user's account, shared by the service and user agreements. */
export function accountPoints(): LegalBlock[] {
  return [
    point(
      '1.您确认，在您完成注册程序或以其他沐研汇允许的方式实际使用本平台服务时，您应当是具备完全民事权利能力和完全民事行为能力的自然人、法人或其他组织，并能够按沐研汇的要求提供相应的身份证明或资质证明。',
    ),
    point(
      '2.为使用本平台的部分单项服务，您可能需要另行提供更多的资料，例如企业名称、联系人、营业执照等；单项服务另有规则的，以该规则为准。',
    ),
    point(
      '3.您应妥善保管您的账户及密码，并对账户下的全部行为负责。',
      bold('因您保管不善导致账户被他人使用而产生的损失，由您自行承担；'),
      '发现账户被盗用时，请立即联系客服。',
    ),
    point(
      '4.通过企业认证的用户，应当提供真实、有效的联系方式和联系人姓名，并在其变化时及时更新；因信息不实造成的后果由该用户承担。',
    ),
    point(
      '5.本平台可能包含指向其他网站的链接，您访问这些网站时应遵守其服务条款，沐研汇对其内容和服务不承担责任。',
    ),
  ]
}

/** "用户必须遵循：" and its six prohibitions. */
export function conductRules(): LegalBlock[] {
  return [
    para('用户必须遵循：'),
    subpoint(
      '(1)不得发布、传播任何违反法律法规、危害国家安全、破坏社会稳定或煽动颠覆国家政权的信息；',
    ),
    subpoint('(2)不得利用本平台从事违法活动，不得骚扰、侮辱、诽谤或恐吓他人；'),
    subpoint(
      '(3)不得干扰本平台的正常运行；不得利用在本平台获取的会员联系方式进行营销推广或拨打骚扰电话，',
      bold('同一用户被投诉三次以上的，沐研汇有权暂停或终止其账户；'),
    ),
    subpoint('(4)遵守所有使用网络服务的网络协议、规定和程序，不得损害社会公共利益；'),
    subpoint('(5)不得侵犯他人的著作权、商标权、专利权等知识产权；'),
    subpoint(
      '(6)不得传输含有病毒、木马或其他有害代码的信息，不得进行任何危害计算机网络安全的行为。',
    ),
  ]
}

/** The disclaimer: no guarantee of uninterrupted service and four cases without liability. */
export function disclaimer(): LegalBlock[] {
  return [
    para(
      '沐研汇将尽力保障服务的连续与安全，但不保证服务不会中断，也不保证服务的及时性和准确性。因下列情形导致服务中断或数据丢失的，沐研汇不承担责任：',
    ),
    point('1.沐研汇事先公告的系统停机维护或升级；'),
    point('2.电信设备故障、网络线路中断等非沐研汇原因造成的服务中断；'),
    point('3.地震、洪水、台风、战争、政府行为等不可抗力；'),
    point('4.黑客攻击、计算机病毒侵入，以及技术调整、银行方面的故障等原因造成的服务中断或延迟。'),
  ]
}

/** Four points on the names, marks and content of the platform. */
export function ipPoints(): LegalBlock[] {
  return [
    point('1.“沐研汇”名称、标识及相关图形为沐研汇的注册商标或标识，未经书面许可，任何人不得使用。'),
    point(
      '2.本平台上的文字、图片、数据、软件及页面设计等内容的知识产权归沐研汇或相关权利人所有，受法律保护。',
    ),
    point(
      '3.用户在本平台发布的信息，用户授权沐研汇在平台范围内免费使用，用户保证对其发布的内容拥有合法权利。',
    ),
    point('4.未经沐研汇书面同意，任何人不得复制、转载、抓取或以其他方式使用本平台的内容。'),
  ]
}

/** Four closing points: working days, delivery of notices, the site's owner, rules and suggestions. */
export function otherPoints(): LegalBlock[] {
  return [
    point('1.本协议所称“工作日”指国家法定工作日，不含法定节假日和休息日。'),
    point('2.沐研汇通过站内公告、短信或电子邮件发出的通知，于发布或发送之日视为已送达用户。'),
    point(`3.本平台的所有权和运营权归${operatorName()}所有。`),
    point(
      '4.本平台发布的各项规则为本协议的组成部分；您对本协议或平台服务有任何意见和建议，欢迎联系客服。',
    ),
  ]
}

/** The privacy commitment: five cases of sharing, partners' interfaces, changes and old versions. */
export function privacyCommitment(): LegalBlock[] {
  return [
    para(
      '沐研汇尊重并保护所有用户的个人隐私。未经您的同意，我们不会向任何第三方提供您的个人信息，但下列情形除外：',
    ),
    subpoint('(1)依据法律法规的规定，或应行政、司法机关的要求；'),
    subpoint('(2)事先获得您的明确授权或同意；'),
    subpoint('(3)您在交易中自行选择向交易对方提供的信息；'),
    subpoint('(4)在必要范围内与我们的关联公司共享，且受本政策约束；'),
    subpoint('(5)与经授权的合作伙伴共享，仅用于实现本政策所述的目的。'),
    para(
      '对于接入本平台的合作伙伴，我们会对其接口和数据处理进行安全检测，并要求其采取不低于本政策的保护措施。',
    ),
    para('我们可能适时修订本政策。发生下列重大变更时，我们会以显著方式通知您：'),
    subpoint('(1)服务模式发生重大变化，如处理个人信息的目的、类型或使用方式改变；'),
    subpoint('(2)所有权结构、组织架构等方面发生重大变化；'),
    subpoint('(3)个人信息共享、转让或公开披露的主要对象发生变化；'),
    subpoint('(4)您参与个人信息处理的权利及其行使方式发生重大变化；'),
    subpoint('(5)负责处理个人信息安全的部门、联络方式及投诉渠道发生变化；'),
    subpoint('(6)个人信息安全影响评估报告表明存在高风险时。'),
    para('本政策的历史版本将存档，您可联系客服查阅。'),
  ]
}

/** Applicable law and jurisdiction. */
export function lawClause(): LegalBlock[] {
  return [
    para(
      '本协议的订立、执行、解释及争议解决均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向',
      operatorName(),
      '住所地有管辖权的人民法院提起诉讼。',
    ),
  ]
}
