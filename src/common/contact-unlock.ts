import { computed, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import { isRecord, sameCode, textOf } from '@/api/answers'
import { useLoginGate } from '@/common/login-gate'
import { usePayment } from '@/common/pay'
import { PAY_FLOWS, PAY_WAY } from '@/common/pay-flows'
import { route } from '@/kit/nav'
import { onLoad } from '@/kit/page'
import { ports } from '@/kit/ports'
import { synthesisBrokerPhone, technologyBrokerPhone } from '@/settings'
import { useSessionStore } from '@/store/session'

/** The two kinds of detail page that sell the publisher's contact. */
export type DetailKind = 'synthesis' | 'technology'

/** What differs between the two detail pages' contact and share flows. */
export interface DetailKindParams {
  detailRoute: string
  explain: 'S' | 'T'
  brokerPhone: string
  freeChoice: string
  paidChoice: string
  refusedRoute: string
  cardTitle: (name: string) => string
  /** The platform's commission of the trade rules, and the refund after a dispute, per cent. */
  commission: number
}

export const DETAIL_KINDS: Readonly<Record<DetailKind, DetailKindParams>> = {
  synthesis: {
    detailRoute: '/pages/synthesis/detail',
    explain: 'S',
    brokerPhone: synthesisBrokerPhone,
    freeChoice: '联系沐研汇定制合成经纪人（免费）',
    paidChoice: '联系定制合成发布人（付费）',
    refusedRoute: '/pages/synthesis/mine',
    cardTitle: (name) => `【${name}】-定制合成_沐研汇`,
    commission: 5,
  },
  technology: {
    detailRoute: '/pages/technology/detail',
    explain: 'T',
    brokerPhone: technologyBrokerPhone,
    freeChoice: '联系沐研汇技术经纪人（免费）',
    paidChoice: '联系技术发布人（付费）',
    refusedRoute: '/pages/technology/mine',
    cardTitle: (name) => `【${name}】-技术供需_沐研汇`,
    commission: 6,
  },
}

/**
 * The record of a detail page, asked for on load with the route's id: null while loading, then
 * the answer as it came, record or not. No answer leaves it as it is.
 */
export function useDetailRecord(kind: DetailKind): {
  id: Readonly<Ref<string>>
  record: Readonly<Ref<unknown>>
} {
  const store = useSessionStore()
  const id = ref('')
  const record = shallowRef<unknown>(null)

  async function getData(): Promise<void> {
    const uid = textOf(store.user, 'uid')
    try {
      record.value = await (kind === 'synthesis'
        ? api.synthesisDetail(id.value, uid)
        : api.technologyDetail(id.value, uid))
    } catch {
      // no answer: the page stays as it is
    }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void getData()
  })

  return { id, record }
}

/** The fee list of the fee dialog, in yuan: display only, the server prices the order. */
export const pricelist = [200] as const

/**
 * Whether the viewer holds the publisher's contact. A record not loaded, an answer that is no
 * record, or an `is_pay` that is missing or empty counts as not paid: no empty number is offered.
 */
export function isPaid(record: unknown): boolean {
  if (!isRecord(record)) return false
  const v = record.is_pay
  if (v === undefined || v === null || v === '' || v === false) return false
  return !sameCode(v, 0)
}

/**
 * The "获取联系方式" flow of a detail page: the choice dialog, the broker call, the fee dialog
 * with its payment behind the login gate, and the call to the publisher once paid.
 */
export function useContactUnlock(
  kind: DetailKind,
  opts: { id: Readonly<Ref<string>>; record: Readonly<Ref<unknown>> },
) {
  const params = DETAIL_KINDS[kind]
  const store = useSessionStore()
  const gate = useLoginGate()
  const { pending, payWithPrepayOrder } = usePayment()

  const itemChoiceDialog = ref(false)
  const itemSynEarnestDialog = ref(false)
  const choiceIndex = ref(0)
  const targetId = ref('')
  // the choice dialog is built anew at each opening, so the free choice is preselected again
  const choiceKey = ref(0)

  const loaded = computed(() => opts.record.value !== null && opts.record.value !== undefined)
  const paid = computed(() => isPaid(opts.record.value))

  const customerService = () => void ports.phone.call(params.brokerPhone)
  const callPhone = () => void ports.phone.call(textOf(opts.record.value, 'mobile'))

  function getContact(): void {
    if (!loaded.value) return
    choiceKey.value++
    itemChoiceDialog.value = true
  }

  /** The main button: the choice while the contact is not held, else the call. */
  function mainAction(): void {
    if (!loaded.value) return
    if (paid.value) callPhone()
    else getContact()
  }

  const onCloseChoicePanel = () => void (itemChoiceDialog.value = false)
  const onCloseSynEarnestDialog = () => void (itemSynEarnestDialog.value = false)
  const makeChoice = (index: number) => void (choiceIndex.value = index)

  function openFeeDialog(): void {
    if (paid.value) return callPhone()
    targetId.value = opts.id.value
    itemSynEarnestDialog.value = true
  }

  /** "确认" of the choice dialog with the chosen radio value. */
  function formSubmit(choice: string): void {
    itemChoiceDialog.value = false
    if (choice === '1') return customerService()
    if (choice !== '2') return
    // a contact is bought for the signed-in user only: sign in first, back to this record
    gate.control(route(params.detailRoute, { id: opts.id.value }), openFeeDialog)
  }

  /** "立即支付": the server's prepay order for the contact, through the pay service. */
  function pay(): void {
    if (pending.value) return
    const id = targetId.value
    const u = store.user
    void payWithPrepayOrder(
      () =>
        api.getMobile(
          id,
          params.explain,
          textOf(u, 'uid'),
          PAY_WAY,
          textOf(u, 'enterprise_id'),
          textOf(u, 'openid'),
        ),
      PAY_FLOWS[kind === 'synthesis' ? 'synthesisContact' : 'technologyContact'](
        id,
        onCloseSynEarnestDialog,
      ),
    )
  }

  return {
    params,
    loaded,
    paid,
    paying: pending,
    itemChoiceDialog,
    itemSynEarnestDialog,
    choiceIndex,
    choiceKey,
    getContact,
    mainAction,
    onCloseChoicePanel,
    formSubmit,
    customerService,
    callPhone,
    makeChoice,
    onCloseSynEarnestDialog,
    pay,
  }
}
