/*
 * Exercises one form that either appends a language or skill or changes an existing one, depending
 * on type and index in the route. Each save sends the whole list as a JSON string, so the stored
 * entries must have loaded before anything may be written. The tests therefore compare the full
 * list, and also cover a list that is absent, still loading, or too short for the index.
 */
import { describe, expect, it } from 'vitest'
import { choose, fullCv, openResume, pickerText, save, valueOf, written } from '../support/resume'

const ADD = '/pages/resume/skillEdit?id=30005&type=0'
/**
 * `index` counts from 0, so `EDIT(1)` opens the second stored entry, ChemDraw.
 */
const EDIT = (index: number) => `/pages/resume/skillEdit?id=30005&type=1&index=${index}`

const sentList = (app: Awaited<ReturnType<typeof openResume>>) =>
  app.last('/doEditCv')?.body.languageData

describe('languages and skills', () => {
  it('adds the typed entry after the stored ones, reduced to name and level', async () => {
    // The extra `id` is not part of the entry type, hence the cast. It must be missing from the
    // JSON sent below.
    const cv = fullCv({
      language: [
        { name: '英语', state: '熟练', id: 7 } as never,
        { name: 'ChemDraw', state: '精通' },
      ],
    })
    const app = await openResume(ADD, { cv })
    expect([valueOf(app, 'name'), pickerText(app, 'state')]).toEqual(['', ''])
    await app.type('[name="name"]', '日语')
    await choose(app, 'state', 3)
    await save(app)
    expect(written(app)).toEqual([
      ['type', 'language'],
      ['cv_id', '30005'],
      ['user_id', '20231'],
      ['languageType', 'tianjia'],
      [
        'languageData',
        '[{"name":"英语","state":"熟练"},{"name":"ChemDraw","state":"精通"},{"name":"日语","state":"一般"}]',
      ],
    ])
  })

  it('adds the first entry to a resume without a list', async () => {
    const app = await openResume(ADD, { cv: fullCv({ language: undefined }) })
    await app.type('[name="name"]', '日语')
    await choose(app, 'state', 2)
    await save(app)
    expect(sentList(app)).toBe('[{"name":"日语","state":"良好"}]')
  })

  it('changes the entry at its position and, refused, sends the same list again', async () => {
    const app = await openResume(EDIT(1))
    expect([valueOf(app, 'name'), pickerText(app, 'state')]).toEqual(['ChemDraw', '精通'])
    await choose(app, 'state', 1)
    // Just the first save is refused, so the page stays open for a second. Had the first attempt
    // altered the loaded list, the second body would differ.
    app.answerOnce('/doEditCv', { code: 10000, msg: '稍后再试' })
    await save(app)
    await save(app)
    const list = '[{"name":"英语","state":"熟练"},{"name":"ChemDraw","state":"熟练"}]'
    expect(app.sent('/doEditCv').map((r) => [r.body.languageType, r.body.languageData])).toEqual([
      ['bianji', list],
      ['bianji', list],
    ])
  })

  it('an entry with a level none of the four words opens unchosen and needs one', async () => {
    const app = await openResume(EDIT(0), {
      cv: fullCv({ language: [{ name: '英语', state: '很好' }] }),
    })
    expect(pickerText(app, 'state')).toBe('')
    await save(app)
    expect(app.lastToast()).toBe('请选择技能掌握程度')
    // The level is still unchosen here, yet the toast is now about the name, so the name is
    // checked first.
    await app.type('[name="name"]', '')
    await save(app)
    expect(app.lastToast()).toBe('请填写您的语言/技能')
    expect(written(app)).toBeUndefined()
  })

  it('saves nothing before the list has loaded', async () => {
    const app = await openResume(ADD, {
      // The detail request is held and not released in this test, so the save meets a form whose
      // list is not there yet. Sending then would replace the stored list with the new entry
      // alone.
      before: (a) => void a.hold(/^\/cvDes\//, fullCv()),
    })
    await app.type('[name="name"]', '日语')
    await choose(app, 'state', 0)
    await save(app)
    expect(app.lastToast()).toBe('简历尚未加载，请稍后重试')
    expect(written(app)).toBeUndefined()
  })

  it('a position that holds no entry fills nothing and sends nothing', async () => {
    // The default record holds two entries, so index 5 lies past the end. Saving must neither
    // append nor overwrite.
    const app = await openResume(EDIT(5))
    expect(valueOf(app, 'name')).toBe('')
    await app.type('[name="name"]', '日语')
    await choose(app, 'state', 0)
    await save(app)
    expect(written(app)).toBeUndefined()
  })
})
