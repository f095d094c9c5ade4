/*
 * Checks the hub page that shows a whole resume and leads to its section editors. The first group
 * hands it full, odd or empty records and reads the rendered text, stars and pictures. The second
 * taps sections and entries and compares the route that opens, then covers leaving the page, a
 * refused record and a signed-out visitor. Routes carry what the editors need to find an entry, so
 * the exact query text matters.
 */
import { describe, expect, it } from 'vitest'
import type { CvDetail } from '@/api/records'
import { topPage, userBack } from '@/kit/nav/stack'
import { wait, type Harness } from '../support/harness'
import { fullCv, openResume, openNext } from '../support/resume'

const HUB = '/pages/resume/edit?id=30005'

/**
 * Collapses runs of white space to one blank, so line breaks and indentation in the markup do not
 * affect the comparison.
 */
const lines = (app: Harness, selector: string) =>
  [...app.page().querySelectorAll(selector)].map((el) =>
    el.textContent?.trim().replace(/\s+/g, ' '),
  )

describe('the editor hub, what it shows', () => {
  it('shows every section of the record, descriptions through the sanitiser', async () => {
    const app = await openResume(HUB, {
      cv: fullCv({
        paper_des: '<p>一类<strong>高选择性</strong><img src=x onerror="alert(1)"></p>',
      }),
    })
    // The request names both the resume, in the path, and the user, in the query.
    expect(app.last(/^\/cvDes\//)?.url).toMatch(/\/cvDes\/30005\?user_id=20231$/)
    expect(lines(app, '.cv-basic__lines li')).toEqual([
      '女 | 31岁',
      '现居住：江苏省苏州市',
      '工作经验：2-5年',
      '13800002301',
      'y@example.com',
      '2026-12-28 10:00',
    ])
    const text = app.text()
    for (const shown of [
      '硕士',
      '在职 正考虑换工作',
      '期望薪资：10-18千/月',
      '工作类型：兼职',
      '期望工作城市：江苏省苏州市',
      '期望工作：有机合成研究员',
      '标题：Mannich反应研究',
      '作者：岳明川，王立群',
    ])
      expect(text).toContain(shown)
    // One selector gathers the times of all three kinds, so the list also fixes the order on the
    // page: two education entries, then work, then project.
    expect(lines(app, '.cv-entry__time')).toEqual([
      '201309-201706',
      '201709-202006',
      '202007-202312',
      '202103-202209',
    ])
    // the first education entry carries its major only as `magor`
    expect(lines(app, '.cv-entry__line').slice(0, 4)).toEqual([
      '南京工业大学',
      '应用化学',
      '专业描述：有机化学、化工原理',
      '在校经历：竞赛二等奖',
    ])
    expect(text).toContain('苏州华科化学有限公司 | 项目负责人')
    expect(text).toContain('项目名称：手性胺工艺优化')
    // Text comparisons drop tags, so the elements are looked up directly to show that allowed
    // markup is rendered as markup and not printed.
    expect(app.page().querySelector('.cv-entry b')?.textContent).toBe('化工原理')
    expect(app.page().querySelector('.rich-text strong')?.textContent).toBe('高选择性')
    // The `strong` of the same description survives while the attribute is gone, so the text is
    // filtered and not dropped whole.
    expect(app.page().querySelector('[onerror]')).toBeNull()
    expect(app.page().querySelector('.cv-basic__photo')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/uploads/a.png',
    )
  })

  it('lights four stars for 精通, three for 熟练, two for 良好, one for 一般, two for another word', async () => {
    // The last word is not one of the four known levels and gets two stars, the same as 良好.
    const lit = [4, 3, 2, 1, 2]
    const language = ['精通', '熟练', '良好', '一般', '很好'].map((state) => ({ name: 'x', state }))
    const app = await openResume(HUB, { cv: fullCv({ language }) })
    const rows = [...app.page().querySelectorAll('.cv-skill')]
    // Lit and empty stars add up to four in each row: 熟练 has three lit and one empty.
    expect(rows.map((r) => r.querySelectorAll('.cv-star--lit').length)).toEqual(lit)
    expect(rows.map((r) => r.querySelectorAll('img[src$="starEmpty.png"]').length)).toEqual(
      lit.map((n) => 4 - n),
    )
  })

  // Numbers and texts are both understood. A missing or unknown sex shows 男, and a missing or
  // unknown status shows 我是应届毕业生.
  it.each<[string, string, string, Partial<CvDetail>]>([
    ['a sex of 1 and status 1', '男', '已离职可快速到岗', { cv_sex: 1, seek_status: 1 }],
    ['a sex of "0" and status "3"', '女', '我暂时不想找工作', { cv_sex: '0', seek_status: '3' }],
    ['neither', '男', '我是应届毕业生', { cv_sex: undefined, seek_status: undefined }],
    ['odd values', '男', '我是应届毕业生', { cv_sex: 'x', seek_status: 7 }],
  ])('%s shows "%s" and "%s"', async (_n, sex, status, over) => {
    const app = await openResume(HUB, { cv: fullCv(over) })
    expect(lines(app, '.cv-basic__lines li')[0]).toBe(`${sex} | 31岁`)
    expect(app.page().querySelector('.cv-basic__status')?.textContent).toBe(status)
  })

  it('an empty resume shows the labels alone, the placeholder photo and no entries', async () => {
    // `education` is a text here and not a list, and it must give no entries instead of one per
    // character.
    const app = await openResume(HUB, { cv: { cv_name: '', head_photo: '', education: 'x' } })
    expect(app.page().querySelectorAll('.cv-entry, .cv-skill')).toHaveLength(0)
    expect(lines(app, '.cv-panel__title')).toEqual([
      '求职意向',
      '教育经历',
      '工作经历',
      '项目经历',
      '语言/技能',
      '论文',
    ])
    expect(lines(app, '.cv-panel .cv-line').slice(-3)).toEqual(['标题：', '作者：', '论文简述：'])
    // Without a birth date the age is left blank before its unit, so no computed number appears.
    expect(lines(app, '.cv-basic__lines li')[0]).toBe('男 | 岁')
    expect(app.page().querySelector('.cv-basic__photo')?.getAttribute('src')).toBe(
      '/static/image/noSelfie.png',
    )
  })
})

describe('the editor hub, where it leads', () => {
  // A section title opens the editor to add (`type=0`) and an entry opens it to change (`type=1`).
  // Index counts from 0 within the section, so the second school is `index=1`. Skills have no
  // `rid` and are found by index alone.
  it.each<[string, string]>([
    ['.cv-basic', '/pages/resume/basicEdit?id=30005'],
    ['求职意向', '/pages/resume/intentEdit?id=30005'],
    ['教育经历', '/pages/resume/eduEdit?id=30005&type=0'],
    ['工作经历', '/pages/resume/expEdit?id=30005&type=0'],
    ['项目经历', '/pages/resume/projectEdit?id=30005&type=0'],
    ['语言/技能', '/pages/resume/skillEdit?id=30005&type=0'],
    ['论文', '/pages/resume/paperEdit?id=30005'],
    ['华东理工大学', '/pages/resume/eduEdit?id=30005&type=1&rid=102&index=1'],
    ['合成研究员', '/pages/resume/expEdit?id=30005&type=1&rid=103&index=0'],
    ['手性胺工艺优化', '/pages/resume/projectEdit?id=30005&type=1&rid=104&index=0'],
    ['ChemDraw', '/pages/resume/skillEdit?id=30005&type=1&index=1'],
  ])('a tap on %s opens %s', async (target, route) => {
    const app = await openResume(HUB)
    // These two titles are matched exactly among the panel titles, because their text can occur
    // elsewhere: 论文 also begins the label 论文简述：.
    const el =
      target.startsWith('.') || !['求职意向', '论文'].includes(target)
        ? null
        : [...app.page().querySelectorAll<HTMLElement>('.cv-panel__title')].find(
            (t) => t.textContent?.trim() === target,
          )
    // The project name is shown behind its label, so the tap names the whole line.
    if (el) el.click()
    else await app.tap(target === '手性胺工艺优化' ? '项目名称：手性胺工艺优化' : target)
    await app.settle()
    expect(app.route()).toBe(route)
  })

  it('encodes an id that needs it', async () => {
    const app = await openResume('/pages/resume/edit?id=a%26b')
    await app.tap('论文')
    // The parsed query shows that the id came through whole. Put into the route unencoded, `a&b`
    // would be cut to `a` with a stray `b`.
    expect(topPage.value?.query).toEqual({ id: 'a&b' })
  })

  it.each([
    ['the back key', () => void userBack()],
    ['the arrow', (app: Harness) => app.page().querySelector<HTMLElement>('.shell-back')?.click()],
  ])('%s replaces a hub opened after a save with a fresh resume list', async (_n, press) => {
    const app = await openResume(HUB)
    await openNext(app, '/pages/resume/basicEdit?id=30005')
    // Puts a second hub above the editor, the same stack that an accepted save leaves.
    await openNext(app, HUB)
    press(app)
    await app.settle()
    // Only the top hub is exchanged for the list; the first hub and the editor remain below, so
    // going back does not land on the form just saved.
    expect(app.routes().slice(-3)).toEqual([
      HUB,
      '/pages/resume/basicEdit?id=30005',
      '/pages/resume/mine',
    ])
  })

  it('a refusal shows its message and goes back, showing nothing of the empty record', async () => {
    // No page lies below in the app's history that the test opened itself, and the confirmation
    // ends on the index page.
    const app = await openResume(HUB, { cv: { code: 14003, msg: '该简历不存在或已设为保密' } })
    expect(app.modal()).toMatchObject({ title: '该简历不存在或已设为保密', showCancel: false })
    await app.pressModal('confirm')
    expect(app.route()).toBe('/pages/index/index')
  })

  it('signed out, it asks 2000 ms later and signs in back to the resume list', async () => {
    const app = await openResume(HUB, { signedIn: false })
    await wait(1999)
    expect(app.modal()).toBeUndefined()
    await wait(1)
    await app.pressModal('confirm')
    // The hub returns to the resume list after signing in, whereas its editors return to the hub.
    expect(app.storage('templateUrl')).toBe('/pages/resume/mine')
    // The record is not requested at all while signed out.
    expect(app.sent(/^\/cvDes\//)).toHaveLength(0)
  })
})
