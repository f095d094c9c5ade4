/*
 * Builds the user agreement as a LegalText in eight sections. The first three are written here,
 * and the later ones spread in the shared clauses, with one added sentence ahead of the conduct
 * rules. It draws on neither the shared privacy commitment nor the law clause.
 */
import {
  operatorName,
  accountPoints,
  conductRules,
  disclaimer,
  ipPoints,
  otherPoints,
  siteLink,
} from './shared-clauses'
import { bold, heading, para, point, type LegalText } from './types'

/** The user agreement. */
export function userAgreement(): LegalText {
  // Point 3 of the first section is split into three parts so that only the middle one is bold;
  // its number "3." stays a plain span. Section numbers are typed into the headings and must be
  // kept in sequence by hand.
  return {
    title: '沐研汇 用户协议',
    effectiveDate: '2020年6月28日',
    blocks: [
      para(
        `欢迎您使用沐研汇！沐研汇网站（`,
        siteLink(),
        `）及沐研汇应用由${operatorName()}运营。请您在使用前仔细阅读并接受本协议。`,
      ),

      heading('一、服务条款的确认及接受'),
      point(`1.沐研汇网站及其应用的所有权和运营权归${operatorName()}所有。`),
      point('2.沐研汇有权根据需要修改本协议，修改后的协议在网站公布后生效。'),
      point(
        '3.',
        bold('本协议中以加粗方式标示的条款请您重点阅读。'),
        '您点击“同意”按钮或实际使用服务，即表示您已阅读并接受本协议的全部内容。',
      ),

      heading('二、服务须知'),
      para(
        '您应自行配备使用服务所需的手机等设备，并承担上网产生的通信费用；请使用与服务相匹配的应用版本。您应提供真实、准确、最新的注册资料，并在资料变化时及时更新。',
      ),

      heading('三、用户个人信息保护及授权'),
      point('1.沐研汇会保存您注册和使用服务时提供的信息，并采取合理措施保护其安全。'),
      point('2.依据法律法规的要求，沐研汇可能需要核验您的真实身份。'),
      point(
        '3.您同意沐研汇向您发送订单通知和推广信息；依法向有关机关披露信息；在需要时向您提示申请手机权限；并在法律规定和服务所需的期限内保存您的信息。',
      ),

      heading('四、用户账户'),
      ...accountPoints(),

      heading('五、用户行为规范'),
      para('您应对通过您的账户发布的全部内容和实施的全部行为负责。'),
      ...conductRules(),

      heading('六、“沐研汇”网免责条款'),
      ...disclaimer(),

      heading('七、知识产权保护'),
      ...ipPoints(),

      heading('八、其他'),
      ...otherPoints(),
    ],
  }
}
