// Balance payments: the payment-password pages send a balance (or points) payment with the
// payment password, read its answer and show the amount line.
import type { PageContext } from '../../page'
import { asText, readResult, refusalText, type Fields } from '../../services'
import { gt, toText, type Amount } from '../money'
import { PAY_CODE } from './channels'
import { UNREADABLE_ANSWER } from './platform'
import { isOrderPaid, markOrderPaid } from './paid'
import { checkLogin } from '../session'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

/** A member id above 0: the balance payment pages send nothing without one. */
export function memberIdOk(uid: unknown): boolean {
  return gt(asText(uid), 0)
}

/** The answer that asks the member to set a payment password first. */
const SET_PAY_PASSWORD_FIRST = '请先设置支付密码！'

export const PAY_PASSWORD_ROUTE = '/pages/index/modiZfPass'

/** What a balance payment gave. */
type BalancePayOutcome = 'paid' | 'refused' | 'failed'

/**
 * Sends a balance payment (session headers; the payment password only in this body) and reads its
 * ResultReply. Paid only on `status` "success". "error": its `msg` as a toast, and
 * "请先设置支付密码！" also opens the payment-password page. Any other answer, or none, is a failed
 * payment with a toast that names it. Never logs the fields.
 */
export async function sendBalancePayment(ctx: Ctx, path: string, fields: Fields): Promise<BalancePayOutcome> {
  const r = await ctx.services.call(path, fields, 'member', readResult)
  if (r.ok) return 'paid'
  if (r.failed) {
    ctx.say(r.reason === 'no-answer' ? r.message : UNREADABLE_ANSWER)
    return 'failed'
  }
  if (r.reply.error) {
    ctx.say(refusalText(r.reply))
    if (r.reply.msg === SET_PAY_PASSWORD_FIRST) void ctx.nav.navigateTo(PAY_PASSWORD_ROUTE)
    return 'refused'
  }
  ctx.say(r.reply.msg ? '支付未完成：' + r.reply.msg : UNREADABLE_ANSWER)
  return 'failed'
}

/** The amount line of a password page, or empty when nothing is to pay on that channel. */
export function balanceLine(code: string, needPay: Amount, points: Amount = 0): string {
  if (code === PAY_CODE.money && gt(needPay, 0)) return '需要余额支付 ' + toText(needPay) + ' 元'
  if (code === PAY_CODE.redpacket && gt(needPay, 0)) return '需要Lirra红包支付 ' + toText(needPay) + ' 元'
  if (code === PAY_CODE.Integral && gt(points, 0)) return '需要积分兑换 ' + toText(points) + ' Lirra'
  return ''
}

/** What the payment-password form holds: the password only until it is sent. */
export interface BalancePasswordState {
  password: string
  /** The payment is on its way: "确定" waits for the answer (one tap, one request). */
  busy: boolean
  /** This order was paid in this run: "确定" sends nothing more. */
  paid: boolean
}

export function balancePasswordState(): BalancePasswordState {
  return { password: '', busy: false, paid: false }
}

interface BalancePasswordOptions {
  /** The payment path ("/Pay/App/payScByMoney", "/Pay/App/payByMoney"). */
  path: string
  /**
   * The order the payment pays, as it is remembered paid: an online order's number (or numbers)
   * as one text, a payment order of the payment service under `paymentOrderKey`.
   */
  orderId(): string
  /** The fields to send, the password in its place, or undefined while the order cannot be paid. */
  fields(password: string): Fields | undefined
  /** The amount the success page shows. */
  amount(): string
  /** Runs on a paid answer, before the success page opens. */
  onPaid?(): void
}

/**
 * The payment-password form of the balance payment pages (online order, in person): the sign-in
 * guard, the empty-password check, one payment per tap, the password cleared after every try, and
 * on a paid answer only: the order remembered as paid and the success page.
 *   const state = reactive({ ...own fields, ...balancePasswordState() })
 *   const pay = useBalancePassword(ctx, state, { path, orderId, fields, amount })
 *   return { state, view, onLoad(q) { ...; pay.checkPaid() }, inputPassword: pay.inputPassword, toPay: pay.toPay }
 * Its view is components/payment/BalancePasswordForm.vue.
 */
export function useBalancePassword(ctx: Ctx, state: BalancePasswordState, options: BalancePasswordOptions) {
  async function toPay() {
    if (state.busy || state.paid) return
    checkLogin(ctx)
    if (state.password === '') {
      ctx.say('支付密码不能为空')
      return
    }
    const fields = memberIdOk(ctx.app.uid) ? options.fields(state.password) : undefined
    if (!fields) return
    state.busy = true
    let outcome: BalancePayOutcome
    try {
      outcome = await sendBalancePayment(ctx, options.path, fields)
    } finally {
      state.password = ''
      state.busy = false
    }
    if (outcome !== 'paid') return
    state.paid = true
    markOrderPaid(ctx.app, options.orderId())
    options.onPaid?.()
    await ctx.nav.navigateTo('/pages/order/pay-success', { need_pay: options.amount() })
  }

  return {
    /** Marks the form paid when its order was paid earlier in this run. */
    checkPaid() {
      state.paid = isOrderPaid(ctx.app, options.orderId())
    },
    inputPassword(value: string) {
      state.password = value
    },
    toPay,
  }
}
