// Paying a merchant in person after scanning its collection code: what is paid for, the amount
// (fixed by the code or typed), the points the payer receives, the channel, the balance and limit
// checks, and the payment order created at the payment service.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { div, gt, isAmount, lt, mul, toFixed, toText, type Amount } from '../../common/money'
import {
  AVAILABLE_LABELS,
  PAY_CODE,
  PAY_LX,
  channelRows,
  balanceShortText,
  chooseChannelWithBalance,
  clearChannels,
  defaultPaycs,
  getPayment,
  getPaycs,
  isBalanceCode,
  isOrderPaid,
  payAllowed,
  payByCreatedOrder,
  paymentOrderKey,
  xmName,
  type PayChannel,
} from '../../common/payment'
import { checkLogin, requireSignIn, setSoftTitle } from '../../common/session'
import type { Id, Userxx } from '../../records'
import { asText, isRecord, messageText, parseJson, readRecord, verdict } from '../../services'

/** What "提交付款单" says once this scan's payment has gone through. */
export const PAID_TEXT = '本次付款已完成，再次付款请重新扫码'

/** The code's default collection name, shown and sent as "线下商品交易". */
const DEFAULT_NAME = '我的收款'
const OFFLINE_NAME = '线下商品交易'

/** The payment order of a balance channel: its number, and the answer text, handed on whole. */
interface PaymentOrder {
  ok: boolean
  orderId: string
  answer: string
  msg: string
}

/**
 * Reads the payment order made for a balance channel: a JSON record with its `order_id`. A record
 * without one is a refusal, with its `msg` ({status "error", msg}); anything else does not read.
 */
function readPaymentOrder(answer: string): PaymentOrder | undefined {
  const record = readRecord(answer)
  if (!record) return undefined
  const orderId = asText(record.order_id)
  return verdict({ ok: orderId !== '', orderId, answer, msg: messageText(record.msg) })
}

/** An amount typed or read from the code; anything that is not a number counts as 0. */
function amount(value: unknown): Amount {
  const t = asText(value).trim()
  return isAmount(t) ? t : 0
}

/**
 * The points the payer receives, with exactly two decimals (the nearest hundredth, a half going
 * up): rule 1 gives `supJf`, any other rule `supJf` × amount / 100.
 */
export function pointsFor(Jflx: unknown, supJf: unknown, supUJe: unknown): string {
  if (Number(Jflx) === 1) return toFixed(amount(supJf), 2)
  return toFixed(div(mul(amount(supJf), amount(supUJe)), 100, 2), 2)
}

