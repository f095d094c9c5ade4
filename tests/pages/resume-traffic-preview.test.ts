/*
 * Checks the read-only resume page as an enterprise or a seeker sees it, including refusals and a
 * user id that arrives late. The page needs that id for its /cvDes request, so a signed-in session
 * without one has to wait before anything is asked. The tests record the user at different moments
 * and move the clock to see whether the request goes out, is given up, or stops when another page
 * covers this one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { CvDetail, UserRecord } from '@/api/records'
import { wait, type Harness } from '../support/harness'
import { fullCv, openResume } from '../support/resume'

beforeAll(() => Promise.all([import('@/pages/resume/preview.vue')]))

const ROUTE = '/pages/resume/preview?id=30007'
const FIRM: UserRecord = { uid: 8, usertype: 2, enterprise_id: 41 }
const SEEKER: UserRecord = { uid: 20231, usertype: 1 }

/**
 * `signedIn: false` leaves the user to `before`, so each test decides who is looking. `cv` is
 * unknown because a test may pass a refusal body in place of a resume.
 */
async function openPreview(user: UserRecord | null, cv: unknown = fullCv()) {
  return openResume(ROUTE, {
    cv,
    signedIn: false,
    before: (app) => {
      if (user) app.store.RECORD_USERINFO(user)
      app.answer('/enterpriseCollectCv', { code: 12000, msg: '收藏成功' })
    },
  })
}

const panels = (app: Harness) =>
  [...app.page().querySelectorAll('.cv-panel__title')].map((t) => t.textContent?.trim())

describe('the resume preview, what it shows', () => {
  it('shows every filled section read-only, the paper by its title and the awards', async () => {
    const app = await openPreview(FIRM, fullCv({ reward: '<p>国家<b>奖学金</b></p>' }))
    // The resume id comes from the route and the user id from the signed-in viewer, here 8.
    expect(app.last(/^\/cvDes\//)?.url).toMatch(/\/cvDes\/30007\?user_id=8$/)
    expect(panels(app)).toEqual([
      '求职意向',
      '教育经历',
      '工作经历',
      '项目经历',
      '语言/技能',
      '论文',
      '证书及奖励',
    ])
    expect(app.text()).toContain('Mannich反应研究')
    expect(app.text()).not.toContain('标题：')
    expect(app.page().querySelector('.rich-text b')?.textContent).toBe('化工原理')
    expect(app.text()).toContain('国家奖学金')
    const skills = [...app.page().querySelectorAll('.cv-skill')]
    // The lit stars follow the level: 熟练 lights three, 精通 four.
    expect(skills.map((r) => r.querySelectorAll('.cv-star--lit').length)).toEqual([3, 4])
    // nothing opens an editor and entries carry no arrows
    expect(app.page().querySelector('.preview [role="button"]')).toBeNull()
    expect(app.page().querySelector('img[src$="arrow.png"]')).toBeNull()
  })

  it('hides empty sections and a paper without a title, keeping the intent panel', async () => {
    // The other paper fields stay filled from `fullCv`, so the empty title alone is what hides
    // that section.
    const bare: CvDetail = {
      ...fullCv(),
      education: [],
      work: [],
      project: [],
      language: [],
      paper_title: '',
      reward: '',
    }
    const app = await openPreview(SEEKER, bare)
    expect(panels(app)).toEqual(['求职意向'])
    expect(app.text()).toContain('期望薪资：')
    // The bottom bar belongs to enterprises; a seeker gets none.
    expect(app.page().querySelector('nav')).toBeNull()
  })

  it('gives an enterprise the bar, whose 收藏 saves the resume', async () => {
    const app = await openPreview(FIRM)
    const bar = [...app.page().querySelectorAll('nav button')].map((b) => b.textContent?.trim())
    expect(bar).toEqual(['首页', '人才', '收藏'])
    await app.tap('收藏')
    expect(app.last('/enterpriseCollectCv')?.fields).toEqual([
      ['user_id', '8'],
      ['enterprise_id', '41'],
      ['cv_id', '30007'],
    ])
    expect(app.lastToast()).toBe('收藏成功')
    await app.tap('人才')
    expect(app.route()).toBe('/pages/resume/list')
  })
})

describe('the resume preview, refusals and waiting', () => {
  it.each<[string, UserRecord, string]>([
    ['a job seeker', SEEKER, '/pages/resume/mine'],
    ['an enterprise', FIRM, '/pages/resume/list'],
  ])('after a refusal takes %s to %s, the preview left below', async (_n, user, target) => {
    // The refusal arrives as the answer to the detail request, and its message becomes the title
    // of a dialog without a cancel button.
    const app = await openPreview(user, { code: 14003, msg: '该简历已设为保密' })
    expect(app.modal()).toMatchObject({ title: '该简历已设为保密', content: '', showCancel: false })
    await app.pressModal('confirm')
    // The last two routes show that the target was opened on top of the preview instead of
    // replacing it.
    expect(app.routes().slice(-2)).toEqual([ROUTE, target])
  })

  it('waits about ten seconds for the user id, then says the resume could not be loaded', async () => {
    const app = await openResume(ROUTE, {
      signedIn: false,
      // Logging in with an empty record gives a session without a user id, the state in which the
      // page has to wait.
      before: (a) => a.store.LOG_IN({}),
    })
    expect(app.text()).toContain('正在加载中...')
    // Nine seconds must still read as loading and eleven as failed, so the limit lies between the
    // two and is not pinned more tightly.
    await wait(9000)
    expect(app.text()).toContain('正在加载中...')
    await wait(2000)
    expect(app.text()).toContain('简历加载失败')
    expect(app.sent(/^\/cvDes\//)).toHaveLength(0)
  })

  it('asks once the user id arrives within the wait', async () => {
    const app = await openResume(ROUTE, { signedIn: false, before: (a) => a.store.LOG_IN({}) })
    await wait(3000)
    // The id arrives after three seconds; within one more the page must notice it and send the
    // request with it.
    app.store.RECORD_USERINFO(SEEKER)
    await wait(1000)
    expect(app.last(/^\/cvDes\//)?.url).toMatch(/user_id=20231$/)
    expect(app.text()).toContain('岳明川')
  })

  it('stops waiting when the page is covered', async () => {
    const app = await openResume(ROUTE, { signedIn: false, before: (a) => a.store.LOG_IN({}) })
    await wait(1000)
    await app.open('/pages/resume/mine')
    // The id appears only after the other page is on top. A wait still running would now pick it
    // up and request a resume nobody is looking at.
    app.store.RECORD_USERINFO(SEEKER)
    await wait(3000)
    expect(app.sent(/^\/cvDes\//)).toHaveLength(0)
  })
})
