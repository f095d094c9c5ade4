import { mount } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { CvDetail, CvRelation, JobRecord } from '@/api/records'
import { emptyJobForm, fillFromJob } from '@/common/jobs/job-form'
import {
  emptyEducationForm,
  emptyProjectForm,
  emptyWorkForm,
  fillEducation,
  fillPaper,
  fillProject,
  fillWork,
  type PaperForm,
} from '@/common/resume/sections'
import { emptySynthesisForm, fillFromEdit } from '@/common/synthesis/forms'
import RichText from '@/components/RichText.vue'
import CvRichText from '@/components/resume/CvRichText.vue'
import { call, signIn, standIn, type Fields } from '../server/helpers'

type Row = Record<string, unknown>

/** What a page shows of stored rich text: one line a paragraph. */
function shown(html: string, component: typeof RichText | typeof CvRichText = RichText): string {
  const wrapper = mount(component, { props: { html } })
  const ps = [...wrapper.element.querySelectorAll('p')]
  // Paragraphs holding a, nothing and b join to a, a blank line and b, so an empty paragraph has
  // to survive for a blank line to show. Markup without paragraphs falls back to wrapper.text(),
  // which trims the ends.
  const text = ps.length ? ps.map((p) => p.textContent).join('\n') : wrapper.text()
  wrapper.unmount()
  return text
}

const SEEKER = { mobile: '13800002301', uid: 20231, cv: 30005 }
const QIMING = { mobile: '13800000002', uid: 20002, enterprise: 10231 }
const PUBLISHER = { mobile: '13800000001', uid: 20001 }

async function cv(app: FastifyInstance, token: string): Promise<CvDetail> {
  return (await call(app, 'GET', `/cvDes/${SEEKER.cv}`, { user_id: SEEKER.uid }, { token }))
    .body as CvDetail
}

/**
 * Stops at the write when the server answers with another code, so a refused save is not mistaken
 * later for a text mismatch.
 */
const editCv = async (app: FastifyInstance, token: string, fields: Fields) => {
  const res = await call(
    app,
    'POST',
    '/doEditCv',
    { user_id: SEEKER.uid, cv_id: SEEKER.cv, ...fields },
    { token },
  )
  expect(res.body).toMatchObject({ code: 12000 })
}

/** One entry field: the body that writes it, the editor field that reads it back. */
function entryField(
  kind: 'education' | 'work' | 'project',
  key: 'des_one' | 'des_two',
  body: Fields,
  read: (e: CvRelation) => string,
) {
  const rType = { education: '1', work: '2', project: '3' }[kind]
  return {
    mobile: SEEKER.mobile,
    async save(app: FastifyInstance, token: string, text: string, at: Row | undefined) {
      // An entry's two descriptions are sent together. The one not under test gets a fixed,
      // different text, so mixing up the two would show in the comparison; for work it is sent
      // empty.
      const other = key === 'des_one' ? 'des_two' : 'des_one'
      await editCv(app, token, {
        type: 'cvRelationType',
        r_type: rType,
        r_id: at ? String(at.r_id) : '',
        start_time: '202001',
        end_time: '202112',
        ...body,
        [other]: kind === 'work' ? '' : '另一栏',
        [key]: text,
      })
    },
    async read(app: FastifyInstance, token: string) {
      const entries = (await cv(app, token))[kind] as CvRelation[]
      // Takes the last entry as the one just saved, so this relies on a new entry being listed
      // after the existing ones. With an empty list, entry is undefined and the next line throws.
      const entry = entries[entries.length - 1]!
      return { stored: String(entry[key]), edited: read(entry), at: entry as Row }
    },
  }
}

