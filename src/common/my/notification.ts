import { ports } from '@/kit/ports'
import { getStorage, setStorage, STORAGE_KEYS } from '@/kit/storage'
import { toast } from '@/kit/ui'

/** How long after its toast a turned switch takes effect. */
export const APPLY_DELAY = 1000

const storedSwitch = (key: string): boolean | undefined => {
  const v = getStorage(key)
  return typeof v === 'boolean' ? v : undefined
}

/** The two switches as the page opens; with no stored choice, notifications are switched on. */
export function loadSwitches(): { notTurnOn: boolean; diyMessage: boolean } {
  const notification = storedSwitch(STORAGE_KEYS.notification)
  if (notification === undefined) ports.push.setAutoNotification(true)
  return {
    notTurnOn: notification ?? true,
    diyMessage: storedSwitch(STORAGE_KEYS.diyMessageTurnOn) ?? false,
  }
}

// A plain timer: a turn is applied even when the page has closed meanwhile.
function afterToast(title: string, apply: () => void): void {
  toast({ title, icon: 'none', duration: 1000, shown: () => setTimeout(apply, APPLY_DELAY) })
}

/** The message switch turned: toast, then 1000 ms later state, storage and the push service. */
export function turnNotifications(on: boolean, setState: (on: boolean) => void): void {
  afterToast(on ? '开启消息通知' : '关闭消息通知', () => {
    setState(on)
    setStorage(STORAGE_KEYS.notification, on)
    ports.push.setAutoNotification(on)
  })
}

/** The recommendation switch turned: toast, then 1000 ms later state and storage only. */
export function turnRecommendations(on: boolean, setState: (on: boolean) => void): void {
  afterToast(on ? '开启个性化推荐' : '关闭个性化推荐', () => {
    setState(on)
    setStorage(STORAGE_KEYS.diyMessageTurnOn, on)
  })
}
