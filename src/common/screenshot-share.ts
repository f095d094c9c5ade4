import { ref, type Ref } from 'vue'
import { textOf } from '@/api/answers'
import { DETAIL_KINDS, type DetailKind } from '@/common/contact-unlock'
import { createShareSheet, miniProgramCard } from '@/common/share'
import { route } from '@/kit/nav'
import { ports, type ShareRequest } from '@/kit/ports'
import { dataHostUrl } from '@/settings'

/** The mini-program card of a detail page: its route with the id, the capture as its picture. */
export function detailCard(
  kind: DetailKind,
  id: string,
  record: unknown,
  ppt: string,
): ShareRequest {
  const params = DETAIL_KINDS[kind]
  return miniProgramCard({
    path: route(params.detailRoute, { id }),
    title: params.cardTitle(textOf(record, 'name')),
    image: ppt,
    webUrl: dataHostUrl,
  })
}

const revoke = (path: string) => {
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(path)
  }
}

/**
 * The share of a detail page: "分享" toggles the share box and captures the page each time; the
 * card carries the latest capture. A failed capture keeps the earlier picture.
 */
export function useScreenshotShare(
  kind: DetailKind,
  opts: {
    id: Readonly<Ref<string>>
    record: Readonly<Ref<unknown>>
    /** The page's element, captured whole. */
    target: () => Element | null | undefined
  },
) {
  const { shareShow, shareTo: toggle, share } = createShareSheet()
  const ppt = ref('')
  let running: Promise<void> | undefined
  let sharing = false

  function capture(): Promise<void> {
    const el = opts.target()
    if (!el) return Promise.resolve()
    const job = ports.canvas
      .capture(el, { type: 'image/jpeg', quality: 0.8 })
      .catch(() => undefined)
      .then((shot) => {
        if (!shot) return
        const before = ppt.value
        ppt.value = shot.path
        if (before && before !== shot.path) revoke(before)
      })
    const all = Promise.all([running, job]).then(() => undefined)
    running = all
    void all.then(() => {
      if (running === all) running = undefined
    })
    return job
  }

  function shareTo(): void {
    toggle()
    void capture()
  }

  /** "微信好友": waits for the captures under way, so the card never carries an older screen. */
  async function shareToWeChatFriend(): Promise<void> {
    if (sharing) return
    sharing = true
    try {
      while (running) await running
      await share(detailCard(kind, opts.id.value, opts.record.value, ppt.value), {
        closeOnSuccess: true,
        failToast: true,
      })
    } finally {
      sharing = false
    }
  }

  return { shareShow, ppt, shareTo, capture, shareToWeChatFriend }
}
