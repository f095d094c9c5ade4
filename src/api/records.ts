/** An id as the server sends it: a number, or its text. */
export type Id = number | string

/** A number that may arrive as its text (states, flags, levels). */
export type NumberLike = number | string

/** The signed-in user, as getUserInfoByToken answers it for the token. */
export interface UserRecord {
  uid?: Id
  enterprise_id?: Id
  /** 1 personal account, 2 enterprise account. */
  usertype?: NumberLike
  mobile?: string
  /** The enterprise's name. */
  ename?: string
  /** The user's name. */
  nickname?: string
  /** A path below webHostUrl + "/Public/". */
  logo?: string
  /** WeChat open id. */
  openid?: string
  /** 1 while the user holds the paid encyclopedia pass. */
  bk_pay?: NumberLike
  /** The pass's expiry, shown as it comes. */
  bk_time?: string
  /** 0 none, 1 to 5 a VIP level. */
  vip_rank?: NumberLike
  /** Enterprise binding: 0 not bound, 1 awaiting the administrator, 2 bound, -1 refused. */
  echeck_status?: NumberLike
  /** Shop state, read together with is_submit. */
  is_check?: NumberLike
  is_submit?: NumberLike
}

/** The user's own business card, as myCard answers it; the card pages add the rest. */
export interface NameCard {
  card_id?: Id
  /** A whole picture address, used unchanged. */
  logo?: string
  username?: string
  ename?: string
  telphone?: string
  user_id?: Id
  enterprise_id?: Id
  job?: string
  title_item_job?: string
  title_item_ename?: string
  /** Album paths relative to the API host, in album order. */
  photos?: string[] | string
  e_email?: string
  address?: string
  area_code?: string
  area_phone?: string
  /** The custom rows in order. */
  item_data?: { title?: string; item?: string }[]
  is_check?: NumberLike
  echeck_status?: NumberLike
  /** The card's QR picture, relative to the API host. */
  image_code?: string
}

/** A collected card in the card case, filed under `firstChar`. */
export interface CardCaseEntry {
  card_id?: Id
  username?: string
  ename?: string
  job?: string
  /** A whole picture address. */
  logo?: string
  firstChar?: string
}

/** The version check: status 0 a newer version exists at url, 1 up to date. */
export interface AppVersionInfo {
  status?: NumberLike
  url?: string
  version?: string
}

/** The jobs switch: the jobs and resume entries show while isShow is truthy. */
export interface JobsSwitch {
  isShow?: boolean | NumberLike | null
}

/** An item of the home banner and of the home advertisements. */
export interface HomeBannerItem {
  /** A path on the web host. */
  photo?: string
  /** A route of the app to open on tap; may be empty. */
  url_app?: string
}

/** A member enterprise in a list. */
export interface EnterpriseRow {
  enterprise_id?: Id
  /** A path below webHostUrl + "/Public/". */
  logo?: string
  ename?: string
  /** The enterprise type as text, shown unchanged. */
  enterprise_type?: string
  /** 1 VIP member: `vip_img` is then shown. */
  is_vip?: NumberLike
  /** The VIP mark picture, a whole address. */
  vip_img?: string
  phone?: string
  area_p?: string
  area_c?: string
  area_x?: string
}

/** A member enterprise as enterpriseDetail answers it. */
export interface EnterpriseProfile extends EnterpriseRow {
  /** The enterprise's web address, shown as text. */
  web_url?: string
  /** Founding date: text that begins with the date in 10 characters. */
  reg_time?: string
  /** In units of ten thousand yuan. */
  registered_capital?: NumberLike
  /** The company introduction, HTML. */
  c_introduce?: string
}

/** A goods spec row of an enterprise's goods lists. */
export interface GoodsItem {
  specifications_id?: Id
  /** A whole picture address. */
  self_upphotos?: string
  good_name?: string
  good_english_name?: string
  /** Rows with a CAS number. */
  cas?: string
  /** A path below dataHostUrl + "/" (rows with a CAS number); empty for none. */
  upphotos?: string
  /** Badge flags: 1 shows the badge. */
  is_stock?: NumberLike
  is_extend?: NumberLike
  is_best_good?: NumberLike
  is_set_meal?: NumberLike
}

