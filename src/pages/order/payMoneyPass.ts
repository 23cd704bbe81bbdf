// Paying a merchant in person from the cash or red-packet balance with the payment password,
// after the payment service created the payment order. A payment that went through lowers the
// balance of the member record held by the app at once (exactly) and adds the points received.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { isRecord, parseJson } from '../../services'
import type { Query } from '../../shell/navigation'
import { checkLogin, storeUserxx } from '../../common/session'
import { add, gt, sub, toText } from '../../common/money'
import { isOrderPaid, markOrderPaid, memberIdOk, PAY_CODE, sendBalancePayment } from '../../common/payment'
import type { Userxx } from '../../common/types'
import { asText as text } from '../../services'

/** The member record after an in-person balance payment: the balance down, the points up. */
export function debited(member: Userxx, zfCode: string, needPay: string, csJf: string): Userxx {
  const next = { ...member }
  if (zfCode === PAY_CODE.money) next.money = toText(sub(member.money as string, needPay))
  else next.gold = toText(sub(member.gold as string, needPay))
  next.integral = toText(add(member.integral as string, csJf))
  return next
}

export default definePage((ctx) => {
  const state = reactive({
    xm_lx: '',
    pay_lx: '',
    supRecMc: '',
    order_id: '',
    Pay_id: '',
    payCodeId: '',
    zfCode: '',
    csJf: '0',
    need_pay: '0',
    password: '',
    busy: false,
    paid: false,
  })

  function onLoad(query: Query) {
    const data = parseJson(query.data)
    if (isRecord(data)) {
      for (const key of ['xm_lx', 'pay_lx', 'supRecMc', 'order_id', 'Pay_id', 'payCodeId', 'zfCode'] as const) {
        state[key] = text(data[key])
      }
      state.csJf = text(data.csJf) || '0'
      state.need_pay = text(data.need_pay) || '0'
    }
    state.paid = isOrderPaid(ctx.app, state.order_id)
  }

  async function toPay() {
    if (state.busy || state.paid) return
    checkLogin(ctx)
    if (state.password === '') {
      ctx.platform.ui.toast('支付密码不能为空', { icon: 'none' })
      return
    }
    const sendable =
      memberIdOk(ctx.app.uid) &&
      gt(state.Pay_id, 0) &&
      gt(state.order_id, 0) &&
      state.payCodeId !== '' &&
      gt(state.need_pay, 0)
    if (!sendable) return
    state.busy = true
    let outcome
    try {
      outcome = await sendBalancePayment(ctx, '/Pay/App/payByMoney', {
        xm_lx: state.xm_lx,
        pay_lx: state.pay_lx,
        zfCode: state.zfCode,
        Pay_id: state.Pay_id,
        order_id: state.order_id,
        payCodeId: state.payCodeId,
        password: state.password,
        need_pay: state.need_pay,
      })
    } finally {
      state.password = ''
      state.busy = false
    }
    if (outcome !== 'paid') return
    state.paid = true
    markOrderPaid(ctx.app, state.order_id)
    storeUserxx(ctx, debited(ctx.app.Userxx, state.zfCode, state.need_pay, state.csJf))
    await ctx.nav.navigateTo('/pages/order/pay-success', { need_pay: state.need_pay })
  }

  return {
    state,
    onLoad,
    inputPassword(value: string) {
      state.password = value
    },
    toPay,
    heading: () => state.supRecMc,
    amountLine(): string {
      const amount = toText(state.need_pay)
      if (state.zfCode === PAY_CODE.money) return '需要余额支付 ' + amount + ' 元'
      if (state.zfCode === PAY_CODE.redpacket) return '需要Lirra红包支付 ' + amount + ' 元'
      return ''
    },
  }
})
