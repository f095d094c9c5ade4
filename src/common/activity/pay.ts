import { CATALOGUE, type Args } from '@/api'
import { isRecord } from '@/api/answers'
import { push, route } from '@/kit/nav'
import type { PayFlow, PayGate } from '@/common/pay'
import { prepayOrderOf, isSetCode } from '@/common/pay'
import { isZero } from '@/common/jobs/text'

const DETAIL = '/pages/activity/detail'
const CENTRE = '/pages/my/index'

/** The registration form's payment: a refusal or a free place goes back to the event. */
export function registrationFlow(activityId: string): PayFlow {
  const detail = route(DETAIL, { id: activityId })
  return {
    gate: { kind: 'C', amount: 0 },
    loadingText: '正在提交中',
    lateHide: 2000,
    refused: { duration: 1000, leave: { replace: detail } },
    free: { duration: 2000, leave: { replace: detail } },
    paid: { leave: { switchTab: CENTRE } },
    failed: {},
  }
}

/** The balance from the detail: a refusal leaves, a free balance opens the event anew on top. */
export function balanceFlow(activityId: string): PayFlow {
  const detail = route(DETAIL, { id: activityId })
  return {
    gate: { kind: 'C', amount: 0 },
    refused: { duration: 1000, leave: { back: 1 } },
    free: { duration: 1000, leave: { run: () => push(detail) } },
    paid: { leave: { switchTab: CENTRE } },
    failed: {},
  }
}

const NOT_REGISTERED = { msg: '报名失败，请稍后再试' }

/**
 * Wraps an event payment call so that only a clean answer for an amount of 0 counts as a free
 * place: an answer that is no record (an error page) fails and stays, and one that carries a
 * prepay order is paid whatever the amount said.
 */
export function eventCall(
  call: () => Promise<unknown>,
  amount: unknown,
  flow: PayFlow,
): () => Promise<unknown> {
  const gate = flow.gate as Extract<PayGate, { kind: 'C' }>
  return async () => {
    const answer = await call()
    gate.amount = amount
    if (!isRecord(answer)) {
      gate.amount = 1
      return NOT_REGISTERED
    }
    if (!isSetCode(answer.error_code) && prepayOrderOf(answer) && isZero(amount)) gate.amount = 1
    return answer
  }
}

type Catalogue = typeof CATALOGUE

/** A call's positional values from a body by key, in the catalogue's order ("" for a missing key). */
export function callArgs<N extends keyof Catalogue>(
  name: N,
  body: Readonly<Record<string, string>>,
): Args<Catalogue[N]['params']> {
  return CATALOGUE[name].params.map((k: string) => body[k] ?? '') as unknown as Args<
    Catalogue[N]['params']
  >
}
