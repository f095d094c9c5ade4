import type { HandlerModule } from '../routes'
import { ownUid } from '../session'
import { findEnterprise, findUser, type Card, type State } from '../state'

/** A card as the app reads it: the picture as a whole address, the owner's states beside it. */
export function cardRecord(state: State, card: Card, origin: string): Record<string, unknown> {
  const owner = findUser(state, card.user_id)
  const enterprise = owner?.enterprise_id ? findEnterprise(state, owner.enterprise_id) : undefined
  return {
    ...card,
    logo: card.logo ? `${origin}/Public/${card.logo}` : '',
    echeck_status: owner?.echeck_status ?? 0,
    is_check: owner?.echeck_status === 2 && enterprise ? enterprise.is_check : 0,
  }
}

/** Business cards: the user's own card. */
export const cards: HandlerModule = (t) => {
  t.handle('GET', '/myCard', (c) => {
    // every refusal says 10000 here: the app reads any other answer as the card itself
    const owner = ownUid(c, 'user_id', 'errorCode', { login: 10000, forbidden: 10000 })
    if (owner.refusal) return owner.refusal
    const card = c.state.cards.find((k) => k.user_id === owner.user.uid)
    if (!card) return { errorCode: 10000, msg: '您还没有创建名片' }
    return cardRecord(c.state, card, c.origin)
  })
}