/** One spec of a goods item as goodsDetail answers it. */
export interface GoodsSpec {
  specifications_id?: Id
  goods_id?: Id
  enterprise_id?: Id
  /** The account that receives inquiries about it. */
  user_id?: Id
  good_name?: string
  good_english_name?: string
  /** "0-00-0" for goods without a CAS number. */
  cas?: string
  /** A path below dataHostUrl + "/"; empty for none. */
  upphotos?: string
  /** A path below webHostUrl + "/Public/". */
  self_upphotos?: string
  /** Yuan as text; "0.00" for no price. */
  price_cn?: string
  /** "0" for no unit. */
  price_unit?: string
  /** Set (not 0, false or empty) for a listed hazardous chemical. */
  isDangerChemicals?: unknown
  brand?: string
  purity?: string
  specifications?: string
  sku?: string
  delivery_time?: string
  stock?: NumberLike
  supply_unit?: string
  /** The other specs of the same goods. */
  spe_data?: { specifications_id?: Id; brand?: string; purity?: string; specifications?: string }[]
  /** Plain text. */
  description?: string
  /** Paths below webHostUrl + "/Public/". */
  physical_image?: string[]
  molecular_weight?: string
  density?: string
  water_solubility?: string
  melting_point?: string
  boiling_point?: string
}

/** An event in the event lists. */
export interface ActivityRow {
  activity_id?: Id
  /** 0 ended, 1 registration closed, anything else open. */
  is_end?: NumberLike
  /** A path below webHostUrl + "/Public/". */
  activity_photo?: string
  activity_title?: string
  activity_start_time?: string
  activity_end_time?: string
}

/** One option of an event: its name and price as a decimal text (0 = free). */
export interface ActivityProject {
  name?: string
  cur_money?: NumberLike
}

/** An event as its detail reads it, with the asking user's registration. */
export interface ActivityRecord extends ActivityRow {
  activity_photo_detail?: string[]
  activity_address?: string
  offer_end_time?: string
  activity_num?: NumberLike
  join_num?: NumberLike
  /** The fee as the server words it, shown unchanged. */
  activity_money?: string
  /** HTML. */
  activity_content?: string
  /** 0 without a deposit scheme. */
  activity_trust_money?: NumberLike
  activity_project?: ActivityProject[]
  is_join?: NumberLike
  is_pay?: NumberLike
  is_trust_pay?: NumberLike
  is_safe?: NumberLike
  /** The event's QR picture, relative to the API host. */
  image_code?: string
}

/** One registration of an event, shown by its business card. */
export interface Registrant {
  card_id?: Id
  logo?: string
  username?: string
  job?: string
  ename?: string
  before_time?: string
}

/** One question of an event's registration form. */
export interface RegistrationItem {
  item?: string
  required?: NumberLike
  placeholder?: string
}

/** The user's saved registration data and the event's questions. */
export interface RegistrationInfo {
  realname?: string
  idcard?: string
  telphone?: string
  mark?: string
  invoice_type?: NumberLike
  invoice_id?: Id
  title?: string
  activity_item_register?: RegistrationItem[]
}

/** One event the user registered for. */
export interface MyActivityEntry extends ActivityRow {
  activity_address?: string
  is_join?: NumberLike
  /** Places still free. */
  num?: NumberLike
  is_pay?: NumberLike
}

/** A news article row. */
export interface ArticleRow {
  id?: Id
  /** 1 pinned. */
  is_top?: NumberLike
  aname?: string
  source?: string
  create_time?: string
  /** A path below webHostUrl + "/Public/"; empty when the article has none. */
  photo?: string
}

/** A news category of the menu. */
export interface ArticleChannel {
  id?: Id
  cname?: string
}

/** A banner slide of the news tab: the article it opens, its picture and caption. */
export interface ArticleBanner {
  id?: Id
  /** A path below webHostUrl + "/Public/". */
  photo?: string
  aname?: string
}

/** A news article as articleDetail answers it. */
export interface ArticleRecord extends ArticleRow {
  author?: string
  /** The lead, also the summary of shares. */
  abstract?: string
  /** The video's address; empty without one. */
  vedioUrl?: string
  /** The body as HTML. */
  content?: string
}

