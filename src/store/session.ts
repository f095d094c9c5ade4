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

/** A user id as the server gives it: a non-empty text or a number. */
function isUserId(uid: unknown): uid is string | number {
  return (
    (typeof uid === 'string' && uid !== '') || (typeof uid === 'number' && Number.isFinite(uid))
  )
}

/** Whether an answer of the user-record call is a user record: an object with a user id. */
export function isUserRecord(answer: unknown): answer is UserRecord {
  return isRecord(answer) && isUserId(answer.uid)
}

/**
 * Which session a call was sent in: the stored token then, and the count of session changes
 * (sign-ins, sign-outs, new tokens). An answer may change the session only while both still hold.
 */
export interface SessionMark {
  readonly epoch: number
  readonly token: string
}

// session changes so far; a sign-in and a sign-out may leave the same token behind
let epoch = 0
// the latest user-record and card requests committed, so an older answer cannot undo a newer one
let userAsked = 0
let userCommitted = 0
let cardCommitted = 0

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
      if (isUserRecord(answer)) {
        this.userInfo = answer
        this.hasLogin = true
        setStorage(STORAGE_KEYS.hasLogin, true)
        setStorage(STORAGE_KEYS.userInfo, answer)
        return
      }
      if (answer === '' || answer === null) {
        this.userInfo = null
        setStorage(STORAGE_KEYS.userInfo, '')
      }
      // Any other body (an error page, a list, a record without a user id) changes nothing.
    },
    OUT_LOGIN(_answer?: unknown) {
      epoch++
      this.userInfo = {}
      this.hasLogin = false
      this.card = ''
      setStorage(STORAGE_KEYS.hasLogin, false)
      setStorage(STORAGE_KEYS.token, '')
      setStorage(STORAGE_KEYS.card, '')
      setStorage(STORAGE_KEYS.userInfo, '')
    },
    LOG_IN(answer: unknown) {
      epoch++
      this.hasLogin = true
      setStorage(STORAGE_KEYS.hasLogin, true)
      if (isRecord(answer) && typeof answer.token === 'string' && answer.token !== '') {
        setStorage(STORAGE_KEYS.token, answer.token)
      }
    },
    /** Stores a token an accepted answer brought (enterprise binding, certification). */
    STORE_TOKEN(token: string) {
      epoch++
      setStorage(STORAGE_KEYS.token, token)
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
    /** The session a call is sent in, for `isCurrent` when its answer arrives. */
    mark(): SessionMark {
      return { epoch, token: storedToken() }
    },
    /** Whether the session is still the one a call was sent in. */
    isCurrent(mark: SessionMark): boolean {
      return mark.epoch === epoch && mark.token === storedToken()
    },
    /**
     * Fetches the user record, then the card. An answer that arrives after the session changed
     * is dropped, and so is one older than an answer already committed.
     */
    async getUserInfo(): Promise<void> {
      const mark = this.mark()
      const asked = ++userAsked
      try {
        const answer = await api.getUserInfoByToken(mark.token)
        if (!this.isCurrent(mark) || asked < userCommitted) return
        userCommitted = asked
        this.GET_USERINFO(answer)
        // only a real id asks for the card: an odd answer must not send "[object Object]"
        if (!isUserRecord(answer)) return
        const card = await api.myCard(answer.uid)
        if (!this.isCurrent(mark) || asked < cardCommitted) return
        cardCommitted = asked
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
