/*
 * Drives the publish and edit forms of a job posting and checks their validation, the exact body
 * each sends, and what follows each answer. openForm boots the app with a stored posting as the
 * `/jobDes/` answer, signs the firm in unless told not to, and opens the route. fill and the pick
 * helpers then enter values, submit taps the button, and the harness gives back the recorded
 * request. Both forms share the rules and the sign-in gate, but edit starts from the stored record
 * and keeps the name and category fixed. Delays are stepped on the fake clock, in places to the
 * last millisecond.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import type { JobRecord, UserRecord } from '@/api/records'
import { RegionCodes } from '@/common/data/region-codes'
import RegionPicker from '@/components/RegionPicker.vue'
import OptionPicker from '@/components/job/OptionPicker.vue'
import { BlankPage, boot, useFakeClock, wait, type Harness } from '../support/harness'

// the first import of a page is slow under a loaded machine: take it before the clock starts
beforeAll(() => Promise.all([import('@/pages/job/publish.vue'), import('@/pages/job/edit.vue')]))

const firm: UserRecord = { uid: 8, usertype: 2, enterprise_id: 41, echeck_status: 2 }

/**
 * Mixes strings and numbers for the amounts, HTML with entities for the texts, and welfare tags
 * out of order. '包吃住' does not come out again in the saved body, which carries the other two tags
 * only.
 */
const stored: JobRecord = {
  job_id: 3005,
  enterprise_id: 41,
  job_name: '分析化学工程师',
  need_people: '3',
  job_type: 2,
  low_money: '7',
  high_money: 12,
  address: '',
  r_education: '本科',
  r_school: 0,
  workday: '2-5年',
  job_des: '<p>1. 负责方法开发；<br>2. 维护 HPLC &amp; GC</p><p>出差少</p>',
  job_require: '<p>本科及以上&lt;全日制&gt;</p>',
  welfare: ['科研资助', '五险一金', '包吃住'],
  area_p: '江苏省',
  area_c: '苏州市',
  area_x: '吴中区',
  job_email: 'hr@example.com',
}

/**
 * `job` is unknown rather than JobRecord so that a refusal such as `{ code, msg }` can stand in
 * for the posting. When it is left out, `stored` is answered.
 */
async function openForm(route: string, opts: { signedIn?: boolean; job?: unknown } = {}) {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/my/index': BlankPage },
    before: (a) => a.answer(/^\/jobDes\//, opts.job ?? stored),
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(firm)
  await app.open(route)
  return app
}

/**
 * The result is used unshifted as a picker row, so this list and the picker's first column must
 * keep the same order. A name that is not found gives -1.
 */
const provinceIndex = (name: string) => RegionCodes.province.findIndex((r) => r.name === name)

/**
 * Emits the picker's events directly instead of scrolling it. The index fills both leading slots
 * so that one helper serves either column, and columnIndex says which one changed. Levels below
 * the change are left to the component.
 */
async function pickRegion(app: Harness, column: 0 | 1, index: number) {
  await app.tap('.region-picker__field')
  const picker = app.wrapper.findComponent(RegionPicker).findComponent(Picker)
  picker.vm.$emit('change', { columnIndex: column, selectedIndexes: [index, index, 0] })
  picker.vm.$emit('confirm')
  await app.settle()
}

async function pickOption(app: Harness, label: string, index: number) {
  // Several option pickers share the page, so the right one is found by its label. A wrong label
  // makes the next line throw.
  const host = app.wrapper.findAllComponents(OptionPicker).find((c) => c.props('label') === label)!
  await host.find('.option-picker').trigger('click')
  host
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await app.settle()
}

/**
 * A field left out takes fill's default. An empty string is kept, because `??` replaces only null
 * and undefined, and that is how a test blanks one field. A null province leaves the region picker
 * untouched.
 */
interface Filled {
  name?: string
  num?: string
  low?: string
  high?: string
  province?: string | null
  duty?: string
  require?: string
  welfare?: string[]
}

/**
 * Leaves education and experience alone. Forms filled this way still get through, so what those
 * two start with counts as a choice.
 */
async function fill(app: Harness, f: Filled = {}) {
  await app.type('[name="name"]', f.name ?? '合成研究员')
  await app.type('[name="num"]', f.num ?? '2')
  await app.type('[name="lowsalary"]', f.low ?? '8')
  await app.type('[name="highsalary"]', f.high ?? '15')
  if (f.province !== null) await pickRegion(app, 0, provinceIndex(f.province ?? '北京市'))
  await app.type('[name="jobduty"]', f.duty ?? '负责合成路线设计')
  await app.type('[name="jobrequire"]', f.require ?? '有机化学硕士')
  for (const tag of f.welfare ?? ['五险一金']) await app.tap(tag)
}

const submit = (app: Harness) => app.tap('发布职位')
const input = (app: Harness, name: string) =>
  app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)