/** A job posting's publication state: 1 on the shelf, 0 in review, -1 refused, -2 taken down. */
export type JobStatus = 1 | 0 | -1 | -2

/** A job posting as jobDes answers it whole and the job lists answer it in part. */
export interface JobRecord {
  job_id?: Id
  enterprise_id?: Id
  /** The welfare titles. */
  welfare?: string[]
  area_p?: string
  area_c?: string
  area_x?: string
  address?: string
  /** Requirements, as HTML. */
  job_require?: string
  /** Duties, as HTML. */
  job_des?: string
  need_people?: NumberLike
  job_name?: string
  /** 0 full time, 1 part time, anything else an internship. */
  job_type?: NumberLike
  /** Monthly salary bounds in thousands of yuan. */
  low_money?: NumberLike
  high_money?: NumberLike
  /** One of the education texts. */
  r_education?: string
  /** 1 when a full-time degree is required. */
  r_school?: NumberLike
  /** One of the experience texts. */
  workday?: string
  job_email?: string
  /** The publishing enterprise's name. */
  ename?: string
  /** 1 when the platform recommends the posting. */
  is_top?: NumberLike
  status?: NumberLike
  /** Time of the last publication or change, as display text. */
  modify_time?: string
}

/** A hot search term of the job search. */
export interface HotSearchEntry {
  name?: string
}

/** The job seeker's situation: 1 left the last job, 2 employed, 3 not looking, 4 graduating. */
export type SeekStatus = 1 | 2 | 3 | 4

/** The `type` of a resume section write. */
export type CvSection = 'basicInfo' | 'hopeJob' | 'language' | 'lunwen' | 'cvRelationType'

/** One education (kind 1), work (2) or project (3) entry of a resume. */
export interface CvRelation {
  r_id?: Id
  /** Six digits: the year, then the two-digit month. */
  start_time?: string
  end_time?: string
  /** Rich text. */
  des_one?: string
  des_two?: string
  school?: string
  /** Education level text (kind 1). */
  education?: string
  /** 1 full-time study. */
  is_full?: NumberLike
  /** The major, under either name. */
  major?: string
  magor?: string
  company?: string
  position?: string
  company_type?: string
  /** 1 full time, 2 part time, 3 internship (kind 2). */
  job_type?: NumberLike
  project_name?: string
}

/** A language or skill of a resume, with its level word ("精通", "熟练", "良好", "一般"). */
export interface LanguageSkill {
  name?: string
  state?: string
}

/** A resume as cvDes answers it whole. */
export interface CvDetail {
  cv_name?: string
  /** 0 female; anything else shows as male. */
  cv_sex?: NumberLike
  /** The age in whole years. */
  birthday?: NumberLike
  year?: NumberLike
  month?: NumberLike
  workday?: string
  high_education?: string
  contact?: string
  e_mail?: string
  /** -1 none, 1 some. */
  overseas?: NumberLike
  /** A whole picture address, or empty. */
  head_photo?: string
  residence?: string
  modify_time?: string
  seek_status?: NumberLike
  expect_job?: string
  expect_low_money?: NumberLike
  expect_high_money?: NumberLike
  /** "全职", "兼职" or "实习". */
  job_type?: string
  expect_area_p?: string
  expect_area_c?: string
  education?: CvRelation[]
  work?: CvRelation[]
  project?: CvRelation[]
  language?: LanguageSkill[]
  paper_title?: string
  paper_autor?: string
  paper_link?: string
  /** Rich text. */
  paper_des?: string
  /** Rich text, shown by the preview only. */
  reward?: string
}

/** A resume as the talent list, the inbox and the saved resumes list it. */
export interface CvSummary {
  cv_id?: Id
  cv_name?: string
  /** 0 female; anything else male. */
  cv_sex?: NumberLike
  /** The age in whole years. */
  birthday?: NumberLike
  high_education?: string
  workday?: string
  expect_job?: string
  /** Thousands of yuan a month; may be empty. */
  expect_low_money?: NumberLike
  expect_high_money?: NumberLike
  expect_area_p?: string
  expect_area_c?: string
  /** 1 once its owner deleted it (inbox and saved resumes). */
  is_del?: NumberLike
  /** 1 once its owner made it secret (inbox and saved resumes). */
  is_secrecy?: NumberLike
  /** Inbox rows only. */
  delivery_id?: Id
  delivery_status?: NumberLike
}

