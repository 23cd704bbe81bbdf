// The payment choice of a level upgrade: the level's price and points, the payment channels with
// the member's balances, the balance and cap checks of the channel tapped, and "提交付款单": a
// balance channel goes on to the password page, Alipay and WeChat Pay pay from here.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { gt, money, toText, type Amount } from '../../common/money'
import {
  AVAILABLE_LABELS,
  PAY_CODE,
  PAY_LX,
  balanceShortText,
  channelRows,
  chooseChannelWithBalance,
  defaultPaycs,
  getPayment,
  getPaycs,
  isBalanceCode,
  isOrderPaid,
  markOrderPaid,
  payAllowed,
  payByCreatedOrder,
  xmName,
  type PayChannel,
} from '../../common/payment'
import { checkLogin, requireSignIn } from '../../common/session'
import type { Dengjixx, Id, Userxx } from '../../records'
import { findDengji, upgradePaidKey } from '../../common/upgrade'
import { asText } from '../../services'

/** What "提交付款单" says once this level was paid in this run. */
export const UPGRADE_PAID_TEXT = '该等级已支付'

export default definePage((ctx) => {
  const { app, nav } = ctx

  const state = reactive({
    /** The id of the level paid for. */
    id: '',
    /** The level paid for, once it arrives. */
    dengji: null as Dengjixx | null,
    /** The price (`nowje`) and the points given (`sjjljf`), 0 until the level arrives. */
    supUJe: 0 as Amount,
    supUJf: 0 as Amount,
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The `payment_id` of the channel picked; 0 = none. */
    ZFid: 0 as Id,
    /** The code of the channel picked (a PAY_CODE); empty = none. */
    zfCode: '',
    /** The payment limits: the largest outside payment and the points rates. */
    paycs: defaultPaycs(),
    /** The pay button shows: a channel is picked that may pay this amount. */
    btnShow: false,
    /** The member record, for the balances a balance channel pays from. */
    Userxx: {} as Userxx,
    /** The member's id. */
    uid: 0 as Id,
    /** The order request of an outside channel is on its way (one tap, one request). */
    busy: false,
    /** This level was paid from here: no pay button any more. */
    paid: false,
  })

  const view = reactive({
    channels: computed(() => channelRows(state.paymentLx, state.Userxx, AVAILABLE_LABELS)),
    levelName: computed(() => asText(state.dengji?.djmc)),
    price: computed(() => toText(state.supUJe)),
    points: computed(() => toText(state.supUJf)),
    /** The pay button shows. */
    canPay: computed(() => state.btnShow && !state.paid),
  })

  const paidKey = () => upgradePaidKey(app, state.id)

  async function loadLevel() {
    const level = await findDengji(ctx, state.id)
    // No record: the price stays 0 and the pay button never shows.
    if (!level) return
    state.dengji = level
    state.supUJe = money(level.nowje)
    state.supUJf = money(level.sjjljf)
  }

  async function loadChannels() {
    const list = await getPayment(ctx, 'ZFHostName')
    // The list is refilled in place; the channel chosen before stays chosen until the next tap.
    if (list) state.paymentLx.splice(0, state.paymentLx.length, ...list)
  }

  function checkBtn() {
    const chosen = asText(state.ZFid) !== '' && gt(money(state.ZFid), 0)
    if (gt(money(state.uid), 0) && gt(state.supUJe, 0) && chosen) {
      state.btnShow = payAllowed(ctx, state.zfCode, state.supUJe, state.Userxx, state.paycs.maxPay)
      return
    }
    state.btnShow = false
    state.uid = app.uid
    requireSignIn(ctx, 'uid')
  }

  function changepic(channel: PayChannel) {
    const choice = chooseChannelWithBalance(ctx, state.paymentLx, channel.payment_id, state.Userxx, state.supUJe, balanceShortText)
    state.ZFid = choice.SelectPayId
    state.zfCode = choice.zfCode
    checkBtn()
  }

  async function toUpPay() {
    if (state.busy) return
    if (state.paid || isOrderPaid(app, paidKey())) {
      state.paid = true
      ctx.say(UPGRADE_PAID_TEXT)
      return
    }
    const code = state.zfCode
    const balance = isBalanceCode(code)
    if (!balance && code !== PAY_CODE.alipay && code !== PAY_CODE.weixin) return
    state.busy = true
    try {
      if (balance) {
        // Busy until the password page is open: a second tap opens no second page.
        await nav.navigateTo('/pages/Auxi/payMoneyDengji', { data: JSON.stringify({ id: state.id, ZFid: state.ZFid, zfCode: code }) })
        return
      }
      checkLogin(ctx)
      const fields = { Xmmc: xmName(app), payLx: PAY_LX.upgrade, id: state.id, zfCode: code, need_pay: toText(state.supUJe) }
      const outcome = await payByCreatedOrder(ctx, 'upgrade', code, '/Pay/App/createUpdengji', fields)
      if (outcome !== 'paid') return
      state.paid = true
      markOrderPaid(app, paidKey())
      // Alipay ends on the hub, which reloads the member; WeChat Pay said "支付成功" and stays.
      if (code === PAY_CODE.alipay) await nav.switchTab('/pages/my/index')
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      state.id = query.id ?? ''
      // The guard opens the sign-in page when needed; the level is asked either way.
      checkLogin(ctx)
      state.paid = isOrderPaid(app, paidKey())
      void loadLevel()
    },
    async onShow() {
      state.Userxx = { ...app.Userxx }
      state.uid = app.uid
      await Promise.all([loadChannels(), getPaycs(ctx, state.paycs)])
    },
    changepic,
    checkBtn,
    toUpPay,
  }
})
