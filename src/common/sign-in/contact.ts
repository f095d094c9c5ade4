import { CustomerServiceContact, serviceMobile } from '@/settings'

/** The customer-service lines under a refused sign-in: the hotlines, then the e-mail address. */
export function customerServiceText(): string {
  const numbers = [`${serviceMobile}（微信同号）`, CustomerServiceContact.hotline]
  return `客服热线：${numbers.join('、')}\r\n客服邮箱：${CustomerServiceContact.email}`
}