describe('job form rules', () => {
  // Except for the first two, each row spoils one field of an otherwise complete form, so the
  // message belongs to that rule alone. The title on its own meets the range message for the lower
  // bound, not the "fill in" one that a cleared field gets, so untouched and cleared fields
  // differ.
  it.each<[string, string, Filled | null]>([
    ['the untouched form', '请填写职位名称', null],
    ['the title alone', '最低薪资单位为千元，请输入1-100数值', { name: '研究员' }],
    ['no number of people', '请输入招聘人数', { num: '' }],
    ['no lower bound', '请填写最低薪资范围（以千为单位）', { low: '' }],
    ['a lower bound of 101', '最低薪资单位为千元，请输入1-100数值', { low: '101' }],
    ['no upper bound', '请填写最高薪资范围（以千为单位）', { high: '' }],
    ['an upper bound of 0', '最高薪资单位为千元，请输入1-100数值', { high: '0' }],
    ['the province placeholder', '请选择所在省份', { province: null }],
    ['no duties', '请填写岗位职责', { duty: '' }],
    ['no requirements', '请填写任职要求', { require: '' }],
    ['no welfare', '请选择具备的福利选项', { welfare: [] }],
  ])('publishing %s shows "%s" for 2000 ms and sends nothing', async (_n, msg, filled) => {
    const app = await openForm('/pages/job/publish')
    // Tells "the title alone" from rows like `{ num: '' }`, which also have one key but need the
    // rest of the form filled in.
    if (filled && 'name' in filled && Object.keys(filled).length === 1) {
      await app.type('[name="name"]', filled.name!)
    } else if (filled) {
      await fill(app, filled)
    }
    await submit(app)
    expect(app.lastToast()).toBe(msg)
    expect(app.sent('/addJob')).toHaveLength(0)
  })

  // Nothing is touched before saving, so the stored values themselves are judged. An empty stored
  // district is refused here, while a chosen city that has no districts passes when publishing.
  it.each<[string, string, JobRecord]>([
    ['an education none of the six', '请选择学历要求', { ...stored, r_education: '高中' }],
    ['an experience none of the eight', '请选择工作经验要求', { ...stored, workday: '3年' }],
    ['an empty stored province', '请选择所在省份', { ...stored, area_p: '' }],
    ['an empty stored city', '请选择所在地市', { ...stored, area_c: '' }],
    ['an empty stored district', '请选择所在区县', { ...stored, area_x: '' }],
  ])('editing %s shows "%s"', async (_n, msg, job) => {
    const app = await openForm('/pages/job/edit?jobId=3005', { job })
    await submit(app)
    expect(app.lastToast()).toBe(msg)
    expect(app.sent('/doEditJob')).toHaveLength(0)
  })

  it('editing drops the stored region once the province placeholder is chosen', async () => {
    const app = await openForm('/pages/job/edit?jobId=3005')
    const field = app.page().querySelector<HTMLInputElement>('.region-picker__field input')
    expect(field?.value).toBe('江苏省 苏州市 吴中区')
    // Row 0 is the placeholder. Choosing it resets all three levels, and the stored names must not
    // slip back in on submit.
    await pickRegion(app, 0, 0)
    expect(field?.value).toBe('请选择省 请选择市 请选择区')
    await submit(app)
    expect(app.lastToast()).toBe('请选择所在省份')
  })
})

