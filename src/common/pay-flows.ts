import { route } from '@/kit/nav'
import type { PayFlow } from './pay'

/** The pay way every page payment sends. */
export const PAY_WAY = 'wxpayApp'

const PURCHASE_MINE = '/pages/purchase/mine'
const SYNTHESIS_MINE = '/pages/synthesis/mine'

/** The three purchase-request fee flows share all but their loading text and refusal delay. */
function purchaseFee(loadingText: string, refusedFor: number): PayFlow {
  return {
    gate: { kind: 'A' },
    loadingText,
    lateHide: 2000,
    refused: { duration: refusedFor, leave: { replace: PURCHASE_MINE } },
    paid: { leave: { replace: PURCHASE_MINE } },
    failed: { duration: 1000, leave: { replace: PURCHASE_MINE } },
  }
}

/** A paid contact of a synthesis or technology listing; the fee dialog closes on completion. */
function contact(detail: string, mine: string, id: unknown, closeDialog: () => void): PayFlow {
  const again = route(detail, { id: String(id ?? '') })
  return {
    gate: { kind: 'B', field: 'code' },
    refused: { duration: 1000, leave: { replace: mine } },
    paid: { leave: { replace: again } },
    failed: { duration: 1000, leave: { replace: again } },
    completed: closeDialog,
  }
}

/** Every paying flow of the app, by page: what each does on refusal, payment and failure. */
export const PAY_FLOWS = {
  /** The encyclopedia pass, from the compound list. */
  casPass: (): PayFlow => ({
    gate: { kind: 'B', field: 'code' },
    refused: { duration: 1500, leave: { back: 1 } },
    paid: { refreshUser: true, leave: { switchTab: '/pages/cas/search' } },
    failed: {},
  }),
  /** The request fee right after publishing a purchase request. */
  purchaseFeeAfterPublish: (): PayFlow => purchaseFee('正在提交中', 2000),
  /** The request fee from the request's quotes. */
  purchaseFeeFromDetail: (): PayFlow => purchaseFee('正在提交中', 1000),
  /** The request fee from the list of own requests. */
  purchaseFeeFromMine: (): PayFlow => purchaseFee('正在请求支付', 1000),
  /** The quote fee right after quoting: a question where to go once paid. */
  quoteFeeAfterQuoting: (askWhereNext: () => unknown): PayFlow => ({
    gate: { kind: 'A' },
    loadingText: '正在提交中',
    refused: { duration: 2000 },
    paid: { leave: { run: askWhereNext } },
    failed: { duration: 1000 },
  }),
  /** The quote fee from the list of own quotes, which reloads once paid. */
  quoteFeeFromMine: (reload: () => unknown): PayFlow => ({
    gate: { kind: 'A' },
    loadingText: '正在提交中',
    refused: { duration: 2000 },
    paid: { then: reload },
    failed: { duration: 1000 },
  }),
  /** A VIP annual package. */
  vipPackage: (): PayFlow => ({
    gate: { kind: 'B', field: 'error_code' },
    refused: { duration: 1500, leave: { switchTab: '/pages/index/index' } },
    paid: { refreshUser: true, leave: { switchTab: '/pages/my/index' } },
    failed: {},
  }),
  /** The good-faith deposit of a custom-synthesis request. */
  synthesisDeposit: (closeDialog: () => void): PayFlow => ({
    gate: { kind: 'B', field: 'code' },
    refused: { duration: 1000, leave: { replace: SYNTHESIS_MINE } },
    paid: { leave: { replace: SYNTHESIS_MINE } },
    failed: { duration: 1000, leave: { replace: SYNTHESIS_MINE } },
    completed: closeDialog,
  }),
  /** The publisher's phone number of a technology listing. */
  technologyContact: (id: unknown, closeDialog: () => void): PayFlow =>
    contact('/pages/technology/detail', '/pages/technology/mine', id, closeDialog),
  /** The publisher's phone number of a custom-synthesis request. */
  synthesisContact: (id: unknown, closeDialog: () => void): PayFlow =>
    contact('/pages/synthesis/detail', SYNTHESIS_MINE, id, closeDialog),
} as const
