/*
 * Draws a modal sheet for one order and resolves to whether its payment was taken. It sends
 * nothing itself: the caller passes in `approve`, which runs when the pay button is tapped. From
 * there the sheet either closes as paid or turns into a notice whose only button closes it as
 * unpaid. The promise settles through `close` alone, which also removes the sheet.
 */
import { NOT_PAYABLE, type DevPaySheet } from './pay'

/** Cents as yuan with two decimals, in integer arithmetic ("398000" gives "3980.00"). */
export function yuanOfCents(cents: number): string {
  // The sign is split off because `Math.floor` rounds negative numbers away from zero: -1205 would
  // start with -13. Done this way it gives "-12.05".
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  // The padding keeps the leading zero of small remainders: 5 cents become "0.05", not "0.5".
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * Makes an element with inline styles. The content is set as text, so a subject or reason from the
 * server cannot become markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  textContent = '',
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  Object.assign(node.style, style)
  node.textContent = textContent
  return node
}

/**
 * The development pay sheet: a bottom sheet over the app with the amount and two buttons. An
 * order the stand-in no longer takes, when the sheet opens or on approval, is said so on the
 * sheet, with the stand-in's reason, and only closes.
 */
export function createPaySheet(doc: Document = globalThis.document): DevPaySheet {
  return {
    ask({ amount, subject, closed }, approve) {
      return new Promise((resolve) => {
        const mask = el(doc, 'div', {
          position: 'fixed',
          inset: '0',
          zIndex: '3000',
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'flex-end',
        })
        mask.className = 'dev-pay-sheet'
        const box = el(doc, 'div', {
          width: '100%',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          padding: '20px 16px 24px',
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: '14px',
          color: '#333',
        })
        box.setAttribute('role', 'dialog')
        box.setAttribute('aria-modal', 'true')
        box.setAttribute('aria-label', '微信支付（开发）')
        const button = (label: string, primary: boolean) => {
          const b = el(
            doc,
            'button',
            {
              display: 'block',
              width: '100%',
              height: '44px',
              marginTop: '10px',
              border: primary ? 'none' : '1px solid #ddd',
              borderRadius: '6px',
              background: primary ? '#07c160' : '#fff',
              color: primary ? '#fff' : '#333',
              fontSize: '16px',
            },
            label,
          )
          b.type = 'button'
          return b
        }
        // Starts empty and stays in place, so that a refusal filled in later is announced by
        // screen readers as a status change.
        const status = el(doc, 'p', { margin: '0 0 8px', color: '#e64340' })
        status.setAttribute('role', 'status')
        const pay = button('确认支付', true)
        const cancel = button('取消', false)
        box.append(
          el(doc, 'p', { margin: '0 0 6px', color: '#999' }, '微信支付（开发）'),
          el(doc, 'p', { margin: '0 0 8px' }, subject),
          el(
            doc,
            'p',
            { margin: '0 0 12px', fontSize: '28px', fontWeight: '600' },
            `￥${yuanOfCents(amount)}`,
          ),
          status,
          pay,
          cancel,
        )
        mask.append(box)
        // Taps on the dark area have no handler, so the sheet ends only through its buttons or a
        // successful approval.
        const close = (paid: boolean) => {
          mask.remove()
          resolve(paid)
        }
        // the order is not to be paid: say why, and leave only a way out
        const refuse = (reason: string) => {
          // The reason is left out when it is empty or merely repeats the headline, so the same
          // sentence never shows twice.
          status.replaceChildren(
            el(doc, 'strong', { display: 'block' }, NOT_PAYABLE),
            ...(reason && reason !== NOT_PAYABLE ? [el(doc, 'span', {}, reason)] : []),
          )
          // A new button rather than a relabelled one: the old one may be disabled already, or
          // still carry the listener that would run `approve`.
          const shut = button('关闭', false)
          pay.replaceWith(shut)
          cancel.remove()
          shut.addEventListener('click', () => close(false), { once: true })
          // The button that had the focus has just been removed, so the focus moves to the one
          // that is left.
          shut.focus()
        }
        pay.addEventListener(
          'click',
          () => {
            // Both buttons are locked while the approval is under way. A cancel at that point
            // would report the order as unpaid although the payment might still be recorded.
            pay.disabled = true
            cancel.disabled = true
            // `approve` is expected to resolve even when the request fails; the pay port then
            // gives `paid: false` with an empty message, and the sheet shows just the headline.
            void approve().then((done) => (done.paid ? close(true) : refuse(done.msg)))
          },
          { once: true },
        )
        cancel.addEventListener('click', () => close(false), { once: true })
        doc.body.append(mask)
        // An order already closed when the sheet opens goes straight to the notice. This runs
        // after the append, since neither branch could set the focus before it.
        if (closed) refuse(closed)
        else pay.focus()
      })
    },
  }
}
