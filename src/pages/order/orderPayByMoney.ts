// Paying an online order from the cash or red-packet balance, or by points alone, with the
// payment password. The password lives only in this page's state and the payment request body.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { asText, isRecord, parseJson } from '../../services'
import type { Query } from '../../shell/navigation'
import { gt } from '../../common/money'
import { balanceLine, balancePasswordState, useBalancePassword } from '../../common/payment'
import type { Id } from '../../records'

export default definePage((ctx) => {
  const state = reactive({
    /** The online order's payment record as handed over (`onlinePayData`): channel, order, amounts and kinds. */
    PayId: 0 as Id,
    zfCode: '',
    DDDay: '',
    OrderId: '',
    NeedPay: '0',
    Zjf: '0',
    ZcsJf: '0',
    xm_lx: '',
    pay_lx: '',
    ...balancePasswordState(),
  })

  const view = reactive({
    heading: '线上订单',
    /** The amount line: balance, red packets or points, with amounts shown as numbers. */
    amountLine: computed(() => balanceLine(state.zfCode, state.NeedPay, state.Zjf)),
  })

  const pay = useBalancePassword(ctx, state, {
    path: '/Pay/App/payScByMoney',
    orderId: () => state.OrderId,
    amount: () => state.NeedPay,
    fields(password) {
      const sendable = state.OrderId !== '' && state.zfCode !== '' && (gt(state.NeedPay, 0) || gt(state.Zjf, 0))
      if (!sendable) return undefined
      return {
        xm_lx: state.xm_lx,
        pay_lx: state.pay_lx,
        zfCode: state.zfCode,
        PayId: state.PayId,
        DDDay: state.DDDay,
        OrderId: state.OrderId,
        password,
        NeedPay: state.NeedPay,
        Zjf: state.Zjf,
        ZcsJf: state.ZcsJf,
      }
    },
  })

  function onLoad(query: Query) {
    const data = parseJson(query.data)
    if (isRecord(data)) {
      state.PayId = (data.PayId as Id) ?? 0
      state.zfCode = asText(data.zfCode)
      state.DDDay = asText(data.DDDay)
      state.OrderId = asText(data.OrderId)
      state.NeedPay = asText(data.NeedPay) || '0'
      state.Zjf = asText(data.Zjf) || '0'
      state.ZcsJf = asText(data.ZcsJf) || '0'
      state.xm_lx = asText(data.xm_lx)
      state.pay_lx = asText(data.pay_lx)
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
