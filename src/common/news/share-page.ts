import { computed, ref, shallowRef, type Ref } from 'vue'
import { isRecord, msgOf } from '@/api/answers'
import { miniProgramCard, SHARE_FAILED, TIMELINE } from '@/common/share'
import { push } from '@/kit/nav'
import { onLoad, onReady, usePageTimers } from '@/kit/page'
import { ports } from '@/kit/ports'
import { hideLoading, showLoading, toast } from '@/kit/ui'
import { apiHostUrl } from '@/settings'
import { drawPoster, drawText, type PosterOp } from './poster'

/** What a poster page says of its record and its shares. */
export interface PosterPageOptions<T> {
  /** The route's id key ("card_id" or "id"). */
  idKey: string
  /** Asks for the record. */
  fetch: (id: string) => Promise<unknown>
  /** The record's own id field: an answer without it is a refusal. */
  recordId: string
  ops: (record: T) => PosterOp[]
  /** The drawing's loading text. */
  loadingTitle: string
  /** The route a successful share opens. */
  target: (id: string) => string
  /** The chat card's title and summary. */
  card: (record: T) => { title: string; summary: string }
  /** The event page makes its crop 500 x 400 and says when a chat share fails. */
  event?: boolean
}

/** A poster page: loads its record, draws it on the page's canvas and shares the pictures. */
export function usePosterPage<T extends object>(
  canvas: Ref<HTMLCanvasElement | undefined>,
  opts: PosterPageOptions<T>,
) {
  const timers = usePageTimers()
  const form = shallowRef<T>()
  const id = ref('')
  const wximgPath = ref('')
  const pyqimgPath = ref('')
  /** True while a drawing and its exports are under way: the share entries wait. */
  const drawing = ref(false)
  // the first pictures made: until then a share has nothing to carry
  const drawn = ref(false)
  let ready = false
  let run = 0

  const wait = (ms: number) => new Promise<void>((r) => timers.timeout(r, ms))

  async function drawCanvas(): Promise<void> {
    const record = form.value
    if (!record || !ready) return
    const mine = ++run
    drawing.value = true
    showLoading(opts.loadingTitle)
    const made = await drawPoster(canvas.value, opts.ops(record), {
      wait,
      eventCard: opts.event,
    })
    if (mine !== run) return
    if (made.chat) wximgPath.value = made.chat.path
    if (made.timeline) pyqimgPath.value = made.timeline.path
    drawing.value = false
    drawn.value = true
    timers.timeout(hideLoading, 2000)
  }

  async function getData(): Promise<void> {
    let answer: unknown
    try {
      answer = await opts.fetch(id.value)
    } catch {
      return
    }
    if (!isRecord(answer) || drawText(answer[opts.recordId]) === '') {
      const msg = msgOf(answer)
      if (msg) toast({ title: msg, icon: 'none', duration: 2000 })
      return
    }
    form.value = answer as T
    await drawCanvas()
  }

  onLoad((query) => {
    id.value = query[opts.idKey] ?? ''
    void getData()
  })
  onReady(() => {
    ready = true
    void drawCanvas()
  })

  const opened = () => void push(opts.target(id.value))

  async function shareToWeChatFriend(): Promise<void> {
    if (busy.value || !form.value) return
    const { title, summary } = opts.card(form.value)
    const outcome = await ports.share
      .share(
        miniProgramCard({
          path: opts.target(id.value),
          title,
          summary,
          image: wximgPath.value,
          webUrl: `${apiHostUrl}/`,
        }),
      )
      .catch(() => 'fail' as const)
    if (outcome === 'ok') opened()
    else if (opts.event) toast({ title: SHARE_FAILED, icon: 'none', duration: 1500 })
  }

  async function shareToWechatCircle(): Promise<void> {
    if (busy.value || !form.value) return
    const outcome = await ports.share
      .share({ provider: 'weixin', scene: TIMELINE, type: 2, imageUrl: pyqimgPath.value })
      .catch(() => 'fail' as const)
    if (outcome === 'ok') opened()
  }

  /** The share entries wait for the record and for its pictures. */
  const busy = computed(() => drawing.value || !drawn.value)

  return { form, id, wximgPath, pyqimgPath, busy, shareToWeChatFriend, shareToWechatCircle }
}
