// The statements of the member's value accounts: every change of a balance that the demo makes
// through `book` is kept as one entry, in the form the statement lists send (`moneyLog`), with the
// balance before and after. Amounts are whole cents, so balances stay exact.
import type { Db, Member } from '../db'
import { centsOrZero, yuan } from '../lib'

/** The value accounts of a member record; `sup_money` is the merchant wallet. */
export type Account = 'money' | 'integral' | 'gold' | 'support' | 'material' | 'slag' | 'sup_money'

/** One statement entry. */
interface StatementEntry {
  id: number
  /** The order the entry belongs to (0 = none). */
  log_id: number
  user_id: number
  account: Account
  /** Balance before, amount (negative for a debit) and balance after, yuan as decimal text. */
  bmoney: string
  money: string
  emoney: string
  /** Unix seconds. */
  create_time: number
  /** What the entry is; the statement lists show the text before the first "，". */
  intro: string
}

/** The balance that a balance payment channel pays from; undefined for a channel from outside. */
export function paidFrom(zfCode: unknown): 'money' | 'gold' | undefined {
  return zfCode === 'money' ? 'money' : zfCode === 'redpacket' ? 'gold' : undefined
}

export function statements(db: Db) {
  return db.collection<StatementEntry>('statements', 'id')
}

/** Changes one balance of the member by `amount` cents and keeps the entry; nothing for 0. */
export function book(db: Db, member: Member, account: Account, amount: bigint, intro: string, orderId = 0): void {
  if (amount === 0n) return
  const before = centsOrZero(member[account])
  const after = before + amount
  member[account] = yuan(after)
  statements(db).insert({
    id: statements(db).nextId(),
    log_id: orderId,
    user_id: member.user_id,
    account,
    bmoney: yuan(before),
    money: yuan(amount),
    emoney: yuan(after),
    create_time: Math.floor(Date.now() / 1000),
    intro,
  })
}
