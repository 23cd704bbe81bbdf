// Member service, the wallet: the statements of the value accounts and of the merchant wallet
// (entries booked by `book`, newest first, paged by `mpage` from 0 and `mcount`), cash-out to the
// approved bank account, the conversions between accounts, the points receipts, and the support
// application with its guarantee base. Every request checks the balances and rules itself with
// the figures of its settings group; amounts are worked in whole cents, so balances stay exact.
import type { Db, Member } from '../db'
import { cents, centsOrZero, decimal, divHalfUp, result, sameId, timesCents, withMember, yuan, type Request, type Router } from '../lib'
import { bankAccounts } from './account'
import { withShop } from './merchant'
import { SETTINGS } from './settings'
import { book, statements, type Account } from './statement'

/** A points receipt that may become contribution. */
export interface Receipt {
  id: number
  user_id: number
  /** Unix seconds. */
  dt: number
  /** Points, decimal text. */
  je: string
  converted: boolean
}

export function receiptsOf(db: Db) {
  return db.collection<Receipt>('receipts', 'id')
}

/** A cash-out or support application as the service keeps it for its payment. */
interface Payout {
  id: number
  user_id: number
  kind: 'cashout' | 'supper-cashout' | 'support'
  sqje: string
  sjje: string
  bank_num: string
  create_time: number
}

const payouts = (db: Db) => db.collection<Payout>('payouts', 'id')

/** The statement path of each account. */
export const STATEMENT_PATHS: Record<string, Account> = {
  '/Member/Auxiliary/listMoneyLog': 'money',
  '/Member/Auxiliary/listIntegralLog': 'integral',
  '/Member/Auxiliary/listGoldLog': 'gold',
  '/Member/Auxiliary/listSupportLog': 'support',
  '/Member/Auxiliary/listMaterialLog': 'material',
  '/Member/Auxiliary/listSlagLog': 'slag',
  '/Supper/Shop/listsupMoneyLog': 'sup_money',
}

const MAX_PAGE_SIZE = 100

// ---- exact figures ----------------------------------------------------------------------------

/** A typed amount in cents: a plain decimal with at most two places, above 0. */
function amountField(req: Request, name: string): bigint | undefined {
  const text = req.body.get(name).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const value = cents(text)
  return value !== undefined && value > 0n ? value : undefined
}

const balance = (member: Member, account: Account): bigint => centsOrZero(member[account])
const setting = (group: string, field: string): string => SETTINGS[group]?.[field] ?? '0'
const figure = (group: string, field: string): bigint => centsOrZero(setting(group, field))

/** The fee of a cash-out or a red-packet move at the group's rate, half a cent up. */
export function feeCents(amount: bigint, group: string, field: string): bigint {
  return timesCents(amount, setting(group, field))
}

/** The guarantee base of a member's support application: the contribution held. */
function guaranteeBase(member: Member): string {
  return yuan(balance(member, 'material'))
}

/** The support a member's contribution guarantees, whole yuan (a half up), in cents. */
function guaranteeLimit(member: Member): bigint {
  const pledge = decimal(setting('supportcs', 'material_db'))
  if (!pledge || pledge.units <= 0n) return 0n
  // base (cents) / (units × 10^-scale), to whole yuan.
  const base = balance(member, 'material')
  return divHalfUp(base * 10n ** BigInt(pledge.scale), pledge.units * 100n) * 100n
}

/** (amount ÷ 12 − 0.0049) in cents, half a cent up. */
function monthlyCents(amount: bigint): bigint {
  // In units of 0.0001 yuan: amount × 100 − 588, divided by 12.
  return divHalfUp(amount * 100n - 588n, 1200n)
}

/** The approved account on file when it is the one named; else why not. */
function approvedAccount(db: Db, member: Member, bankNum: string): string | undefined {
  const bank = bankAccounts(db).get(member.user_id)
  if (!bank || Number(bank.bank_audit) !== 2) return '银行帐户还未通过审核'
  if (bank.bank_num === '' || bank.bank_num !== bankNum.trim()) return '银行帐户不符'
  return undefined
}

