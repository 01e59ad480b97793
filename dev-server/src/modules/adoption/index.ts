// Adoption: the shop's offer details, resale listings and groups, and the
// user's adoptions after payment. Orders, groups and offers' fees live in the
// order slice; transfers, signing codes and trade logs in `adoption`.
import { ControlError, defineModule, joinHandlers, type Control } from '../../module'
import { str } from '../../params'
import { imagePath } from '../../images'
import { shopHandlers } from './shop'
import { orderHandlers } from './orders'
import { seedAdoption } from './seed'
import './state'
import { userArg, wholeArg } from '../../control-args'

export type * from './state'

const controls: Record<string, Control> = {
  // Someone without an account here joins a group: {found_id, nickname?}.
  'POST adoption/join': ({ params, state }) => {
    const found = state.order.founds.find((f) => String(f.found_id) === str(params.found_id))
    if (!found) throw new ControlError('no such group', 404)
    found.guests = [...(found.guests ?? []), imagePath('avatar', str(params.nickname) || '团员')]
    return { found_id: found.found_id, members: found.members, guests: found.guests }
  },
  // The operator ends a group activity: {team_id}.
  'POST adoption/end-team': ({ params, state }) => {
    const id = wholeArg(params, 'team_id')
    if (!state.adoption.endedTeams.includes(id)) state.adoption.endedTeams.push(id)
    return { endedTeams: state.adoption.endedTeams }
  },
  // What the stand-in holds of a user's adoptions and transfers: {mobile}.
  'GET adoption/user': ({ params, state }) => {
    const user = userArg(state, params)
    return {
      orders: state.order.investorOrders.filter((o) => o.user_id === user.user_id),
      transfers: state.adoption.transfers.filter((t) => t.seller_id === user.user_id),
    }
  },
}

export default defineModule({
  name: 'adoption',
  seed: seedAdoption,
  handlers: joinHandlers(shopHandlers, orderHandlers),
  controls,
})
