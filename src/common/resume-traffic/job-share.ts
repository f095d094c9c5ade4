import { textOf } from '@/api/answers'
import type { EnterpriseProfile, JobRecord } from '@/api/records'
import { publicPic, staticPic } from '@/common/pictures'
import { webPageShare } from '@/common/share'
import type { ShareRequest, ShareScene } from '@/kit/ports'
import { webHostUrl } from '@/settings'

/** The posting's web page, which shares link to. */
export function jobLink(id: string): string {
  return `${webHostUrl}/jobDes/${encodeURIComponent(id)}.html`
}

/** The posting's salary in the share texts: "【low-high千/月】". */
const pay = (job: JobRecord) => `【${textOf(job, 'low_money')}-${textOf(job, 'high_money')}千/月】`

/** A web-page share of the posting to a chat or the timeline. */
export function jobShare(
  scene: ShareScene,
  id: string,
  job: JobRecord,
  company: EnterpriseProfile,
): ShareRequest {
  const summary = ` 正在招聘 ${textOf(job, 'job_name')}${pay(job)}`
  return webPageShare(scene, {
    href: jobLink(id),
    title: `【招聘信息】${textOf(company, 'ename')}${summary}`,
    summary,
    image: publicPic(company.logo) || staticPic('no_img.jpg'),
  })
}
