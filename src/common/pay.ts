import { inject, readonly, ref, type Ref } from 'vue'
import { isRecord, msgOf, sameCode } from '@/api/answers'
import { replace, switchTab, back, topPage } from '@/kit/nav'
import { PAGE_KEY, usePageTimers } from '@/kit/page'
import { ports, type PayOutcome } from '@/kit/ports'
import { feedback, hideLoading, showLoading, toast } from '@/kit/ui'
import { useSessionStore } from '@/store/session'

/** The `prepay_order` of a payment answer, prepared and signed by the server; handed on whole. */
export interface PrepayOrder {
  timestamp?: string | number
  noncestr?: string
  package?: string
  sign?: string
  [extra: string]: unknown
}

/**
 * How a flow reads the payment answer. A: pay only on `code` 12000. B: refuse on 10000 in the
 * field. C (events): refuse on any set `error_code`; an amount of 0 is confirmed without paying.
 */
export type PayGate =
  { kind: 'A' } | { kind: 'B'; field: 'code' | 'error_code' } | { kind: 'C'; amount: unknown }

/** Where a flow goes after its delay: it leaves or replaces the paying page. */
export type PayLeave =
  { replace: string } | { switchTab: string } | { back: number } | { run: () => unknown }

/** What a flow does on one outcome: a toast of this duration, then its follow-up. */
export interface PayReaction {
  /** Milliseconds the toast shows; the follow-up starts after the same delay. */
  duration?: number
  /** Runs after the delay only while the paying page is on top. */
  leave?: PayLeave
  /** Runs after the delay whichever page is on top (a reload, a question). */
  then?: () => unknown
}

/** One paying flow: its gate, its own loading text and its reactions. */
export interface PayFlow {
  gate: PayGate
  /** Shown before the call; the request helper's "加载中" then takes its place. */
  loadingText?: string
  /** Hides the flow's indicator once more this long after the answer. */
  lateHide?: number
  refused: PayReaction
  /** After "支付成功": the follow-up starts 2000 ms later. */
  paid: PayReaction & { refreshUser?: boolean }
  /** After "支付失败". */
  failed: PayReaction
  /** Gate C with an amount of 0: after "报名成功". */
  free?: PayReaction
  /** Runs when the pay service answers, whatever its verdict (fee dialogs close). */
  completed?: () => void
}

/** What the payment ended in, for callers that branch on it; display only, the server records. */
export type PayResult = 'paid' | 'failed' | 'refused' | 'free' | 'ended'

const PAID_DELAY = 2000

/** Whether a value counts as a set `error_code` for gate C: anything but 0 and the empty text. */
export function isSetCode(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return !sameCode(value, 0)
}

/** The gate's verdict on an answer: refused, free (gate C, amount 0) or on to the pay service. */
export function passGate(gate: PayGate, answer: unknown): 'refused' | 'free' | 'pay' {
  const a = isRecord(answer) ? answer : {}
  if (gate.kind === 'A') return sameCode(a.code, 12000) ? 'pay' : 'refused'
  if (gate.kind === 'B') return sameCode(a[gate.field], 10000) ? 'refused' : 'pay'
  if (isSetCode(a.error_code)) return 'refused'
  return sameCode(gate.amount, 0) ? 'free' : 'pay'
}

/** The answer's prepay order when it holds one. */
export function prepayOrderOf(answer: unknown): PrepayOrder | undefined {
  const order = isRecord(answer) ? answer.prepay_order : undefined
  return isRecord(order) ? (order as PrepayOrder) : undefined
}

/** Hands the order to the pay service exactly as it came: "wxpay", the order whole, "MD5". */
export function handOver(order: PrepayOrder): Promise<PayOutcome> {
  return ports.pay
    .pay({
      provider: 'wxpay',
      orderInfo: order,
      timeStamp: order.timestamp,
      nonceStr: order.noncestr,
      package: order.package,
      signType: 'MD5',
      paySign: order.sign,
    })
    .catch(() => 'failed' as const)
}

function go(leave: PayLeave): unknown {
  if ('replace' in leave) return replace(leave.replace)
  if ('switchTab' in leave) return switchTab(leave.switchTab)
  if ('back' in leave) return back(leave.back)
  return leave.run()
}

/**
 * The payment routine of the page whose setup calls it. `payWithPrepayOrder` asks the server for a prepay order
 * through `call`, tests the flow's gate and hands the order to the pay service; toasts and
 * follow-ups as the flow says. `pending` holds from the tap until the follow-up has run, and a
 * tap meanwhile does nothing.
 */
export function usePayment(): {
  pending: Readonly<Ref<boolean>>
  payWithPrepayOrder: (call: () => Promise<unknown>, flow: PayFlow) => Promise<PayResult>
} {
  const page = inject(PAGE_KEY, undefined)
  const timers = usePageTimers()
  const store = useSessionStore()
  const pending = ref(false)
  const onTop = () => !page || topPage.value?.id === page.id

  function react(reaction: PayReaction, delay = reaction.duration ?? 0): void {
    const done = () => {
      pending.value = false
      reaction.then?.()
      if (reaction.leave && onTop()) void go(reaction.leave)
    }
    if (!reaction.leave && !reaction.then) return done()
    timers.timeout(done, delay)
  }

  function notPaid(flow: PayFlow, text: string): PayResult {
    toast({ title: text, icon: 'none', duration: flow.failed.duration })
    react(flow.failed, flow.failed.duration ?? 1500)
    return 'failed'
  }

  async function payWithPrepayOrder(
    call: () => Promise<unknown>,
    flow: PayFlow,
  ): Promise<PayResult> {
    if (pending.value) return 'ended'
    pending.value = true
    if (flow.loadingText) showLoading(flow.loadingText)
    let answer: unknown
    try {
      answer = await call()
    } catch {
      // a call that fails in transport ends the action without a message
      hideLoading()
      pending.value = false
      return 'ended'
    }
    if (flow.lateHide) {
      const left = feedback.loading
      // only the indicator this flow left behind, never one shown since by something else
      timers.timeout(() => {
        if (left && feedback.loading === left) hideLoading()
      }, flow.lateHide)
    }

    const verdict = passGate(flow.gate, answer)
    if (verdict === 'refused') {
      toast({ title: msgOf(answer, '支付失败'), icon: 'none', duration: flow.refused.duration })
      react(flow.refused)
      return 'refused'
    }
    if (verdict === 'free') {
      toast({ title: '报名成功', icon: 'none', duration: flow.free?.duration ?? PAID_DELAY })
      react(flow.free ?? {}, flow.free?.duration ?? PAID_DELAY)
      return 'free'
    }
    const order = prepayOrderOf(answer)
    // the server let it through but sent nothing to pay: nothing was paid, whatever its msg says
    if (!order) return notPaid(flow, '支付失败')

    const outcome = await handOver(order)
    flow.completed?.()
    if (outcome !== 'paid') return notPaid(flow, '支付失败')
    toast({ title: '支付成功', icon: 'success', duration: PAID_DELAY })
    if (flow.paid.refreshUser) void store.getUserInfo()
    react(flow.paid, PAID_DELAY)
    return 'paid'
  }

  return { pending: readonly(pending), payWithPrepayOrder }
}
