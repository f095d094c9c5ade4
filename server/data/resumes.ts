import { paragraphs } from '../rich-text'

/** A dated entry of a resume: education (1), work (2) or project (3). */
export interface ResumeEntry {
  r_id: number
  r_type: 1 | 2 | 3
  /** Six digits: the year, then the two-digit month. */
  start_time: string
  end_time: string
  /** Rich text: a typed description is kept as escaped paragraphs. */
  des_one: string
  des_two: string
  school?: string
  education?: string
  is_full?: number
  major?: string
  company?: string
  position?: string
  company_type?: string
  /** 1 full time, 2 part time, 3 internship. */
  job_type?: number
  project_name?: string
}

export interface LanguageEntry {
  name: string
  /** "精通", "熟练", "良好" or "一般". */
  state: string
}

/** A resume as the stand-in keeps it; cvDes answers it whole. */
export interface Resume {
  cv_id: number
  user_id: number
  /** The resume's own name, given when it was made; the resume list shows it. */
  name: string
  /** 0 public, 1 secret. */
  is_secrecy: number
  /** 1 once its owner deleted it. */
  is_del: number
  create_time: number
  modify_time: number
  cv_name: string
  /** 0 female, 1 male. */
  cv_sex: number
  /** Birth year and month; 0 when not given. */
  year: number
  month: number
  workday: string
  high_education: string
  contact: string
  e_mail: string
  /** -1 none, 1 some; 0 before the section was first saved. */
  overseas: number
  /** An upload path, a "/Public/" path or empty. */
  head_photo: string
  residence: string
  householdRegister: string
  is_marry: string
  cv_face: string
  id_card: string
  /** 1 to 4; 0 before the intent was first saved. */
  seek_status: number
  expect_job: string
  expect_low_money: string
  expect_high_money: string
  job_type: string
  expect_area_p: string
  expect_area_c: string
  entries: ResumeEntry[]
  language: LanguageEntry[]
  paper_title: string
  paper_autor: string
  paper_link: string
  paper_des: string
  reward: string
}

type Seed = Pick<Resume, 'cv_id' | 'user_id' | 'name'> & Partial<Resume>

const DAY = 24 * 3600 * 1000

/** A resume with no section filled, made at `at`: public, not deleted; the seed's fields win. */
export function blankResume(seed: Seed, at: number): Resume {
  return {
    is_secrecy: 0,
    is_del: 0,
    create_time: at,
    modify_time: at,
    cv_name: '',
    cv_sex: 0,
    year: 0,
    month: 0,
    workday: '',
    high_education: '',
    contact: '',
    e_mail: '',
    overseas: 0,
    head_photo: '',
    residence: '',
    householdRegister: '',
    is_marry: '',
    cv_face: '',
    id_card: '',
    seek_status: 0,
    expect_job: '',
    expect_low_money: '',
    expect_high_money: '',
    job_type: '',
    expect_area_p: '',
    expect_area_c: '',
    entries: [],
    language: [],
    paper_title: '',
    paper_autor: '',
    paper_link: '',
    paper_des: '',
    reward: '',
    ...seed,
  }
}

/** A demo resume, made a month before the clock. */
const resume = (seed: Seed, now: number) => blankResume(seed, now - 30 * DAY)

/** A complete resume: every section filled, entries of each kind, markup in descriptions. */
function complete(
  ids: { cv_id: number; user_id: number; r_id: number },
  name: string,
  person: { cv_name: string; contact: string; e_mail: string },
  now: number,
) {
  const r = ids.r_id
  return resume(
    {
      cv_id: ids.cv_id,
      user_id: ids.user_id,
      name,
      ...person,
      modify_time: now - 2 * DAY,
      cv_sex: 0,
      year: 1995,
      month: 5,
      workday: '2-5年',
      high_education: '硕士',
      overseas: -1,
      residence: '江苏省苏州市',
      seek_status: 2,
      expect_job: '有机合成研究员',
      expect_low_money: '10',
      expect_high_money: '18',
      job_type: '全职',
      expect_area_p: '江苏省',
      expect_area_c: '苏州市',
      entries: [
        {
          r_id: r,
          r_type: 1,
          start_time: '201309',
          end_time: '201706',
          school: '南京工业大学',
          education: '本科',
          is_full: 1,
          major: '应用化学',
          des_one: paragraphs('有机化学、分析化学、化工原理'),
          des_two: paragraphs('校化学竞赛二等奖'),
        },
        {
          r_id: r + 1,
          r_type: 1,
          start_time: '201709',
          end_time: '202006',
          school: '华东理工大学',
          education: '硕士',
          is_full: 1,
          major: '有机化学',
          des_one: paragraphs('不对称催化合成'),
          des_two: '',
        },
        {
          r_id: r + 2,
          r_type: 2,
          start_time: '202007',
          end_time: '202312',
          company: '苏州华科化学有限公司',
          position: '合成研究员',
          company_type: '民营公司',
          job_type: 1,
          des_one: paragraphs(
            '负责医药中间体的工艺开发与放大\n用<THF>作溶剂的格氏反应, 收率 a<b 时较好',
          ),
          des_two: '',
        },
        {
          r_id: r + 3,
          r_type: 3,
          start_time: '202103',
          end_time: '202209',
          project_name: '手性胺中间体工艺优化',
          company: '苏州华科化学有限公司',
          position: '项目负责人',
          des_one: paragraphs('收率由62%提高到81%'),
          des_two: paragraphs('路线设计、实验安排与报告撰写'),
        },
      ],
      language: [
        { name: '英语', state: '熟练' },
        { name: 'ChemDraw', state: '精通' },
      ],
      paper_title: '手性磷酸催化的不对称Mannich反应研究',
      paper_autor: `${person.cv_name}，王立群`,
      paper_link: 'https://example.com/papers/mannich',
      paper_des: paragraphs('报道了一类高选择性的催化体系 (ee > 95%, dr > 20:1)。'),
      reward: '<p>国家奖学金（2019）</p>',
    },
    now,
  )
}

/** Fresh demo resumes of the personal accounts. */
export function seedResumes(now: number): Resume[] {
  return [
    complete(
      { cv_id: 30001, user_id: 20001, r_id: 1 },
      '合成研究岗简历',
      { cv_name: '林晓雨', contact: '13800000001', e_mail: 'linxiaoyu@example.com' },
      now,
    ),
    resume({ cv_id: 30002, user_id: 20001, name: '备用简历' }, now),
    // deleted by its owner: nobody but the owner reads it
    resume({ cv_id: 30003, user_id: 20001, name: '旧简历', is_del: 1, cv_name: '林晓雨' }, now),
    resume(
      {
        cv_id: 30004,
        user_id: 20009,
        name: '我的简历',
        is_secrecy: 1,
        cv_name: '许安然',
        cv_sex: 1,
        seek_status: 4,
      },
      now,
    ),
    // the resume editing flow's account
    complete(
      { cv_id: 30005, user_id: 20231, r_id: 101 },
      '分析岗简历',
      { cv_name: '岳明川', contact: '13800002301', e_mail: 'yuemingchuan@example.com' },
      now,
    ),
    resume({ cv_id: 30006, user_id: 20231, name: '空白简历' }, now),
    // the applying flow's seeker
    complete(
      { cv_id: 30007, user_id: 20241, r_id: 201 },
      '供应链岗简历',
      { cv_name: '严若溪', contact: '13800002401', e_mail: 'yanruoxi@example.com' },
      now,
    ),
  ]
}
