// The member's bank account, as the member service keeps it ("/Member/Index/getBank"), read on the
// member base or on the payment base (the two name one service by default):
//   const b = await getBank(ctx, 'ZFHostName')
//     b.kind === 'bank'         b.bank: the record (empty fields when none saved); b.approved: bank_audit 2
//     b.kind === 'invalid'      the plain code "0" (or another short code): the service does not accept the member
//     b.kind === 'uncertified'  the plain code "1": the member is not certified yet
//     b.kind === 'failed'       no answer, or none that reads: b.message (our words)
//   const bank = await approvedBank(ctx, 'userHostname')   a page that pays out: the approved record,
//                                                         or undefined after its toast
// The record carries the card number: it never goes to the console or to storage.
import type { BaseKey } from '../config'
import { asText, byResponse, readRecord, type Outcome } from '../services'
import { tellLoadFailure, type LoadContext, type PageContext } from '../page'

type Ctx = Pick<PageContext, 'services'> & LoadContext
type SayCtx = Ctx & Pick<PageContext, 'say'>

/** The bank account record. */
export interface Bank {
  /** Account holder's name. */
  bank_realname?: string
  /** Bank. */
  bank_name?: string
  /** Branch. */
  bank_branch?: string
  /** Card number. */
  bank_num?: string
  /** The mobile number the bank holds for the account. */
  bing_mobile?: string
  /** Review state: 2 = approved. */
  bank_audit?: number | string
  /** The member's WeChat binding; empty or missing = none. */
  openId?: string
  [field: string]: unknown
}

type BankAnswer =
  | { kind: 'bank'; bank: Bank; approved: boolean }
  | { kind: 'invalid'; code: string }
  | { kind: 'uncertified' }
  | { kind: 'failed'; message: string }

/** Longest answer that is a plain code rather than a record. */
const CODE_MAX = 9

/** Whether an account is approved: `bank_audit` 2, as a number or its text. */
export function bankApproved(bank: Pick<Bank, 'bank_audit'> | undefined): boolean {
  const audit = asText(bank?.bank_audit).trim()
  return audit !== '' && Number(audit) === 2
}

type Read = { kind: 'bank'; bank: Bank } | { kind: 'code'; code: string }

/**
 * A plain code (9 characters or fewer) or the record; an error page, other text, an empty answer
 * or JSON null (a service that said nothing, no code) does not read.
 */
const readBank = byResponse<Read>((response) => {
  if (response.status < 200 || response.status >= 300) return undefined
  const text = response.text
  const code = text.trim()
  if (code === '' || code === 'null') return undefined
  if (text.length <= CODE_MAX) return { kind: 'code', code }
  const bank = readRecord<Bank>(text)
  return bank ? { kind: 'bank', bank } : undefined
})

function answerOf(r: Outcome<Read>): BankAnswer {
  if (r.failed) return { kind: 'failed', message: r.message }
  const read = r.reply
  if (read.kind === 'bank') return { kind: 'bank', bank: read.bank, approved: bankApproved(read.bank) }
  return read.code === '1' ? { kind: 'uncertified' } : { kind: 'invalid', code: read.code }
}

/**
 * POST "/Member/Index/getBank" with the session headers and an empty body, on the base named. A
 * page loads it: a failed request is said as the page's load notice (once per showing).
 */
export async function getBank(ctx: Ctx, base: Extract<BaseKey, 'userHostname' | 'ZFHostName'> = 'userHostname'): Promise<BankAnswer> {
  const r = await ctx.services.call('/Member/Index/getBank', {}, { headers: 'member', base }, readBank)
  tellLoadFailure(ctx, r)
  return answerOf(r)
}

/** The five account fields as texts, in the order the pages show them. */
export function bankFields(bank: Bank | undefined) {
  return {
    bank_realname: asText(bank?.bank_realname),
    bank_name: asText(bank?.bank_name),
    bank_branch: asText(bank?.bank_branch),
    bank_num: asText(bank?.bank_num),
    bing_mobile: asText(bank?.bing_mobile),
  }
}

/** Why a page that pays out cannot use the account, as the member reads it. */
export const BANK_TEXT = {
  invalid: '非法会员',
  uncertified: '会员还没认证',
  notApproved: '银行帐户还未通过审核',
} as const

/**
 * The account a cash-out or a support application pays to: the record when it is approved;
 * otherwise undefined, after the toast that says why ("非法会员" for "0" or another code,
 * "会员还没认证" for "1", "银行帐户还未通过审核" for a record not approved). A failed request
 * is the page's load notice (getBank).
 */
export async function approvedBank(ctx: SayCtx, base: Extract<BaseKey, 'userHostname' | 'ZFHostName'>): Promise<Bank | undefined> {
  const b = await getBank(ctx, base)
  switch (b.kind) {
    case 'bank':
      if (b.approved) return b.bank
      ctx.say(BANK_TEXT.notApproved)
      return undefined
    case 'invalid':
      ctx.say(BANK_TEXT.invalid)
      return undefined
    case 'uncertified':
      ctx.say(BANK_TEXT.uncertified)
      return undefined
    case 'failed':
      return undefined
  }
}