function keepPayout(db: Db, member: Member, kind: Payout['kind'], sqje: bigint, sjje: bigint, bankNum: string): void {
  payouts(db).insert({
    id: payouts(db).nextId(),
    user_id: member.user_id,
    kind,
    sqje: yuan(sqje),
    sjje: yuan(sjje),
    bank_num: bankNum.trim(),
    create_time: Math.floor(Date.now() / 1000),
  })
}

// ---- the requests -------------------------------------------------------------------------------

/** A cash-out from `account`, checked with the figures of the settings group. */
function cashOut(db: Db, req: Request, member: Member, account: 'money' | 'sup_money', group: 'txcs' | 'Suptxcs') {
  const prefix = group === 'txcs' ? 'user' : 'supper'
  const min = figure(group, prefix + '_min')
  const max = figure(group, prefix + '_max')
  const bankProblem = approvedAccount(db, member, req.body.get('bank_num'))
  if (bankProblem) return result(false, bankProblem)
  const sqje = amountField(req, 'sqje')
  if (sqje === undefined) return result(false, '请输入申请提现金额')
  const held = balance(member, account)
  if (held < min) return result(false, '可提金额不足' + yuan(min) + '元')
  if (sqje < min || sqje > max) return result(false, '提现金额须在' + yuan(min) + '至' + yuan(max) + '元之间')
  if (sqje > held) return result(false, '可提金额不足')
  const fee = feeCents(sqje, group, prefix + '_commission')
  const sjje = sqje - fee
  if (cents(req.body.get('sjje')) !== sjje) return result(false, '实际金额不符，请重新输入')
  book(db, member, account, -sqje, `申请提现，手续费${yuan(fee)}元，实际到帐${yuan(sjje)}元`)
  keepPayout(db, member, account === 'money' ? 'cashout' : 'supper-cashout', sqje, sjje, req.body.get('bank_num'))
  return result(true, '提现申请已提交')
}

