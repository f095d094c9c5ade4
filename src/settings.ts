/** Deployment settings, fixed at build time from VITE_* variables; defaults suit the stand-in server. */

const env: Record<string, string | undefined> = import.meta.env ?? {}
const origin =
  globalThis.location?.origin && globalThis.location.origin !== 'null'
    ? globalThis.location.origin
    : 'http://127.0.0.1:8080'

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback
}

/** Scheme, API host and "/api/v1": the base of every server call. */
export const apiBaseUrl = setting('API_BASE_URL', `${origin}/api/v1`)
/** Root of uploaded files. */
export const apiHostUrl = setting('API_HOST_URL', origin)
/** Host of compound and goods pictures. */
export const dataHostUrl = setting('DATA_HOST_URL', origin)
/** The web site: site pictures below "/Public/" and shared links. */
export const webHostUrl = setting('WEB_HOST_URL', origin)
/** The platform's WeChat mini program. */
export const miniProgramId = setting('MINI_PROGRAM_ID', 'gh_0000000000000')
/** Access key the server expects with every compound search (the stand-in's by default). */
export const searchAccessKey = setting('SEARCH_ACCESS_KEY', 'abcdefghijklmnopqrstu')
/** Customer-service hotline and e-mail lines. */
export const CustomerServiceContact = {
  hotline: setting('SERVICE_HOTLINE', '400-000-0000'),
  email: setting('SERVICE_EMAIL', 'service@example.com'),
}
/** The web site's government record number. */
export const siteRecordNumber = setting('SITE_RECORD_NUMBER', '粤ICP备00000000号')
/**
 * Whether the app talks to the stand-in server's development endpoints (pay sheet, push stream,
 * WeChat); off for the real platform, on in the stand-in's builds (`--mode standin`).
 */
export const useDevEndpoints = setting('DEV_ENDPOINTS', 'false') === 'true'
/** The customer-service mobile number, also its WeChat id; the first hotline number shown. */
export const serviceMobile = setting('SERVICE_MOBILE', '13800000000')
/** The operator of the platform, as the agreement, privacy and rule texts name it. */
export const operatorDetails = {
  companyName: setting('OPERATOR_NAME', '岚拓科技有限公司'),
  registeredAddress: setting('OPERATOR_REGISTERED_ADDRESS', '江苏省南京市江北新区研创园科技路1号'),
  postalAddresses: [
    setting('OPERATOR_POSTAL_ADDRESS_1', '江苏省南京市江北新区研创园科技路1号创新大厦8楼'),
    setting('OPERATOR_POSTAL_ADDRESS_2', '江苏省南京市化学工业园区化工园路2号'),
  ],
  hotlines: [CustomerServiceContact.hotline, setting('SERVICE_HOTLINE_2', '400-000-0001')],
  officeHours: setting('SERVICE_OFFICE_HOURS', '工作日 9:00-18:00'),
  /** The terms of service of the maker of the app framework, an outside address. */
  frameworkTermsUrl: setting('FRAMEWORK_TERMS_URL', 'https://example.com/framework/terms'),
}
/** The customer-service numbers the VIP package page lists. */
export const vipServiceLines = setting('VIP_SERVICE_LINES', '025-58590001,025-58590002,13951000003')
  .split(',')
  .map((n) => n.trim())
  .filter(Boolean)
/** The operator's bank receipt data, for payments by transfer. */
export const payeeAccountName = setting('PAYEE_ACCOUNT_NAME', operatorDetails.companyName)
export const payeeBankName = setting('PAYEE_BANK_NAME', '中国工商银行南京江北新区支行')
export const payeeAccountNumber = setting('PAYEE_ACCOUNT_NUMBER', '4301 0123 0910 0456 789')
/** The service numbers the encyclopedia pass dialog gives for invoices and transfers. */
export const passServiceLines = setting(
  'PASS_SERVICE_LINES',
  '13951000003（微信同号）、025-58590001、025-58590002',
)
/** The platform's broker for custom synthesis, called free of charge from its detail pages. */
export const synthesisBrokerPhone = setting('SYNTHESIS_BROKER_PHONE', '13951000011')
/** The platform's broker for technology exchange, called free of charge from its detail pages. */
export const technologyBrokerPhone = setting('TECHNOLOGY_BROKER_PHONE', '13951000012')
/** The contact telephone and e-mail of the news article's disclaimer. */
export const newsContact = {
  phone: setting('NEWS_CONTACT_PHONE', '025-58590001'),
  email: setting('NEWS_CONTACT_EMAIL', 'news@example.com'),
}
