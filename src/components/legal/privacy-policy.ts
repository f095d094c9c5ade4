/*
 * Builds the privacy policy as one LegalText value: a title, a date and a flat array of blocks
 * that stands in reading order. Text particular to this policy is written in place with the block
 * builders, while sections three to five spread in arrays from the shared clauses, so an edit
 * there also changes the service agreement, and for the closing points the user agreement too.
 * Names, addresses and contact details are read from the settings while the function runs, and
 * every call returns a fresh object.
 */
import { CustomerServiceContact, operatorDetails, serviceMobile } from '@/settings'
import { lawClause, operatorName, otherPoints, privacyCommitment, siteLink } from './shared-clauses'
import { bold, footer, heading, link, para, point, subpoint, type LegalText } from './types'

/** The privacy policy. */
export function privacyPolicy(): LegalText {
  // Numbers such as "(3)" or "二、" are plain characters in the strings, so adding or removing an
  // entry means renumbering its neighbours by hand. The shared clauses return arrays and must be
  // spread to keep `blocks` flat. `bold` and `link` make spans, which fit only inside a paragraph,
  // point or subpoint; headings and footers take a plain string. The terms address is passed twice
  // to `link`, as shown text and as target. Hotlines A and B come out as "A、B" before the office
  // hours in brackets.
  const d = operatorDetails
  return {
    title: '沐研汇 隐私政策',
    effectiveDate: '2020年6月28日',
    blocks: [
      para(
        `欢迎您使用沐研汇！沐研汇由${operatorName()}运营，网站地址为`,
        siteLink(),
        '。本政策向您说明我们如何收集、使用、共享、存储和保护您的个人信息，请您仔细阅读。',
      ),

      heading('一、关于您的个人信息'),
      point(
        '1.个人信息是指以电子或其他方式记录的、能够单独或与其他信息结合识别特定自然人身份或反映其活动情况的各种信息；',
        bold(
          '个人敏感信息是指一旦泄露、非法提供或滥用可能危害人身和财产安全的信息，如身份证件号码、银行账户、行踪轨迹等。',
        ),
      ),
      point(
        '2.我们遵循合法、正当、必要的原则，只收集实现服务所必需的个人信息，并明示收集的目的、方式和范围。',
      ),
      point(
        '3.为统计应用的使用情况，应用所用的开发框架会收集设备标识信息（如IMEI、Android ID、OAID、IDFA）。详情请见开发框架提供方的服务条款：',
        link(d.frameworkTermsUrl, d.frameworkTermsUrl),
        '。',
      ),
      point('4.我们使用统计分析库了解功能的使用情况，并使用手机厂商的推送库向您送达消息通知。'),
      point('5.为及时送达消息，应用包含自启动服务，默认开启；您可以在手机的系统设置中关闭。'),

      heading('二、您须授权我们您个人信息的情形'),
      para('（一）实现网上购物所必须的功能'),
      subpoint(
        '(1)账户注册、登录与验证：您注册或登录时需提供手机号码，并通过短信验证码验证；您也可以使用微信账号登录，我们会获取您授权的微信昵称、头像及标识。',
      ),
      subpoint(
        '(2)商品/服务信息展示和搜索：为向您展示化合物、商品和服务信息，我们会记录您的搜索关键词和浏览记录。',
      ),
      subpoint(
        '(3)支付功能：您购买套餐或服务时，我们会与微信支付共享订单号、金额等完成支付所需的信息。',
      ),
      para('（二）您可自主选择提供的个人信息的情形'),
      subpoint('(1)相机：用于拍摄并上传营业执照、反馈图片等；'),
      subpoint('(2)相册：用于选取并上传图片，或保存分享海报；'),
      subpoint('(3)通讯录：用于将电子名片存入通讯录。'),
      para(
        '上述权限均在您使用相应功能时才会申请，您可以在手机的“设置—应用—权限管理”中随时开启或关闭；关闭后不影响其他功能的使用。',
      ),
      para('（三）以下情形中，我们收集、使用您的个人信息无需征得您的授权同意：'),
      subpoint('(1)与国家安全、国防安全有关的；'),
      subpoint('(2)与公共安全、公共卫生、重大公共利益有关的；'),
      subpoint('(3)与犯罪侦查、起诉、审判和判决执行等有关的；'),
      subpoint('(4)出于维护您或其他个人的生命、财产等重大合法权益但又很难得到本人同意的；'),
      subpoint('(5)所收集的个人信息是您自行向社会公众公开的；'),
      subpoint('(6)从合法公开披露的信息中收集的，如合法的新闻报道、政府信息公开等渠道；'),
      subpoint('(7)根据您的要求签订和履行合同所必需的；'),
      subpoint('(8)用于维护所提供的服务的安全稳定运行所必需的，如发现、处置服务的故障；'),
      subpoint('(9)为合法的新闻报道所必需的；'),
      subpoint(
        '(10)学术研究机构基于公共利益开展统计或学术研究所必要，且对结果中的个人信息进行去标识化处理的；',
      ),
      subpoint('(11)法律法规规定的其他情形。'),
      para(
        '（四）我们从第三方获得您个人信息的情形：您授权使用其他服务的账户（如微信）登录时，我们会从该服务获得您授权共享的账户信息，并将其与您的沐研汇账户绑定，使您可以直接登录。',
      ),
      para('（五）我们使用的第三方服务，Android、ios端如下：'),
      subpoint(
        '【微信开放平台SDK】功能：微信分享、微信登录和微信支付；收集的个人信息：设备标识、网络信息；所属：微信。',
      ),
      subpoint(
        '【手机厂商推送通道（一）】功能：在该厂商的手机上送达消息通知；收集的个人信息：设备标识、推送标识；所属：该手机厂商。',
      ),
      subpoint(
        '【手机厂商推送通道（二）】功能：在该厂商的手机上送达消息通知；收集的个人信息：设备标识、推送标识；所属：该手机厂商。',
      ),
      subpoint(
        '【消息推送SDK】功能：向您推送消息通知；收集的个人信息：设备标识、网络状态、应用列表；使用的Android权限：网络访问、读取手机状态、获取网络状态、开机自启动、振动；所属：推送服务提供方。',
      ),
      para(
        '（六）注销账户：您可以通过个人中心“注销账号”入口所示的客服热线，以电话或电子邮件的方式申请注销账户，我们将在核实身份后15个工作日内处理完毕。',
      ),

      heading('三、沐研汇隐私条款'),
      ...privacyCommitment(),

      heading('四、法律适用和管辖'),
      ...lawClause(),

      heading('五、其他'),
      ...otherPoints(),

      footer(`开发者名称：${operatorName()}`),
      footer('应用名称：沐研汇'),
      footer(`客服热线：${d.hotlines.join('、')}（${d.officeHours}）`),
      footer(`客服邮箱：${CustomerServiceContact.email}`),
      footer(`客服手机：${serviceMobile}`),
      footer(`地址：${d.postalAddresses.join('；')}`),
    ],
  }
}
