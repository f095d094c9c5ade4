/** What the app hands to the WeChat Pay service, field by field as the server's order gives it. */
export interface PayRequest {
  provider: 'wxpay'
  /** The whole prepay order; whatever else the service needs travels inside it. */
  orderInfo: Record<string, unknown>
  timeStamp: unknown
  nonceStr: unknown
  package: unknown
  signType: 'MD5'
  paySign: unknown
}

/** The pay service's one answer; the user's cancelling counts as failed. */
export type PayOutcome = 'paid' | 'failed'

/** The phone's WeChat Pay service. */
export interface PayPort {
  /** Hands an order to the pay service; resolves once with its verdict, never throws. */
  pay(req: PayRequest): Promise<PayOutcome>
}

/** What the stand-in says of one approval: paid, or why the order can no longer be paid. */
export type DevApproval = { paid: true } | { paid: false; msg: string }

/** What the development sheet shows of an order. */
export interface DevPayOrder {
  amount: number
  subject: string
  /** Why the order can no longer be paid; empty while it can. */
  closed: string
}

/** What the stand-in's development sheet shows and sends. */
export interface DevPaySheet {
  /**
   * Shows the amount in cents and what is bought. On the tester's approval it runs `approve`
   * and stays to show why when the stand-in did not take the payment; resolves to whether the
   * payment was taken.
   */
  ask(order: DevPayOrder, approve: () => Promise<DevApproval>): Promise<boolean>
}

/** The sheet's headline for an order the stand-in no longer takes. */
export const NOT_PAYABLE = '该订单已不能支付'

/** Where the browser pay port finds the stand-in and its sheet. */
export interface BrowserPayOptions {
  /** The stand-in server's origin; none means there is no pay service (every payment fails). */
  devOrigin?: string
  /** The session token the stand-in checks the order's owner by. */
  token?: () => string
  /** The sheet; by default one of ours, loaded when first needed. */
  sheet?: DevPaySheet
  fetchImpl?: typeof fetch
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * WeChat Pay in a browser: there is no such service, so it fails cleanly. For the stand-in it
 * plays one: a sheet with the stand-in's own amount for the order, approved or declined by the
 * tester, the approval sent to the stand-in, which alone records the payment.
 */
export function createBrowserPay(opts: BrowserPayOptions = {}): PayPort {
  const fetcher = opts.fetchImpl ?? globalThis.fetch?.bind(globalThis)
  const headers = () => ({ token: opts.token?.() ?? '', 'Content-Type': 'application/json' })

  /** The stand-in's answer: its JSON body, also for a refusal; undefined when there is none. */
  async function call(path: string, body: unknown): Promise<Record<string, unknown> | undefined> {
    try {
      const res = await fetcher(`${opts.devOrigin}${path}`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify(body),
      })
      const data: unknown = await res.json().catch(() => undefined)
      const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
      // a refusal of the order itself (forged, unknown, not the user's) shows no sheet
      return res.ok || res.status === 409 ? record : undefined
    } catch {
      return undefined
    }
  }

  return {
    async pay(req) {
      if (!opts.devOrigin || !fetcher || req.provider !== 'wxpay') return 'failed'
      const order = req.orderInfo && typeof req.orderInfo === 'object' ? req.orderInfo : {}
      const quote = await call('/dev/pay/order', { order })
      const amount = Number(quote?.amount)
      if (!quote || !Number.isInteger(amount)) return 'failed'
      const closed = quote.payable === false ? text(quote.msg) || NOT_PAYABLE : ''
      const sheet = opts.sheet ?? (await import('./pay-sheet')).createPaySheet()
      const approve = async (): Promise<DevApproval> => {
        const done = await call('/dev/pay/approve', { order })
        return done?.paid === true ? { paid: true } : { paid: false, msg: text(done?.msg) }
      }
      const paid = await sheet.ask({ amount, subject: text(quote.subject), closed }, approve)
      return paid ? 'paid' : 'failed'
    },
  }
}
