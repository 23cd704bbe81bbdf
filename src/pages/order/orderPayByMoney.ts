// Paying an online order from the cash or red-packet balance, or by points alone, with the
// payment password. The password lives only in this page's state and the payment request body.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { isRecord, parseJson } from '../../services'
import type { Query } from '../../shell/navigation'
import { checkLogin } from '../../common/session'
import { gt } from '../../common/money'
import { balanceLine, isOrderPaid, markOrderPaid, memberIdOk, sendBalancePayment } from '../../common/payment'
import type { Id } from '../../common/types'
import { asText as text } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    PayId: 0 as Id,
    zfCode: '',
    DDDay: '',
    OrderId: '',
    NeedPay: '0',
    Zjf: '0',
    ZcsJf: '0',
    xm_lx: '',
    pay_lx: '',
    password: '',
    busy: false,
    /** This order was paid in this run: "确定" sends nothing more. */
    paid: false,
  })

  function onLoad(query: Query) {
    const data = parseJson(query.data)
    if (isRecord(data)) {
      state.PayId = (data.PayId as Id) ?? 0
      state.zfCode = text(data.zfCode)
      state.DDDay = text(data.DDDay)
      state.OrderId = text(data.OrderId)
      state.NeedPay = text(data.NeedPay) || '0'
      state.Zjf = text(data.Zjf) || '0'
      state.ZcsJf = text(data.ZcsJf) || '0'
      state.xm_lx = text(data.xm_lx)
      state.pay_lx = text(data.pay_lx)
    }
    state.paid = isOrderPaid(ctx.app, state.OrderId)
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
      state.OrderId !== '' &&
      state.zfCode !== '' &&
      (gt(state.NeedPay, 0) || gt(state.Zjf, 0))
    if (!sendable) return
    state.busy = true
    let outcome
    try {
      outcome = await sendBalancePayment(ctx, '/Pay/App/payScByMoney', {
        xm_lx: state.xm_lx,
        pay_lx: state.pay_lx,
        zfCode: state.zfCode,
        PayId: state.PayId,
        DDDay: state.DDDay,
        OrderId: state.OrderId,
        password: state.password,
        NeedPay: state.NeedPay,
        Zjf: state.Zjf,
        ZcsJf: state.ZcsJf,
      })
    } finally {
      state.password = ''
      state.busy = false
    }
    if (outcome !== 'paid') return
    state.paid = true
    markOrderPaid(ctx.app, state.OrderId)
    await ctx.nav.navigateTo('/pages/order/pay-success', { need_pay: state.NeedPay })
  }

  return {
    state,
    onLoad,
    inputPassword(value: string) {
      state.password = value
    },
    toPay,
    heading: () => '线上订单',
    /** The amount line: balance, red packets or points, with amounts shown as numbers. */
    amountLine: () => balanceLine(state.zfCode, state.NeedPay, state.Zjf),
  }
})