/** How far an enterprise has handled a delivery: 0 waiting, 1 notified, 2 interviewed, -1 not suitable. */
export type DeliveryStatus = 0 | 1 | 2 | -1

/** One of the user's own resumes as myCvList lists it. */
export interface MyCvItem {
  cv_id?: Id
  /** The name the user gave it (at most 10 characters). */
  name?: string
  /** The person's name from the basic section; empty until it was saved. */
  cv_name?: string
  /** 0 public, 1 secret. */
  is_secrecy?: NumberLike
  /** A whole picture address, or empty. */
  head_photo?: string
  create_time?: string
  modify_time?: string
}

/** A resume sent to a job, as cvRecordList lists it. */
export interface DeliveryRecord {
  job_id?: Id
  /** The job's own state. */
  status?: NumberLike
  job_name?: string
  ename?: string
  area_c?: string
  area_x?: string
  /** The name of the resume sent. */
  name?: string
  create_time?: string
  delivery_status?: NumberLike
}

/** One row of the compound search. */
export interface CompoundHit {
  cas?: string
  chinese_name?: string
  english_name?: string
  /** The structure picture's path below dataHostUrl. */
  molecular_structure_1?: string
}

/** A hot search word of the encyclopedia. */
export interface HotSearchWord {
  search_content?: string
}

/** One synthesis route of a compound, as the server sends it. */
export interface SynthesisRoute {
  before_action?: {
    before_action_cas?: string
    before_action_name?: string
    before_action_img?: string
  }[]
  rate?: string
  after_action?: {
    after_action_cas?: string
    after_action_name?: string
    after_action_img?: string
  }[]
}

/** An upstream or downstream product; img_url is host and path without a scheme. */
export interface RelatedCompound {
  cas?: string
  name?: string
  img_url?: string
}

/** The compound record: eleven sections, each empty as "" or an empty list. */
export interface CompoundRecord {
  basic_info?: Record<string, unknown>
  phy_properties?: Record<string, unknown> | ''
  safe_info?: Record<string, unknown> | ''
  pre_method?: Record<string, unknown> | ''
  chem_map?: { title?: string; url?: string }[] | ''
  cas_toxicity?: { Toxicity_Data?: string; hexicology?: string } | ''
  cas_customs?: Record<string, unknown> | ''
  cas_synthesis?: SynthesisRoute[] | ''
  cas_msds?: { msds_data?: string } | ''
  cas_structure?: { structure_prop?: string; compute_prop?: string } | ''
  up_down_swim?: { up_swim?: RelatedCompound[]; down_swim?: RelatedCompound[] } | ''
}

/** A hot goods entry of the product search. */
export interface HotGoods {
  cas?: string
  good_name?: string
  good_english_name?: string
  /** A path below dataHostUrl; empty when none. */
  upphotos?: string
  enterpriseData?: { speId?: Id; ename?: string }[]
}

/** One row of the goods search. */
export interface GoodsHit {
  specifications_id?: Id
  /** "0-00-0" for goods without a CAS number. */
  cas?: string
  /** A whole picture address; empty when none. */
  upphotos?: string
  good_name?: string
  good_english_name?: string
  ename?: string
}

/** One spec an enterprise offers of a CAS number. */
export interface SupplierSpec {
  specifications_id?: Id
  good_name?: string
  /** Yuan as text; "0.00" when asked on request. */
  price_cn?: string
  /** "0" for none. */
  price_unit?: string
  purity?: string
  delivery_time?: string
  specifications?: string
}

/** One enterprise of a CAS number's supplier list with its specs. */
export interface SupplierOffer {
  enterprise_id?: Id
  ename?: string
  enterprise_type?: string
  is_vip?: NumberLike
  /** A whole picture address. */
  vip_img?: string
  sp_data?: SupplierSpec[]
}

