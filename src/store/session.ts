import { defineStore } from 'pinia'
import { api } from '@/api'
import { isCode, isRecord } from '@/api/answers'
import type { NameCard, UserRecord } from '@/api/records'
import { getStorage, setStorage, STORAGE_KEYS } from '@/kit/storage'
import type { PushMessage } from '@/kit/ports'

/** The signed-out user: an object with no fields. */
export type SignedOut = Record<string, never>

/** Not loaded (''), missing (null), signed out ({}) or a loaded record. */
export type UserInfoState = '' | null | SignedOut | UserRecord

export interface StoredPushMessage {
  title?: string
  content?: string
  payload?: string
}

function storedToken(): string {
  const t = getStorage(STORAGE_KEYS.token)
  return typeof t === 'string' ? t : String(t ?? '')
}

/** Whether the user record is in its loaded state (a record with fields). */
export function isLoadedUser(info: UserInfoState): info is UserRecord {
  return isRecord(info) && Object.keys(info).length > 0
}

export const useSessionStore = defineStore('session', {
  state: () => ({
    forcedLogin: false,
    hasLogin: false,
    userName: '',
    userInfo: '' as UserInfoState,
    card: '' as NameCard | '',
    pushMessage: {} as StoredPushMessage,
  }),
  getters: {
    /** The user record's fields; empty in every state but loaded. */
    user(state): Partial<UserRecord> {
      return isLoadedUser(state.userInfo) ? state.userInfo : {}
    },
    /** The card's fields; empty when the user has none. */
    cardRecord(state): Partial<NameCard> {
      return isRecord(state.card) ? state.card : {}
    },
  },
  actions: {
    RECORD_USERINFO(record: UserRecord) {
      this.userInfo = record
      this.hasLogin = true
      setStorage(STORAGE_KEYS.hasLogin, true)
      setStorage(STORAGE_KEYS.userInfo, record)
    },
    GET_USERINFO(answer: unknown) {
      if (isCode(answer, 'status', 12007) || isCode(answer, 'error_code', 10000)) {
        this.hasLogin = false
        setStorage(STORAGE_KEYS.hasLogin, false)
        return
      }
      if (isRecord(answer)) {
        this.userInfo = answer as UserRecord
        this.hasLogin = true
        setStorage(STORAGE_KEYS.hasLogin, true)
        setStorage(STORAGE_KEYS.userInfo, answer as UserRecord)
        return
      }
      if (answer === '' || answer === null) {
        this.userInfo = null
        setStorage(STORAGE_KEYS.userInfo, '')
      }
      // Any other body (an error page, a list) is no user record: nothing changes.
    },
    OUT_LOGIN(_answer?: unknown) {
      this.userInfo = {}
      this.hasLogin = false
      this.card = ''
      setStorage(STORAGE_KEYS.hasLogin, false)
      setStorage(STORAGE_KEYS.token, '')
      setStorage(STORAGE_KEYS.card, '')
      setStorage(STORAGE_KEYS.userInfo, '')
    },
    LOG_IN(answer: unknown) {
      this.hasLogin = true
      setStorage(STORAGE_KEYS.hasLogin, true)
      if (isRecord(answer) && typeof answer.token === 'string' && answer.token !== '') {
        setStorage(STORAGE_KEYS.token, answer.token)
      }
    },
    NAME_CARD(answer: unknown) {
      // a body that is no record (an error page) is no card either
      if (isCode(answer, 'errorCode', 10000) || !isRecord(answer)) {
        this.card = ''
        setStorage(STORAGE_KEYS.card, '')
        return
      }
      this.card = answer as NameCard
      setStorage(STORAGE_KEYS.card, answer as NameCard)
    },
    updatePushMessage(msg: PushMessage) {
      const payload = typeof msg.payload === 'string' ? msg.payload : JSON.stringify(msg.payload)
      this.pushMessage = { ...msg, payload }
    },
    /** Fetches the user record, then the card. An answer for a token that was replaced meanwhile is dropped. */
    async getUserInfo(): Promise<void> {
      const token = storedToken()
      try {
        const answer = await api.getUserInfoByToken(token)
        if (storedToken() !== token) return
        this.GET_USERINFO(answer)
        const uid = isRecord(answer) ? answer.uid : undefined
        // only a real id asks for the card: an odd answer must not send "[object Object]"
        if (!((typeof uid === 'string' && uid !== '') || typeof uid === 'number')) return
        const card = await api.myCard(uid)
        if (storedToken() !== token) return
        this.NAME_CARD(card)
      } catch {
        // transport failure: the action ends quietly and the state stays as it was
      }
    },
    /** Signs out on the server, whatever it answers, then clears the session. */
    async outLog(): Promise<void> {
      try {
        const answer = await api.outLogin()
        this.OUT_LOGIN(answer)
      } catch {
        // without an answer the user stays signed in
      }
    },
  },
})