describe('publishing', () => {
  it('sends the 19 keys in order: bounds as typed, region names, category path, welfare in list order', async () => {
    const app = await openForm('/pages/job/publish')
    // Bounds are checked one by one against 1-100, not against each other, so 100 to 1 passes, and
    // so does "0" people. The welfare tags are tapped in reverse to show that they are sent in
    // list order.
    await fill(app, { num: '0', low: '100', high: '1', welfare: ['科研资助', '五险一金'] })
    await app.tap('实习')
    await app.tap('全日制')
    await pickOption(app, '学历要求', 2)
    await pickOption(app, '工作经验', 4)
    app.answer('/addJob', { code: 12000, msg: '发布成功' })
    await submit(app)
    // Comparing pairs in an array fixes the order of the keys and rules out extra ones. Empty
    // fields are still sent, as ''.
    expect(app.last('/addJob')?.fields).toEqual([
      ['user_id', '8'],
      ['enterprise_id', '41'],
      ['welfare', '五险一金@科研资助'],
      ['subject', ''],
      ['jobCategory', '制药/生物工程,研发与注册,研发总监/高级管理'],
      ['area', '北京市-市辖区-东城区'],
      ['address', ''],
      ['jobRequire', '有机化学硕士'],
      ['jobDes', '负责合成路线设计'],
      ['needPeople', '0'],
      ['jobName', '合成研究员'],
      ['jobType', '2'],
      ['lowMoney', '100'],
      ['highMoney', '1'],
      ['education', '硕士'],
      ['school', '0'],
      ['workday', '1-2年'],
      ['ways', ''],
      ['job_email', ''],
    ])
  })

  it.each([
    ['a province without cities', '台湾省', null, '台湾省--'],
    ['a city without districts', '广东省', '东莞市', '广东省-东莞市-'],
  ])('%s passes and sends that level empty', async (_n, province, city, area) => {
    const app = await openForm('/pages/job/publish')
    await fill(app, { province })
    if (city) {
      // The second column holds only the cities of the chosen province, so the row must be counted
      // within that filtered list and not in the full one.
      const cities = RegionCodes.city.filter(
        (c) => c.parentId === RegionCodes.province[provinceIndex(province)].code,
      )
      await pickRegion(
        app,
        1,
        cities.findIndex((c) => c.name === city),
      )
    }
    app.answer('/addJob', { code: 12000, msg: 'ok' })
    await submit(app)
    expect(app.last('/addJob')?.body.area).toBe(area)
  })

  it('the category panel chooses down the tree, and "取消" goes back to the first path', async () => {
    const app = await openForm('/pages/job/publish')
    const line = () => app.page().querySelector('.category-line .path')?.textContent
    expect(line()).toBe('制药/生物工程-研发与注册-研发总监/高级管理')
    await app.tap('.category-line')
    await app.tap('临床研究')
    expect(line()).toBe('制药/生物工程-研发与注册-临床研究')
    await app.tap('高校机构')
    // Choosing at one level keeps the levels above and takes the first child for each level below,
    // so one tap on the top level gives a whole new path.
    expect(line()).toBe('高校机构-高校机构-教职人员')
    await app.tap('取消')
    expect(line()).toBe('制药/生物工程-研发与注册-研发总监/高级管理')
    expect(app.page().querySelector('.category .panel')).toBeNull()
    await app.tap('.category-line')
    await app.tap('石油/石化')
    await app.tap('采购')
    await app.tap('确定')
    await fill(app)
    app.answer('/addJob', { code: 12000, msg: 'ok' })
    await submit(app)
    // "采购总监" was never tapped; it came in as the first child of "采购". The body joins the path with
    // commas, where the page shows hyphens.
    expect(app.last('/addJob')?.body.jobCategory).toBe('石油/石化,采购,采购总监')
  })

  it('is inert while pending and until management opens 2000 ms after the message: one posting', async () => {
    const app = await openForm('/pages/job/publish')
    await fill(app)
    // The code is a string here and a number in other tests, and both count as success.
    const { release } = app.hold('/addJob', { code: '12000', msg: '发布成功，请等待审核' })
    await submit(app)
    await submit(app)
    await release()
    expect(app.lastToast()).toBe('发布成功，请等待审核')
    await wait(1999)
    // The third tap comes 1 ms before the page changes. The form has to stay locked after the
    // answer as well, or a second posting would go out.
    await submit(app)
    expect(app.route()).toBe('/pages/job/publish')
    await wait(1)
    expect(app.sent('/addJob')).toHaveLength(1)
    // The form stays in the stack beneath the management page, which opens with `current=1`, the
    // tab of postings awaiting approval.
    expect(app.routes().slice(-2)).toEqual(['/pages/job/publish', '/pages/job/manage?current=1'])
  })

  it.each([
    ['a refusal', { code: 10000, msg: '职位名称重复' }, '职位名称重复'],
    ['an error page', '<html>502</html>', '服务器繁忙，请稍后重试'],
  ])('%s shows its message and keeps the form for another try', async (_n, answer, msg) => {
    const app = await openForm('/pages/job/publish')
    await fill(app)
    // Answers a single request, so the second try meets the success registered below.
    app.answerOnce('/addJob', answer)
    await submit(app)
    expect(app.lastToast()).toBe(msg)
    // Longer than the 2000 ms after which a success would leave the page, so staying here shows
    // that no move was scheduled.
    await wait(2500)
    expect(app.route()).toBe('/pages/job/publish')
    expect(input(app, 'name')?.value).toBe('合成研究员')
    app.answer('/addJob', { code: 12000, msg: 'ok' })
    await submit(app)
    expect(app.sent('/addJob')).toHaveLength(2)
  })

  it('a not-signed-in answer shows its message, then sign-in back to the form 2000 ms later', async () => {
    const app = await openForm('/pages/job/publish')
    await fill(app)
    // Unlike the refusals above, 14001 leads away from the form: the route is stored in
    // `templateUrl` and sign-in opens.
    app.answer('/addJob', { code: 14001, msg: '请先登录' })
    await submit(app)
    expect(app.lastToast()).toBe('请先登录')
    await wait(2000)
    expect(app.storage('templateUrl')).toBe('/pages/job/publish')
    expect(app.route()).toBe('/pages/login/messagelog')
  })
})

