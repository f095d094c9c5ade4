import { api } from '@/api'
import { isCode, textOf } from '@/api/answers'
import { push } from '@/kit/nav'
import { request as http } from '@/kit/http'
import { ports, isWebAddress, type PushMessage } from '@/kit/ports'
import { getStorage, setStorage, STORAGE_KEYS } from '@/kit/storage'
import { modal } from '@/kit/ui'
import { apiBaseUrl } from '@/settings'
import type { UserRecord } from '@/api/records'
import { isLoadedUser, useSessionStore } from '@/store/session'

/** Delay before the push client id is read and registered. */
export const CLIENT_ID_DELAY = 3000
/** Delay between a tap on a notification and opening its page. */
export const NOTIFICATION_OPEN_DELAY = 1000

function storedText(key: string): string {
  const v = getStorage(key)
  return typeof v === 'string' ? v : String(v)
}

/** Asks the server directly, without the loading indicator, whether a newer version exists. */
export async function launchVersionCheck(): Promise<void> {
  try {
    const res = await http({
      method: 'GET',
      url: `${apiBaseUrl}/checkAppVersion?version=${ports.runtime.version()}`,
      headers: {
        token: storedText(STORAGE_KEYS.token),
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    })
    if (!isCode(res.data, 'status', 0)) return
    const url = textOf(res.data, 'url')
    const button = await modal({ title: '版本更新', content: '立即下载更新', app: true })
    if (button === 'confirm' && isWebAddress(url)) ports.runtime.openURL(url)
  } catch {
    // no answer: no dialog
  }
}

/** Compares two client ids as numbers; a text that is no decimal number equals nothing. */
export function sameClientId(a: string, b: string): boolean {
  const num = (t: string) =>
    t.trim() === '' ? 0 : /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(t) ? Number(t) : NaN
  return num(a) === num(b)
}

/** Sends the user's push client id; the answer is not read. */
export async function getcid(uid: UserRecord['uid'], cid: string): Promise<void> {
  await api.getCid(uid, cid)
}

/** Registers the push client id for the signed-in user when it changed. */
export async function clientIdStep(): Promise<void> {
  const cid = ports.push.clientId()
  if (!cid) return
  if (sameClientId(cid, storedText(STORAGE_KEYS.cid))) {
    setStorage(STORAGE_KEYS.cid, cid)
    return
  }
  const store = useSessionStore()
  // Only once the id reached the server for a user is it remembered, so an id first seen while
  // signed out is still sent at a later launch.
  if (!isLoadedUser(store.userInfo)) return
  try {
    await getcid(store.userInfo.uid, cid)
    setStorage(STORAGE_KEYS.cid, cid)
  } catch {
    // not sent: the id is not remembered, so the next launch tries again
  }
}

function onNotificationClick(msg: PushMessage): void {
  ports.push.setBadge(-1)
  const payload = msg.payload
  setTimeout(() => {
    if (typeof payload === 'string') void push(payload)
  }, NOTIFICATION_OPEN_DELAY)
  useSessionStore().updatePushMessage(msg)
}

function onNotificationReceive(msg: PushMessage): void {
  ports.push.createLocalNotification({
    content: msg.content,
    payload: msg.payload,
    title: msg.title,
  })
  ports.push.setBadge(1)
  useSessionStore().updatePushMessage(msg)
}

/** What runs once when the app starts; no step waits for another. */
export function runLaunch(): () => void {
  const store = useSessionStore()
  void store.getUserInfo()
  const notification = getStorage(STORAGE_KEYS.notification)
  ports.push.setAutoNotification(typeof notification === 'boolean' ? notification : true)
  void launchVersionCheck()
  const timer = setTimeout(() => void clientIdStep(), CLIENT_ID_DELAY)
  ports.push.setBadge(-1)
  const offClick = ports.push.onClick(onNotificationClick)
  const offReceive = ports.push.onReceive(onNotificationReceive)
  return () => {
    clearTimeout(timer)
    offClick()
    offReceive()
  }
}
