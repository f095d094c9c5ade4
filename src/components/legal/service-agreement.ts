/*
 * Builds the combined service agreement and privacy text as a LegalText whose blocks run through
 * eleven numbered sections. Sections on services, cookies and contact are written here; those on
 * accounts, conduct, disclaimer, intellectual property, privacy, law and closing points take their
 * blocks from the shared clauses, some after a lead-in of this file's own. Rewording a shared
 * clause therefore changes the other legal texts that use it.
 */
import { CustomerServiceContact, operatorDetails } from '@/settings'
import {
  accountPoints,
  conductRules,
  disclaimer,
  ipPoints,
  lawClause,
  operatorName,
  otherPoints,
  privacyCommitment,
  siteLink,
} from './shared-clauses'
import { bold, heading, para, point, subpoint, type LegalText } from './types'

/** The service agreement with its privacy policy. */
export function serviceAgreement(): LegalText {
  // The order of blocks is the order of reading, and shared arrays bring their own numbering:
  // `accountPoints` ends at 5, then the paragraph "您理解并同意：" opens a new run from (1).
  // `conductRules` starts with its own lead-in, so the paragraph before it must stand as a
  // complete sentence. The contact paragraph gives only the first postal address, which needs a
  // list with at least one entry; its mail address is a plain span, not a link.
  return {
    title: '服务协议和隐私政策',
    effectiveDate: '2021年3月16日',
    blocks: [
      para(
        '欢迎您使用沐研汇！沐研汇网站（',
        siteLink(),
        `）及沐研汇应用由${operatorName()}运营。在成为沐研汇用户之前，请您仔细阅读并接受本协议的全部内容；`,
        bold('如您不同意本协议的任何内容，请立即停止使用本网站及其服务。'),
      ),

      heading('一、用户注册'),
      para(
        '您按注册页面的提示完成全部注册程序并同意本协议后，即成为沐研汇的注册用户，直至您注销账户或账户依本协议被终止。沐研汇有权修改本协议，修改后的条款将在网站上公布，公布后即生效；您继续使用服务即视为接受修改后的条款。',
      ),

      heading('二、用户账户'),
      ...accountPoints(),
      para('您理解并同意：'),
      subpoint('(1)沐研汇提供的各项服务功能不同，为实现这些功能所收集的个人信息也有所不同；'),
      subpoint('(2)沐研汇推出新的功能时，可能需要收集新的个人信息，届时我们将另行征得您的同意。'),

      heading('三、用户责任'),
      para(
        '用户应遵守中华人民共和国的法律法规，并对其账户下发生的一切行为和发布的一切内容承担责任。',
      ),
      ...conductRules(),

      heading('四、沐研汇网服务'),
      point(
        '1.沐研汇为合成化学行业用户提供产品供求、问题求助、技术项目、招聘求职、行业资讯等信息服务。',
      ),
      point(
        '2.沐研汇的服务分为免费服务和收费服务；收费服务的价格以页面公示为准，沐研汇有权调整价格，调整前已购买的服务不受影响。',
      ),
      point('3.对违反本协议或法律法规的用户，沐研汇有权拒绝提供服务、冻结或注销其账户。'),
      point('4.沐研汇没有义务为用户保存其发布的信息或交易记录，请您自行备份。'),
      point(
        '5.为保障服务的正常运行，我们会收集您使用服务时的设备信息（如设备型号、操作系统版本、设备标识）和服务日志信息（如访问时间、浏览记录）。',
      ),
      point('6.您通过微信支付购买年费套餐等服务时，我们会与微信支付共享完成支付所必需的订单信息。'),
      point('7.我们可能将您的信息用于身份验证、安全防范、诈骗监测及账户安全保护。'),
      point(
        '8.以下服务需要您授予手机的相应权限，您可以选择不授权，这不影响其他服务的使用：位置信息（定位）、相机（拍照）、相册（选取图片）、麦克风（语音）、通讯录（存入名片）、日历（活动提醒）。',
      ),

      heading('五、沐研汇网免责条款'),
      ...disclaimer(),

      heading('六、知识产权保护'),
      ...ipPoints(),

      heading('七、隐私政策'),
      ...privacyCommitment(),

      heading('八、法律适用和管辖'),
      ...lawClause(),

      heading('九、其他'),
      ...otherPoints(),

      heading('十、沐研汇网使用Cookie和同类技术'),
      point(
        '１、Cookie：为使您获得更轻松的访问体验，我们会在您的设备上存储名为Cookie的小数据文件，用于记住您的登录状态和偏好设置。您可以在浏览器中清除或拒绝Cookie，但部分功能可能因此无法使用。',
      ),
      point(
        '２、Cookie同类技术：除Cookie外，我们还可能使用网络信标、像素标签和ETag等同类技术，用于统计页面访问情况和改进服务，这些技术不会收集您的敏感个人信息。',
      ),

      heading('十一、联系方式'),
      para(
        `运营者名称：${operatorName()}；注册地址：${operatorDetails.registeredAddress}。`,
        '如您对本协议或个人信息保护有任何疑问，可发送电子邮件至',
        CustomerServiceContact.email,
        '联系我们的个人信息保护负责人，或寄送挂号信至',
        operatorDetails.postalAddresses[0],
        '。我们将在收到后尽快答复。',
      ),
    ],
  }
}
