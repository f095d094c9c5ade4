import { api } from '@/api'
import { listOf } from '@/api/answers'
import type { HomeBannerItem } from '@/api/records'
import { publicPic } from '@/common/pictures'

/** The home load's requests, sent together, in the home load's order. */
export interface HomeAsks {
  banner: Promise<unknown>
  /** Enterprises, advertisements, testing goods, events. */
  sections: Promise<PromiseSettledResult<unknown>[]>
  news: Promise<unknown>
}

// an answer nobody has read yet must not be reported as unhandled
const quiet = <A>(p: Promise<A>): Promise<A> => (p.catch(() => undefined), p)

/** Starts fetching the first banner picture as soon as the list names it, before any render. */
function fetchFirstPicture(answer: unknown): void {
  const src = publicPic(listOf<HomeBannerItem>(answer)[0]?.photo)
  if (!src || typeof Image === 'undefined') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = src
}

/** Sends the home load's six requests. */
export function askHome(): HomeAsks {
  const banner = quiet(api.banner())
  banner.then(fetchFirstPicture, () => undefined)
  const sections = Promise.allSettled([
    api.homeEnterpriseList(),
    api.advertisementMini(),
    api.vardexEquipment(),
    api.activity(1, 8),
  ])
  const news = quiet(api.articleIndexList(1, 8, 0))
  return { banner, sections, news }
}

/** Asks whether the jobs entry shows, as the home tab does after its load requests. */
export const askJobsSwitch = (): Promise<unknown> => api.isShowToXiaoMi('3.8.0')

/** What the start asked for the home tab before the tab was created. */
export interface EarlyHome {
  load: HomeAsks
  jobs: Promise<unknown>
}

// Handed over once, to the first home tab: the start runs once per process.
let early: EarlyHome | undefined

/** Sends the home tab's load requests, then the jobs switch, as its load handler would. */
export function startHomeEarly(): void {
  const load = askHome()
  early = { load, jobs: quiet(askJobsSwitch()) }
}

/** The requests the start sent for the home tab, once; later loads ask again. */
export function takeEarlyHome(): EarlyHome | undefined {
  const taken = early
  early = undefined
  return taken
}
