// The wallet: balance ledger and frozen money, bank cards, withdrawals,
// recharge reports, the LianLian account and the secure-password pages on
// the H5 host. Other areas move the balance through moveBalance.
import { defineModule, joinHandlers } from '../../module'
import { seedWallet } from './seed'
import { balanceHandlers } from './balance'
import { cardHandlers } from './cards'
import { withdrawHandlers } from './withdraw'
import { rechargeHandlers } from './recharge'
import { lianlianHandlers } from './lianlian'
import { walletControls } from './controls'
import { securePage } from './h5'

export type * from './state'
export { moveBalance, balanceCents, ledgerOf } from './ledger'
export { checkCipher, encipher, escapeCipher, decipher } from './secure'
export { LIANLIAN } from './lianlian-state'
export { BANK_SMS_CODE } from './cards'

export default defineModule({
  name: 'wallet',
  seed: seedWallet,
  handlers: joinHandlers(balanceHandlers, cardHandlers, withdrawHandlers, rechargeHandlers, lianlianHandlers),
  controls: walletControls,
  webPages: {
    'password-pro.html': (req) => securePage('password', req, req.state.wallet.h5Mode),
    'changepsd-pro.html': (req) => securePage('change', req, req.state.wallet.h5Mode),
  },
})