// every field a form takes as plain text and a page shows as rich text
const FIELDS = {
  'education des_one': entryField(
    'education',
    'des_one',
    { school: '南京大学', education: '硕士', is_full: '1', major: '化学' },
    (e) => withForm(emptyEducationForm(), (f) => fillEducation(f, e)).majordes,
  ),
  'education des_two': entryField(
    'education',
    'des_two',
    { school: '南京大学', education: '硕士', is_full: '1', major: '化学' },
    (e) => withForm(emptyEducationForm(), (f) => fillEducation(f, e)).schooldes,
  ),
  'work des_one': entryField(
    'work',
    'des_one',
    { company_type: '国企', company: '中化', position: '分析员', job_type: '1' },
    (e) => withForm(emptyWorkForm(), (f) => fillWork(f, e)).expdes,
  ),
  'project des_one': entryField(
    'project',
    'des_one',
    { project_name: '工艺优化', company: '', position: '' },
    (e) => withForm(emptyProjectForm(), (f) => fillProject(f, e)).projectdes,
  ),
  'project des_two': entryField(
    'project',
    'des_two',
    { project_name: '工艺优化', company: '', position: '' },
    (e) => withForm(emptyProjectForm(), (f) => fillProject(f, e)).respondes,
  ),
  paper_des: {
    mobile: SEEKER.mobile,
    async save(app: FastifyInstance, token: string, text: string) {
      // The paper text sits on the CV record itself and no row id is sent, so the second save goes
      // out the same way as the first.
      await editCv(app, token, { type: 'lunwen', title: 'T', autor: 'A', link: '', describe: text })
    },
    async read(app: FastifyInstance, token: string) {
      const record = await cv(app, token)
      const form: PaperForm = { title: '', author: '', link: '', describe: '' }
      fillPaper(form, record)
      return { stored: String(record.paper_des), edited: form.describe, at: undefined }
    },
  },
  job_email: {
    mobile: QIMING.mobile,
    async save(app: FastifyInstance, token: string, text: string, at: Row | undefined) {
      const body: Fields = {
        user_id: QIMING.uid,
        enterprise_id: QIMING.enterprise,
        welfare: '',
        subject: '',
        area: '北京市-市辖区-东城区',
        address: '',
        jobRequire: '硕士',
        jobDes: '合成',
        needPeople: '1',
        jobType: '0',
        lowMoney: '8',
        highMoney: '12',
        education: '硕士',
        school: '1',
        workday: '1-2年',
        ways: '',
        job_email: text,
      }
      // The first save adds the job with its name and category; the second edits by job_id and
      // sends neither, yet read() still looks the row up by the name given at the start.
      const res = at
        ? await call(app, 'POST', '/doEditJob', { ...body, job_id: String(at.job_id) }, { token })
        : await call(
            app,
            'POST',
            '/addJob',
            { ...body, jobName: '往返职位', jobCategory: '制药/生物工程,研发与注册,临床研究' },
            { token },
          )
      expect(res.body).toMatchObject({ code: 12000 })
    },
    async read(app: FastifyInstance, token: string) {
      const rows = (
        await call(
          app,
          'GET',
          '/jobManagementList',
          { user_id: QIMING.uid, status: 'daishenhe', page: 1, rows: 50 },
          { token },
        )
      ).body as Row[]
      // The list gives the job_id and the detail request below gives the text. The job must be
      // within the 50 rows asked for, or row is undefined and reading its job_id throws.
      const row = rows.find((r) => r.job_name === '往返职位')!
      const job = (
        await app.inject({
          url: `/api/v1/jobDes/${String(row.job_id)}&user_id=${QIMING.uid}`,
          headers: { token },
        })
      ).json() as JobRecord
      const form = emptyJobForm('edit')
      fillFromJob(form, [], job)
      return { stored: String(job.job_email), edited: form.email, at: row }
    },
  },
  'synthesis mark': {
    mobile: PUBLISHER.mobile,
    async save(app: FastifyInstance, token: string, text: string, at: Row | undefined) {
      // One address serves both saves: id is empty for a new record and holds the row's id the
      // second time.
      const res = await call(
        app,
        'POST',
        '/synthesisAdd',
        {
          uid: PUBLISHER.uid,
          name: '往返定制',
          cas: '0-00-0',
          money: '100',
          purity: '98',
          delivery_data: '10',
          demand: '5',
          demand_unit: '克(g)',
          chinese_name: '',
          english_name: '',
          method: 'HPLC',
          invoice: 0,
          is_route: 0,
          mark: text,
          photo: '',
          id: at ? String(at.id) : '',
          overduetime: '2027-03-01',
        },
        { token },
      )
      expect(res.body).toMatchObject({ code: 12000 })
    },
    async read(app: FastifyInstance, token: string) {
      const rows = (await call(app, 'GET', '/mySynthesis', { uid: PUBLISHER.uid }, { token }))
        .body as Row[]
      const row = rows.find((r) => r.name === '往返定制')!
      const id = String(row.id)
      const edit = (await call(app, 'GET', `/synthesisEdit/${id}`, {}, { token })).body as Row
      const detail = (
        await call(app, 'GET', '/synthesisDetail', { id, uid: PUBLISHER.uid }, { token })
      ).body as Row
      // The detail and the edit form come from different addresses. Both must give the same text,
      // since only the edit one is returned for the later checks.
      expect(detail.mark).toBe(edit.mark)
      const form = emptySynthesisForm('2026-12-30')
      fillFromEdit(form, edit)
      return { stored: String(edit.mark), edited: form.remark, at: row }
    },
  },
}

/**
 * Lets a filler that changes its form in place be used inside an expression: the same object comes
 * back filled.
 */
function withForm<T>(form: T, fill: (f: T) => void): T {
  fill(form)
  return form
}

/**
 * The texts mix angle brackets that are not tags, line breaks, a blank line, quotes, an emoji,
 * whole tags typed as text and a lone less-than sign. An entity typed out, such as &amp;, must
 * come back as those five characters and not as a bare ampersand.
 */
const TYPED = [
  '用<THF>作溶剂, 收率 a<b 时较好\npH>7 时水解',
  'R&D "引号" \'单引\' &amp; &lt;p&gt; 🧪\n\n空行之后',
  '<p>看似标签</p><script>alert(1)</script>',
  '只有 < 没有后半',
]

describe('typed text comes back as typed', () => {
  const cases = Object.entries(FIELDS).flatMap(([name, field]) =>
    TYPED.map((text) => [name, text, field] as const),
  )
  it.each(cases)('%s: %j', async (name, text, field) => {
    const app = await standIn()
    const token = await signIn(app, field.mobile)
    await field.save(app, token, text, undefined)
    const first = await field.read(app, token)
    // The synthesis mark and the job e-mail are rendered with RichText, the CV fields with
    // CvRichText. A field added to FIELDS falls to CvRichText unless this condition matches its
    // name.
    const component = name.startsWith('synthesis') || name === 'job_email' ? RichText : CvRichText
    expect(shown(first.stored, component)).toBe(text)
    expect(first.edited).toBe(text)
    // saving the editor's value unchanged writes the same record back
    await field.save(app, token, first.edited, first.at)
    // Comparing stored strings catches escaping that is applied once more on each save, where
    // &amp; would turn into &amp;amp;.
    expect((await field.read(app, token)).stored).toBe(first.stored)
  })
})