describe("the forms' gate", () => {
  it('tests again 2000 ms later and sets up for a user signed in by then', async () => {
    const app = await openForm('/pages/job/publish', { signedIn: false })
    // Sign-in at 1000 ms falls between the first test and the second at 2000 ms, so the prompt
    // must not appear.
    await wait(1000)
    app.store.RECORD_USERINFO(firm)
    await wait(1000)
    expect(app.modal()).toBeUndefined()
    await fill(app)
    app.answer('/addJob', { code: 12000, msg: 'ok' })
    await submit(app)
    expect(app.sent('/addJob')).toHaveLength(1)
  })

  it.each([
    ['/pages/job/publish', '/pages/job/publish'],
    ['/pages/job/edit?jobId=3005', '/pages/job/manage'],
  ])('%s asks signed-out users 2000 ms later and returns to %s', async (route, back) => {
    const app = await openForm(route, { signedIn: false })
    await submit(app)
    expect(app.modal()).toBeUndefined()
    await wait(2000)
    expect(app.modal()).toMatchObject({
      title: '请先登录/注册',
      content: '立即前往',
      showCancel: false,
    })
    await app.pressModal('confirm')
    expect(app.storage('templateUrl')).toBe(back)
    expect(app.route()).toBe('/pages/login/messagelog')
    // Covers loading as well as saving: the edit form may not even ask for its posting while
    // signed out.
    expect(app.requests.filter((r) => /job/i.test(r.path))).toEqual([])
  })
})