/** A test-method option of a synthesis edit answer; `checked` 1 marks a chosen one. */
export interface TestMethodOption {
  value?: string
  name?: string
  checked?: NumberLike
}

/** A custom-synthesis request; each call carries the part of it that its page reads. */
export interface SynthesisRequest {
  id?: Id
  uid?: Id
  name?: string
  /** "0-00-0" for a compound without a CAS number. */
  cas?: string
  /** The reward in yuan. */
  money?: NumberLike
  /** Per cent. */
  purity?: NumberLike
  /** Days. */
  delivery_data?: NumberLike
  demand?: NumberLike
  /** The unit's text, one of the quantity units as a rule. */
  demand_unit?: string
  chinese_name?: string
  english_name?: string
  /** Ticked options then free entries, joined by ";". */
  method?: string
  /** 0 none, 1 ordinary, 2 special VAT invoice. */
  invoice?: NumberLike
  /** 1 a synthesis route is provided. */
  is_route?: NumberLike
  mark?: string
  /** The structure picture's whole address, or empty. */
  photo?: string
  /** Year-month-day. */
  overduetime?: string
  /** 1 published, 2 reviewed, 3 bidding, 4 contract signed, 5 completed. */
  step?: NumberLike
  /** 0 under review. */
  is_check?: NumberLike
  /** 1 once the good-faith deposit is paid. */
  is_trust?: NumberLike
  /** The deposit paid, in yuan. */
  trust_money?: NumberLike
  start_time?: string
  /** Edit answer only: the test-method options. */
  test_method?: TestMethodOption[]
  /** Edit answer only: the free test-method entries. */
  order_method?: string[] | string
  /** Detail answer only: 0 until the viewer has bought the contact. */
  is_pay?: NumberLike
  mobile?: string
}

/** A service of the testing firm, as the service list gives it. */
export interface TestingService {
  id?: Id
  /** A whole picture address. */
  photo?: string
  name?: string
  dr?: string
  dcr?: string
  pr?: string
}

/** A testing booking as the bookings list gives it back. */
export interface TestingBooking {
  id?: Id
  order_no?: string
  /** 0 booked, -1 cancelled, 1 in progress, anything else completed. */
  status?: NumberLike
  detection?: string
  sorted?: string
  create_time?: string
  name?: string
  mobile?: string
  mark?: string
  area_p?: string
  area_c?: string
}

/** The booking form's picker data and, for a change, the booking's saved values. */
export interface TestingLabels {
  multiArray?: [string[], string[]] | string[][]
  multObject?: { sorted?: string[] }[]
  order_info?: Partial<TestingBooking>
}

/** One entry of a technology listing's radio list; `checked` 1 marks the choice (edit answers). */
export interface TechOption {
  value?: NumberLike
  name?: string
  checked?: NumberLike
}

/** A technology supply or need listing; each call carries the part of it that its page reads. */
export interface TechListing {
  id?: Id
  uid?: Id
  name?: string
  /** A first-level industry name. */
  industry?: string
  /** A sub-category of the industry. */
  sorted?: string
  /** 1 patent, 0 not (edit answers: the option list). */
  type?: NumberLike | TechOption[]
  maturity?: string | TechOption[]
  /** "不限" means any way. */
  ways?: string | TechOption[]
  /** 万元 as text; "0.00" for a price to be negotiated. */
  money?: NumberLike
  /** Supply listings only: the expected return cycle. */
  cycle?: string
  /** Year-month-day. */
  overduetime?: string
  /** 1 public, 0 not (edit answers: the option list). */
  is_public?: NumberLike | TechOption[]
  area_p?: string
  area_c?: string
  area_x?: string
  /** HTML as the editor made it. */
  detail?: string
  /** 1 supply, 0 need. */
  is_supply?: NumberLike
  /** 0 under review. */
  is_check?: NumberLike
  /** 1 published, 2 in contact, 3 acceptance and payment, 4 completed. */
  step?: NumberLike
  start_time?: string
  visit?: NumberLike
  photo?: string
  is_trust?: NumberLike
  trust_money?: NumberLike
  /** Detail answer only: 0 until the viewer has bought the contact. */
  is_pay?: NumberLike
  mobile?: string
}
