/** An event as the stand-in keeps it. */
export interface Activity {
  activity_id: number
  activity_title: string
  /** A path below "/Public/". */
  activity_photo: string
  activity_start_time: string
  activity_end_time: string
  /** 0 ended, 1 registration closed, 2 registration open. */
  is_end: number
  address: string
}

const DAY = 24 * 3600 * 1000

/** "2025-11-20 09:00" in the server's time zone. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Events dated around the server's start, so each state reads true on the calendar. */
export function seedActivities(now: number): Activity[] {
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  // title, start in days from today, start hour, length in hours, state, place
  const rows: [string, number, number, number, number, string][] = [
    ['合成化学产业创新大会', 40, 9, 32, 2, '江苏苏州国际博览中心'],
    ['药物中间体工艺安全研讨会', 3, 13.5, 3.5, 1, '上海张江科学会堂'],
    ['绿色催化与连续流技术沙龙', 25, 9.5, 6.5, 2, '杭州未来科技城'],
    ['分析检测方法开发培训班', -60, 9, 32, 0, '南京江宁开发区'],
    ['含氟精细化学品市场交流会', 75, 9, 9, 2, '天津滨海新区'],
    ['高校院所成果转化对接会', -120, 14, 3.5, 0, '成都高新区'],
    ['定制合成项目管理实务', 5, 9, 3, 1, '线上直播'],
    ['精细化工采购洽谈会', 110, 9, 32, 2, '广州琶洲会展中心'],
    ['催化剂回收与贵金属管理', -200, 9.5, 7, 0, '武汉光谷'],
  ]
  return rows.map(([activity_title, day, hour, hours, is_end, address], i) => {
    const start = midnight + day * DAY + hour * 3600 * 1000
    return {
      activity_id: 301 + i,
      activity_title,
      activity_photo: `activity/${301 + i}.svg`,
      activity_start_time: dateTime(start),
      activity_end_time: dateTime(start + hours * 3600 * 1000),
      is_end,
      address,
    }
  })
}
