import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { seedActivities, type Activity } from './data/activities'
import {
  seedCardCollects,
  seedCards,
  seedCaseCards,
  type Card,
  type CardCollect,
} from './data/cards'
import { seedEnterprises, type Enterprise } from './data/enterprises'
import { seedHotJobTerms, seedJobs, type Job } from './data/jobs'
import { seedResumes, type Resume } from './data/resumes'
import { seedAds, seedBanners, seedGoods, type Goods, type Slide } from './data/home'
import { seedArticles, seedChannels, type Article, type Channel } from './data/news'
import { seedUsers, type User } from './data/users'
import { seedCas, type CasState } from './data/compounds'
import { seedSupplierEnterprises, seedSupplierGoods, withListFields } from './data/goods'
import { createLimits, type Limits } from './limits'

export type { Activity, Article, Card, Channel, Enterprise, Goods, Job, Slide, User }

/** A feedback message as received. */
export interface Feedback {
  uid: number
  content: string
  contact: string
  photos: string[]
  at: number
}

/** A signed-in session behind a token. */
export interface Session {
  uid: number
  at: number
}

/** An SMS code sent, behind its codeToken. */
export interface SmsCode {
  codeToken: string
  mobile: string
  /** 1 sign-in, 2 registration, 3 password recovery, 4 phone binding. */
  type: number
  code: string
  at: number
  /** The code was entered right (sign-in may go on to account creation with the token alone). */
  verified: boolean
}

/** The code of the verification picture last served to one client. */
export interface PictureCode {
  code: string
  at: number
}

/** An access token the development WeChat authorisation issued. */
export interface WeChatGrant {
  openid: string
  unionid: string
  at: number
}

/** A file kept by the upload endpoint. */
export interface Upload {
  /** The name inside the upload folder. */
  name: string
  mime: string
  kind: number
  uid: number
}

/** Everything one server instance knows; each instance starts from fresh demo data. */
export interface State {
  sessions: Map<string, Session>
  /** By codeToken. */
  sms: Map<string, SmsCode>
  /** The last code sent to each phone, for the development endpoint. */
  lastSms: Map<string, SmsCode>
  /** By client id (the picture cookie). */
  pictures: Map<string, PictureCode>
  /** By the path answered. */
  uploads: Map<string, Upload>
  /** By access token. */
  wechatGrants: Map<string, WeChatGrant>
  limits: Limits
  /** What the per-address and overall bounds are multiplied by, kept for a reset. */
  clientBoundScale: number
  users: User[]
  enterprises: Enterprise[]
  cards: Card[]
  /** Every card case's entries, all collectors together. */
  cardCollects: CardCollect[]
  nextCardId: number
  goods: Goods[]
  banners: Slide[]
  ads: Slide[]
  activities: Activity[]
  channels: Channel[]
  articles: Article[]
  feedback: Feedback[]
  /** The compound encyclopedia: records, hot words and the day's free searches. */
  cas: CasState
  jobs: Job[]
  /** The job search's hot terms. */
  hotJobTerms: string[]
  /** Every resume, deleted ones included; entries keep ids unique across resumes. */
  resumes: Resume[]
  nextUid: number
  nextEnterpriseId: number
  now: () => number
  /** A line for the server log (nothing when logging is off). */
  log: (line: string) => void
}

// A low cost keeps a fresh server quick to build; these are demo passwords, not real ones.
const SCRYPT = { N: 1024, r: 8, p: 1 }
const KEY_BYTES = 32

function derive(password: string, salt: Buffer): Promise<Buffer> {
  // the asynchronous form runs in the thread pool, so a sign-in does not stall other calls
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, SCRYPT, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

/** Salted hash of a password, as kept in `User.password`. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${(await derive(password, salt)).toString('hex')}`
}

/** The same hash, made at once: only for the demo accounts as a server is built. */
function hashSeedPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_BYTES, SCRYPT).toString('hex')}`
}

/** Whether the password matches a kept hash; an account without one never matches. */
export async function checkPassword(hash: string, password: string): Promise<boolean> {
  const [salt, want] = hash.split(':')
  if (!salt || !want || want.length !== KEY_BYTES * 2) return false
  const got = await derive(password, Buffer.from(salt, 'hex'))
  return timingSafeEqual(got, Buffer.from(want, 'hex'))
}

export function createState(
  now: () => number,
  log: (line: string) => void,
  clientBoundScale = 1,
): State {
  const users = seedUsers().map((u) => ({
    ...u,
    password: u.password && hashSeedPassword(u.password),
  }))
  return {
    sessions: new Map(),
    sms: new Map(),
    lastSms: new Map(),
    pictures: new Map(),
    uploads: new Map(),
    wechatGrants: new Map(),
    limits: createLimits(now, clientBoundScale),
    clientBoundScale,
    users,
    enterprises: [...seedEnterprises(), ...seedSupplierEnterprises()],
    ...withCards([...seedCards(), ...seedCaseCards()]),
    goods: withListFields([...seedGoods(), ...seedSupplierGoods()]),
    banners: seedBanners(),
    ads: seedAds(),
    activities: seedActivities(now()),
    channels: seedChannels(),
    articles: seedArticles(now()),
    feedback: [],
    cas: seedCas(),
    jobs: seedJobs(now()),
    hotJobTerms: seedHotJobTerms(),
    resumes: seedResumes(now()),
    nextUid: Math.max(...users.map((u) => u.uid)) + 1,
    nextEnterpriseId: 20000,
    now,
    log,
  }
}

function withCards(cards: Card[]) {
  return {
    cards,
    cardCollects: seedCardCollects(cards),
    nextCardId: Math.max(...cards.map((k) => k.card_id)) + 1,
  }
}

export function findUser(state: State, uid: number): User | undefined {
  return state.users.find((u) => u.uid === uid)
}

export function findEnterprise(state: State, id: number): Enterprise | undefined {
  return state.enterprises.find((e) => e.enterprise_id === id)
}
