// Paying a merchant in person from the cash or red-packet balance with the payment password,
// after the payment service created the payment order. A payment that went through lowers the
// balance of the member record held by the app at once (exactly) and adds the points received.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { asText, isRecord, parseJson } from '../../services'
import type { Query } from '../../shell/navigation'
import { storeUserxx } from '../../common/session'
import { add, gt, sub, toText } from '../../common/money'
import { balancePasswordState, PAY_CODE, PAY_LX, paymentOrderKey, useBalancePassword } from '../../common/payment'
import type { Userxx } from '../../records'

/** The member record after an in-person balance payment: the balance down, the points up. */
function debited(member: Userxx, zfCode: string, needPay: string, csJf: string): Userxx {
  const next = { ...member }
  if (zfCode === PAY_CODE.money) next.money = toText(sub(member.money as string, needPay))
  else next.gold = toText(sub(member.gold as string, needPay))
  next.integral = toText(add(member.integral as string, csJf))
  return next
}

export default definePage((ctx) => {
  const state = reactive({
    /** The in-person payment order as handed over: kinds, name, order, channel, points given and amount. */
    xm_lx: '',
    pay_lx: '',
    supRecMc: '',
    order_id: '',
    Pay_id: '',
    payCodeId: '',
    zfCode: '',
    csJf: '0',
    need_pay: '0',
    ...balancePasswordState(),
  })

  const view = reactive({
    heading: computed(() => state.supRecMc),
    amountLine: computed(() => {
      const amount = toText(state.need_pay)
      if (state.zfCode === PAY_CODE.money) return '需要余额支付 ' + amount + ' 元'
      if (state.zfCode === PAY_CODE.redpacket) return '需要Lirra红包支付 ' + amount + ' 元'
      return ''
    }),
  })

  const pay = useBalancePassword(ctx, state, {
    path: '/Pay/App/payByMoney',
    orderId: () => paymentOrderKey(PAY_LX.inPerson, state.order_id),
    amount: () => state.need_pay,
    fields(password) {
      const sendable = gt(state.Pay_id, 0) && gt(state.order_id, 0) && state.payCodeId !== '' && gt(state.need_pay, 0)
      if (!sendable) return undefined
      return {
        xm_lx: state.xm_lx,
        pay_lx: state.pay_lx,
        zfCode: state.zfCode,
        Pay_id: state.Pay_id,
        order_id: state.order_id,
        payCodeId: state.payCodeId,
        password,
        need_pay: state.need_pay,
      }
    },
    onPaid() {
      storeUserxx(ctx, debited(ctx.app.Userxx, state.zfCode, state.need_pay, state.csJf))
    },
  })

  function onLoad(query: Query) {
    const data = parseJson(query.data)
    if (isRecord(data)) {
      for (const key of ['xm_lx', 'pay_lx', 'supRecMc', 'order_id', 'Pay_id', 'payCodeId', 'zfCode'] as const) {
        state[key] = asText(data[key])
      }
      state.csJf = asText(data.csJf) || '0'
      state.need_pay = asText(data.need_pay) || '0'
    }
    pay.checkPaid()
  }

  return {
    state,
    view,
    onLoad,
    inputPassword: pay.inputPassword,
    toPay: pay.toPay,
  }
})