describe('editing', () => {
  it('fills the form from the posting and an untouched save sends the text the user typed', async () => {
    const app = await openForm('/pages/job/edit?jobId=3005')
    expect(app.last(/^\/jobDes\//)?.path).toBe('/jobDes/3005&user_id=8')
    expect(input(app, 'name')?.value).toBe('分析化学工程师')
    expect(input(app, 'name')?.readOnly).toBe(true)
    expect(app.page().querySelector<HTMLButtonElement>('.category-line')?.disabled).toBe(true)
    // The stored HTML is turned back into plain text: `<br>` and the border between paragraphs
    // become line breaks, the last paragraph adds none, and `&amp;` becomes "&". Without this an
    // untouched save would send markup as the user's text.
    expect(app.page().querySelector<HTMLTextAreaElement>('[name="jobduty"]')?.value).toBe(
      '1. 负责方法开发；\n2. 维护 HPLC & GC\n出差少',
    )
    app.answer('/doEditJob', { code: 12000, msg: '修改成功' })
    await submit(app)
    // Compared with publishing, job_id is added and jobName and jobCategory are missing, in line
    // with the two locked fields above: 18 keys instead of 19.
    expect(app.last('/doEditJob')?.fields).toEqual([
      ['user_id', '8'],
      ['job_id', '3005'],
      ['enterprise_id', '41'],
      ['welfare', '五险一金@科研资助'],
      ['subject', ''],
      ['area', '江苏省-苏州市-吴中区'],
      ['address', ''],
      ['jobRequire', '本科及以上<全日制>'],
      ['jobDes', '1. 负责方法开发；\n2. 维护 HPLC & GC\n出差少'],
      ['needPeople', '3'],
      ['jobType', '2'],
      ['lowMoney', '7'],
      ['highMoney', '12'],
      ['education', '本科'],
      ['school', '0'],
      ['workday', '2-5年'],
      ['ways', ''],
      ['job_email', 'hr@example.com'],
    ])
    await wait(2000)
    expect(app.route()).toBe('/pages/job/manage?current=1')
  })

  it('a province chosen on the page replaces all three stored names', async () => {
    const app = await openForm('/pages/job/edit?jobId=3005')
    // Only the province is picked; city and district follow as the first of each, so no stored
    // name from 江苏省 may remain in the area.
    await pickRegion(app, 0, provinceIndex('北京市'))
    app.answer('/doEditJob', { code: 12000, msg: 'ok' })
    await submit(app)
    expect(app.last('/doEditJob')?.body.area).toBe('北京市-市辖区-东城区')
  })

  it('a refusal shows its message, fills nothing and goes back 2000 ms later', async () => {
    const app = await openForm('/pages/job/edit?jobId=3005', {
      job: { code: 14003, msg: '该职位不存在' },
    })
    expect(app.lastToast()).toBe('该职位不存在')
    expect(input(app, 'name')?.value).toBe('')
    // With no posting loaded there is nothing to save, so the button must stay without effect
    // until the page goes back.
    await submit(app)
    expect(app.sent('/doEditJob')).toHaveLength(0)
    await wait(2000)
    expect(app.route()).toBe('/pages/index/index')
  })

  it('without a job id switches to the personal centre and asks nothing', async () => {
    const app = await openForm('/pages/job/edit')
    expect(app.route()).toBe('/pages/my/index')
    expect(app.sent(/^\/jobDes/)).toHaveLength(0)
  })
})