export function register(router: Router, db: Db): void {
  // The seven statements: the member's entries of the account, newest first.
  for (const [path, account] of Object.entries(STATEMENT_PATHS)) {
    router.route(
      'POST',
      path,
      withMember(db, (req, member) => {
        const page = Math.max(0, Math.trunc(req.body.number('mpage') ?? 0))
        const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(req.body.number('mcount') ?? 10)))
        const mine = statements(db)
          .filter((e) => e.user_id === member.user_id && e.account === account)
          .sort((a, b) => b.id - a.id)
        return mine.slice(page * size, page * size + size).map(({ user_id: _u, account: _a, ...entry }) => entry)
      }),
    )
  }

  router.route(
    'POST',
    '/Member/Index/userSqtx',
    withMember(db, (req, member) => cashOut(db, req, member, 'money', 'txcs'), result(false, '请先登录')),
  )

  router.route(
    'POST',
    '/Supper/Shop/supperSqtx',
    withShop(db, (req, _shop, member) => cashOut(db, req, member, 'sup_money', 'Suptxcs'), result(false, '您还没有开通店铺')),
  )

  // Red packets to cash: the fee stays with the service.
  router.route(
    'POST',
    '/Member/Index/userSqGold',
    withMember(
      db,
      (req, member) => {
        const sqje = amountField(req, 'sqje')
        if (sqje === undefined) return result(false, '请输入申请转换红包数')
        if (sqje > balance(member, 'gold')) return result(false, '红包余额不足')
        const fee = feeCents(sqje, 'goldcs', 'gold_commission')
        const sjje = sqje - fee
        if (cents(req.body.get('sjje')) !== sjje) return result(false, '实际金额不符，请重新输入')
        book(db, member, 'gold', -sqje, `红包转出，转到钱包，手续费${yuan(fee)}元`)
        book(db, member, 'money', sjje, `红包转入，手续费${yuan(fee)}元`)
        return result(true, '转换成功')
      },
      result(false, '请先登录'),
    ),
  )

  // Credit to support quota, one for one.
  router.route(
    'POST',
    '/Member/Index/userSqDhslag',
    withMember(
      db,
      (req, member) => {
        const amount = amountField(req, 'dhSlag')
        if (amount === undefined) return result(false, '请输入转换额度')
        if (amount > balance(member, 'slag')) return result(false, '信用额度不足')
        book(db, member, 'slag', -amount, '转为帮扶额度')
        book(db, member, 'support', amount, '信用转入')
        return result(true, '转换成功')
      },
      result(false, '请先登录'),
    ),
  )

  // The member's points receipts not converted yet, paged by `mpage` from 0 and `mcount`.
  router.route(
    'POST',
    '/Member/Auxiliary/listIntegral',
    withMember(db, (req, member) => {
      const page = Math.max(0, Math.trunc(req.body.number('mpage') ?? 0))
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(req.body.number('mcount') ?? 60)))
      return receiptsOf(db)
        .filter((r) => r.user_id === member.user_id && !r.converted)
        .slice(page * size, page * size + size)
        .map(({ id, dt, je }) => ({ id, dt, je }))
    }),
  )

  // Points to contribution: only the member's own open receipts, summing to `dhJf` and above the threshold.
  router.route(
    'POST',
    '/Member/Index/userSqDhyk',
    withMember(
      db,
      (req, member) => {
        const ids = [...new Set(req.body.list('Dh_ids'))]
        if (ids.length === 0) return result(false, '请选择要转换的积分')
        const picked = ids.map((id) => receiptsOf(db).get(id))
        if (picked.some((r) => !r || !sameId(r.user_id, member.user_id) || r.converted)) return result(false, '积分记录不存在')
        const total = picked.reduce((s, r) => s + centsOrZero(r!.je), 0n)
        if (cents(req.body.get('dhJf').trim()) !== total) return result(false, '计算错误')
        if (total <= figure('jfcs', 'jf_dh')) return result(false, '转换积分须超过' + yuan(figure('jfcs', 'jf_dh')))
        if (total > balance(member, 'integral')) return result(false, '积分余额不足')
        for (const r of picked) r!.converted = true
        book(db, member, 'integral', -total, '积分转贡献值')
        book(db, member, 'material', total, '积分转入')
        return result(true, '转换成功')
      },
      result(false, '请先登录'),
    ),
  )

  // The guarantee base of a support application: plain text of a decimal number.
  router.route(
    'POST',
    '/Member/Index/getYxje',
    withMember(db, (_req, member) => guaranteeBase(member), '0'),
  )

  // The support application: paid to the approved account, repaid in twelve instalments, with
  // contribution pledged as guarantee.
  router.route(
    'POST',
    '/Member/Index/userSqFz',
    withMember(
      db,
      (req, member) => {
        const bankProblem = approvedAccount(db, member, req.body.get('bank_num'))
        if (bankProblem) return result(false, bankProblem)
        const sqje = amountField(req, 'sqje')
        if (sqje === undefined) return result(false, '请输入申请帮扶金额')
        const min = figure('supportcs', 'support_min')
        const quota = balance(member, 'support')
        if (quota < min) return result(false, '帮扶额度不足' + yuan(min) + '元')
        if (sqje < min) return result(false, '申请金额不能少于' + yuan(min) + '元')
        if (sqje > quota) return result(false, '帮扶额度不足')
        if (sqje > guaranteeLimit(member)) return result(false, '超出可担保额')
        const myhk = monthlyCents(sqje)
        if (cents(req.body.get('myhk').trim()) !== myhk) return result(false, '每月还款不符')
        const pledge = timesCents(sqje, setting('supportcs', 'material_db'))
        if (pledge > balance(member, 'material')) return result(false, '贡献值不足')
        book(db, member, 'support', -sqje, `申请帮扶，每月还款${yuan(myhk)}元`)
        book(db, member, 'material', -pledge, `帮扶担保，申请帮扶${yuan(sqje)}元`)
        keepPayout(db, member, 'support', sqje, sqje, req.body.get('bank_num'))
        return result(true, '帮扶申请已提交')
      },
      result(false, '请先登录'),
    ),
  )
}