export default definePage((ctx) => {
  const { app, platform, nav, services } = ctx

  const state = reactive({
    /** The shop paid and the name of the payment (`supRecMc`), from the scanned code. */
    supId: 0 as Id,
    supRecMc: '',
    /** The amount fixed by the code; 0 = the payer types it. */
    supJe: '0',
    /** The amount to pay, as typed. */
    supUJe: '',
    /** The points rule of the code (1 fixed points, 2 a percentage) and its value (`supJf`); `supUJf` the points given. */
    Jflx: 2 as Id,
    supJf: '0',
    supUJf: '0.00',
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The `payment_id` and the code of the channel picked; 0 and empty = none. */
    ZFid: 0 as Id,
    zfCode: '',
    /** The pay button shows: a channel is picked that may pay this amount. */
    btnShow: false,
    /** The payment limits: the largest outside payment and the points rates. */
    paycs: defaultPaycs(),
    /** The member record, for the balances. */
    Userxx: {} as Userxx,
    /** The member's id. */
    uid: 0 as Id,
    /** The payment order request on its way (one tap, one request). */
    busy: false,
    /** The number of the last payment order made for a balance channel (paid on the password page). */
    payOrderId: '',
    /** This scan's payment went through: "提交付款单" sends nothing more. */
    paid: false,
  })

  const view = reactive({
    /** The code fixes the amount: the field is read-only. */
    fixedAmount: computed(() => gt(amount(state.supJe), 0)),
    nameText: computed(() => state.supRecMc || '我要购买的商品'),
    channels: computed(() => channelRows(state.paymentLx, state.Userxx, AVAILABLE_LABELS)),
  })

  function applyPoints() {
    state.supUJf = pointsFor(state.Jflx, state.supJf, state.supUJe)
  }

  const uidAbove0 = (v: unknown) => gt(amount(v), 0)
  const chosen = () => asText(state.ZFid) !== '' && asText(state.ZFid) !== '0' && state.zfCode !== ''

  function checkBtn() {
    const je = amount(state.supUJe)
    const member = state.Userxx
    if (uidAbove0(state.uid) && uidAbove0(state.supId) && gt(je, 0) && chosen()) {
      state.btnShow = payAllowed(ctx, state.zfCode, je, member, state.paycs.maxPay)
      // Points per yuan, in percent, must lie between the limits: supUJf / supUJe against
      // max / 100 and min / 100, compared exactly as supUJf × 100 against limit × supUJe.
      const scaled = mul(state.supUJf, 100)
      if (gt(scaled, mul(amount(state.paycs.maxCsJfbl), je)) || lt(scaled, mul(amount(state.paycs.minCsJfbl), je))) {
        state.btnShow = false
        platform.ui.toast('赠送Lirra比例不符合要求')
      }
      return
    }
    state.btnShow = false
    requireSignIn(ctx, 'uid')
  }

  function changepic(channel: PayChannel) {
    const choice = chooseChannelWithBalance(ctx, state.paymentLx, channel.payment_id, state.Userxx, amount(state.supUJe), balanceShortText)
    state.ZFid = choice.SelectPayId
    state.zfCode = choice.zfCode
    checkBtn()
  }

  function inputJe(value: string) {
    state.supUJe = value
    applyPoints()
    if (asText(state.ZFid) === '1' && gt(amount(state.supUJe), amount(state.Userxx.money))) {
      clearChannels(state.paymentLx)
      state.ZFid = 0
      state.zfCode = ''
      }
    checkBtn()
  }

  /** Whether the payment order made last was paid meanwhile (on the password page). */
  function checkPaid() {
    if (state.payOrderId !== '' && isOrderPaid(app, paymentOrderKey(PAY_LX.inPerson, state.payOrderId))) state.paid = true
  }

  async function toCreateOrder() {
    if (state.busy) return
    checkPaid()
    if (state.paid) {
      ctx.say(PAID_TEXT)
      return
    }
    const Xmmc = xmName(app)
    checkLogin(ctx)
    const fields = {
      Xmmc,
      payLx: PAY_LX.inPerson,
      supId: asText(state.supId),
      uid: asText(app.uid),
      supUJe: toText(amount(state.supUJe)),
      supUJf: state.supUJf,
      supRecMc: state.supRecMc,
      ZFid: asText(state.ZFid),
      zfCode: state.zfCode,
    }
    const code = state.zfCode
    state.busy = true
    try {
      if (isBalanceCode(code)) {
        // The payment order goes to the password page as it came; a refusal or an answer that is
        // no payment order says so and the page stays.
        const r = await services.call('/Pay/App/createOrder', fields, 'member', readPaymentOrder)
        if (!succeeded(ctx, r)) return
        state.payOrderId = r.reply.orderId
        await nav.navigateTo('/pages/order/payMoneyPass', { data: r.reply.answer })
      } else if (code === PAY_CODE.alipay || code === PAY_CODE.weixin) {
        if ((await payByCreatedOrder(ctx, 'inPerson', code, '/Pay/App/createOrder', fields)) === 'paid') state.paid = true
      }
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      setSoftTitle(ctx)
      const data = query.data ?? ''
      const code = data === '' ? undefined : parseJson(data)
      if (isRecord(code)) {
        state.supId = (code.supId as Id) ?? 0
        const name = asText(code.supRecMc)
        state.supRecMc = name === DEFAULT_NAME ? OFFLINE_NAME : name
        state.supJe = asText(code.supJe) || '0'
        state.supUJe = gt(amount(state.supJe), 0) ? state.supJe : ''
        state.Jflx = (code.Jflx as Id) ?? 2
        state.supJf = asText(code.supJf) || '0'
      }
      applyPoints()
      },
    async onShow() {
      checkPaid()
      state.Userxx = { ...app.Userxx }
      state.uid = app.uid
      const [list] = await Promise.all([getPayment(ctx), getPaycs(ctx, state.paycs)])
      if (list) state.paymentLx = list
      },
    changepic,
    inputJe,
    checkBtn,
    toCreateOrder,
  }
})
