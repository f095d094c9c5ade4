import { Picker } from 'vant'
import type { CvDetail, UserRecord } from '@/api/records'
import ResumePicker from '@/components/resume/ResumePicker.vue'
import { topPage } from '@/kit/nav/stack'
import { BlankPage, boot, useFakeClock, type Harness } from './harness'

/** The signed-in job seeker of the resume pages. */
export const SEEKER: UserRecord = {
  uid: 20231,
  usertype: 1,
  nickname: '岳明川',
  mobile: '13800002301',
}

/** A resume with every section filled: two entries of education, one of work and project each. */
export function fullCv(over: Partial<CvDetail> = {}): CvDetail {
  return {
    cv_name: '岳明川',
    cv_sex: 0,
    birthday: 31,
    year: 1995,
    month: 5,
    workday: '2-5年',
    high_education: '硕士',
    contact: '13800002301',
    e_mail: 'y@example.com',
    overseas: -1,
    head_photo: 'http://127.0.0.1:8080/uploads/a.png',
    residence: '江苏省苏州市',
    modify_time: '2026-12-28 10:00',
    seek_status: 2,
    expect_job: '有机合成研究员',
    expect_low_money: '10',
    expect_high_money: '18',
    job_type: '兼职',
    expect_area_p: '江苏省',
    expect_area_c: '苏州市',
    education: [
      {
        r_id: 101,
        start_time: '201309',
        end_time: '201706',
        school: '南京工业大学',
        education: '本科',
        is_full: 1,
        magor: '应用化学',
        des_one: '<p>有机化学、<b>化工原理</b></p>',
        des_two: '竞赛二等奖',
      },
      {
        r_id: 102,
        start_time: '201709',
        end_time: '202006',
        school: '华东理工大学',
        education: '硕士',
        is_full: 0,
        major: '有机化学',
        magor: '有机化学',
        des_one: '不对称催化',
        des_two: '',
      },
    ],
    work: [
      {
        r_id: 103,
        start_time: '202007',
        end_time: '202312',
        company: '苏州华科化学有限公司',
        position: '合成研究员',
        company_type: '民营公司',
        job_type: 2,
        des_one: '<p>工艺<i>开发</i></p>',
        des_two: '',
      },
    ],
    project: [
      {
        r_id: 104,
        start_time: '202103',
        end_time: '202209',
        project_name: '手性胺工艺优化',
        company: '苏州华科化学有限公司',
        position: '项目负责人',
        des_one: '收率提高到81%',
        des_two: '路线设计',
      },
    ],
    language: [
      { name: '英语', state: '熟练' },
      { name: 'ChemDraw', state: '精通' },
    ],
    paper_title: 'Mannich反应研究',
    paper_autor: '岳明川，王立群',
    paper_link: 'https://example.com/p',
    paper_des: '<p>一类<strong>高选择性</strong>的体系</p>',
    ...over,
  }
}

const realTimeout = globalThis.setTimeout.bind(globalThis)

/** Waits, in real time, for the page on top to have its component: the first import is slow. */
export async function untilShown(app: Harness): Promise<void> {
  for (let i = 0; i < 500 && !topPage.value?.loaded; i++) {
    await new Promise((r) => realTimeout(r, 10))
  }
  await app.settle()
}

/**
 * Opens a resume page over a blank home tab for the signed-in seeker, with `cvDes` answering
 * `cv` (a body, or a handler for a test that holds it).
 */
export async function openResume(
  route: string,
  opts: { cv?: unknown; signedIn?: boolean; before?: (app: Harness) => void } = {},
): Promise<Harness> {
  useFakeClock()
  const app = await boot({
    launch: false,
    server: false,
    storage: { token: 'T' },
    pages: { 'pages/index/index': BlankPage, 'pages/resume/mine': BlankPage },
  })
  if (opts.signedIn ?? true) app.store.RECORD_USERINFO(SEEKER)
  app.answer(/^\/cvDes\//, opts.cv === undefined ? fullCv() : opts.cv)
  opts.before?.(app)
  await app.open(route)
  await untilShown(app)
  return app
}

/** Pushes another page as a tap would, and waits until it shows. */
export async function openNext(app: Harness, route: string): Promise<void> {
  await app.open(route)
  await untilShown(app)
}

/** Chooses a row of the resume picker of a field. */
export async function choose(app: Harness, name: string, index: number): Promise<void> {
  // the popup draws its picker once first opened
  await app.tap(`.resume-picker--${name}`)
  const picker = app.wrapper
    .findAllComponents(ResumePicker)
    .find(
      (p) => p.props('name') === name && p.element.isConnected && app.page().contains(p.element),
    )
  if (!picker) throw new Error(`no picker ${name}`)
  picker.findComponent(Picker).vm.$emit('confirm', {
    selectedIndexes: [index],
    selectedValues: [],
    selectedOptions: [],
  })
  await app.settle()
}

/** What a picker line shows. */
export function pickerText(app: Harness, name: string): string {
  return app.page().querySelector<HTMLInputElement>(`.resume-picker--${name} input`)?.value ?? '?'
}

/** What an input or text area holds. */
export function valueOf(app: Harness, name: string): string {
  return app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? '?'
}

/** The last section write's fields, in order. */
export const written = (app: Harness) => app.last('/doEditCv')?.fields

/** Taps "保存". */
export const save = (app: Harness) => app.tap('保存')
