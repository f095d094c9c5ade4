import { jumpBack } from '@/common/sign-in/sign-in-success'
import type { SmsCodeTypeValue } from '@/common/sign-in/sms-code'
import { bindingCodeType, trustedWeChatIdentity } from '@/common/sign-in/wechat-identity'
import { smsCodeRoute } from '@/common/sign-in/wechat-sign-in'
import { replace, route, type Query } from '@/kit/nav'
import { getStorage, STORAGE_KEYS } from '@/kit/storage'

/** `UserType`: the field `usertype` of the user record. */
export const UserType = { personal: 1, enterprise: 2 } as const

/** The two account types a sign-up offers, by radio value; the enterprise account comes preselected. */
export const USER_TYPE_ITEMS = [
  { name: '1', text: '个人账户' },
  { name: '2', text: '机构/企业账户' },
] as const

/** The radio value chosen before the user touches the group. */
export const DEFAULT_USER_TYPE = '2'

/** Whether a chosen account type, read as a whole number, is the enterprise account. */
export function isEnterpriseChoice(value: unknown): boolean {
  return Number.parseInt(String(value ?? ''), 10) === UserType.enterprise
}

/** What the user type page carries over from the code step. */
export interface TypeForm {
  phone: string
  verifyCode: string
  codeToken: string
  code: string
  openid: string
  unionid: string
  headimgurl: string
  sendCodeType: SmsCodeTypeValue
  userTypeIndex: string
}

/** The user type page's form from its route: empty texts for absent keys, sign-in as the SMS purpose. */
export function typeFormFrom(query: Query): TypeForm {
  // only the identity of this app's own WeChat sign-in binds; one from a link binds nothing
  const identity = trustedWeChatIdentity(query)
  return {
    phone: query.phone ?? '',
    verifyCode: query.verifyCode ?? '',
    codeToken: query.codeToken ?? '',
    code: query.code ?? '',
    ...identity,
    sendCodeType: bindingCodeType(query, identity),
    userTypeIndex: DEFAULT_USER_TYPE,
  }
}

/** Back to the code step, which sends a new SMS code as it opens. */
export function codeStepRoute(form: TypeForm): string {
  return smsCodeRoute(form.phone, form.verifyCode, form.sendCodeType, form)
}

/** The enterprise binding page for a phone number. */
export function bindRoute(phone: string): string {
  return route('/pages/login/bind', { phone })
}

/**
 * The return step after a sign-up: an enterprise account goes on to bind its enterprise (the
 * stored return route stays for later); any other returns where sign-in began.
 */
export function returnAfterSignUp(
  userTypeIndex: unknown,
  phone: string,
  templateUrl: string,
): Promise<boolean> {
  return isEnterpriseChoice(userTypeIndex) ? replace(bindRoute(phone)) : jumpBack(templateUrl)
}

/** The JSON text of what is stored under `iosUserInfo`, or the empty text. */
export function storedIosUserInfo(): string {
  const stored = getStorage(STORAGE_KEYS.iosUserInfo)
  return stored === '' ? '' : JSON.stringify(stored)
}
