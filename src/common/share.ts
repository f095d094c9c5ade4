import { ref, type Ref } from 'vue'
import { route } from '@/kit/nav'
import { ports, type ShareOutcome, type ShareRequest, type ShareScene } from '@/kit/ports'
import { toast } from '@/kit/ui'
import { dataHostUrl, miniProgramId } from '@/settings'

/** An entry of the share sheet: "微信好友", "微信朋友圈", "复制链接". */
export type ShareEntry = 'friend' | 'circle' | 'copy'

/** The toast of a card share that failed. */
export const SHARE_FAILED = '分享失败，请稍后再试'

/** The timeline scene, spelt exactly as the share service takes it. */
export const TIMELINE: ShareScene = 'WXSenceTimeline'

/** A mini-program card to a WeChat chat: the route opens in the platform's mini program. */
export function miniProgramCard(card: {
  path: string
  title: string
  summary?: string
  /** The page's share picture (`ppt`); empty while it is not ready. */
  image: string
  /** The host base address for WeChat versions without mini programs. */
  webUrl: string
}): ShareRequest {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    ...(card.summary !== undefined ? { summary: card.summary } : {}),
    imageUrl: card.image,
    miniProgram: { id: miniProgramId, path: card.path, type: 0, webUrl: card.webUrl },
  }
}

/** A web-page share (kind 0) to a chat or the timeline. */
export function webPageShare(
  scene: ShareScene,
  page: { href: string; title: string; summary: string; image: string },
): ShareRequest {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: page.href,
    title: page.title,
    summary: page.summary,
    imageUrl: page.image,
  }
}

/** The compound page's card: its title and route by CAS number, with the drawn poster. */
export function casCard(cas: string, ppt: string): ShareRequest {
  return miniProgramCard({
    path: route('/pages/cas/index', { cas }),
    title: `【CAS:${cas}】化合物百科_沐研汇`,
    image: ppt,
    webUrl: dataHostUrl,
  })
}

/** The sheet's state of a sharing page and its share step; each page says what follows. */
export function createShareSheet(): {
  shareShow: Ref<boolean>
  shareTo: () => void
  share: (
    req: ShareRequest,
    on?: { closeOnSuccess?: boolean; failToast?: boolean },
  ) => Promise<ShareOutcome>
} {
  const shareShow = ref(false)
  return {
    shareShow,
    /** Opens the sheet when closed, closes it when open. */
    shareTo: () => void (shareShow.value = !shareShow.value),
    /** Hands the share over; closes the sheet or shows the failure toast where the page says. */
    async share(req, on = {}) {
      const outcome = await ports.share.share(req).catch(() => 'fail' as const)
      if (outcome === 'ok' && on.closeOnSuccess) shareShow.value = false
      if (outcome === 'fail' && on.failToast) {
        toast({ title: SHARE_FAILED, icon: 'none', duration: 1500 })
      }
      return outcome
    },
  }
}
