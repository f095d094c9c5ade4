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
}

/** A goods spec row of an enterprise's goods lists. */
export interface GoodsItem {
  specifications_id?: Id
  /** A whole picture address. */
  self_upphotos?: string
  good_name?: string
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
