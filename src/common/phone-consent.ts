import { ports } from '@/kit/ports'
import { getStorage, setStorage, STORAGE_KEYS } from '@/kit/storage'
import { modal } from '@/kit/ui'

/** The one-time notice before the first call the app ever places. */
export const CALL_NOTICE = {
  title: '“沐研汇”需要您授权电话权限',
  content: '需要您的授权，以便您联系商家用户/保存联系方式',
} as const

/**
 * Dials the number; the very first time on this installation it first shows the call notice
 * (marked as shown before it is answered) and dials only on confirmation. Pages bind it as
 * `callShop`.
 */
export async function PhoneConsent(number: string): Promise<void> {
  const dial = () => void ports.phone.call(String(number ?? ''))
  if (getStorage(STORAGE_KEYS.phoneUsage)) return dial()
  setStorage(STORAGE_KEYS.phoneUsage, true)
  if ((await modal({ ...CALL_NOTICE, showCancel: true })) === 'confirm') dial()
}
