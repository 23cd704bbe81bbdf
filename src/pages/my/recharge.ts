// Top-up of the cash balance: the amount and Alipay or WeChat Pay, paid through the phone's payment
// service; the bank-transfer row opens the declaration of a transfer instead. The balance changes
// with the next refresh of the member record.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { gt } from '../../common/money'
import { requireSignIn } from '../../common/session'
import { chooseChannel, getPayment, payByCreatedOrder, PAY_CODE, PAY_LX, xmName, type ChannelRow, type PayChannel } from '../../common/payment'
import type { Id } from '../../records'
import { isSetId } from '../../common/ids'

/** What the bank-transfer row shows in place of its channel's logo and name. */
export const TRANSFER_ROW = { logo: 'static/img/bank-transfer.svg', name: '线下人工转帐' } as const

export default definePage((ctx) => {
  const { app, nav } = ctx
  const state = reactive({
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The amount as typed. */
    cjJe: '',
    /** The `payment_id` and the code of the channel picked; 0 and empty = none. */
    ZFid: 0 as Id,
    zfCode: '',
    /** The top-up and its payment are on their way (one tap, one request). */
    busy: false,
  })

  const view = reactive({
    /** The rows of the channel list; the bank-transfer row with its own picture and label. */
    channels: computed<ChannelRow[]>(() =>
      state.paymentLx.map((channel) => ({
        channel: channel.code === PAY_CODE.money ? { ...channel, logo: TRANSFER_ROW.logo, mobile_logo: TRANSFER_ROW.logo, name: TRANSFER_ROW.name } : channel,
        balance: '',
      })),
    ),
    canRecharge: computed(() => isSetId(app.uid) && gt(state.cjJe.trim(), 0) && isSetId(state.ZFid)),
  })

  /** The button's state follows the view; without a member the sign-in page opens. */
  function checkBtn() {
    requireSignIn(ctx, 'uidAbove0')
  }

  async function loadChannels() {
    const list = await getPayment(ctx)
    // A failed load is dropped: the list stays as it was.
    if (!list) return
    state.paymentLx = list.filter((c) => c.code !== PAY_CODE.redpacket)
    // The channel chosen before stays chosen, and shows so.
    chooseChannel(state.paymentLx, state.ZFid)
  }

  function changepic(channel: PayChannel) {
    for (const c of state.paymentLx) c.onlyison = false
    if (channel.code === PAY_CODE.money) {
      void nav.navigateTo('/pages/Auxi/lineDownRecharge')
    } else {
      const chosen = chooseChannel(state.paymentLx, channel.payment_id)
      state.ZFid = chosen.SelectPayId
      state.zfCode = chosen.zfCode
    }
    checkBtn()
  }

  async function toRecharge() {
    if (state.busy) return
    if (!requireSignIn(ctx, 'session')) return
    const fields = { Xmmc: xmName(app), payLx: PAY_LX.topUp, cjJe: state.cjJe.trim(), ZFid: state.ZFid, zfCode: state.zfCode }
    state.busy = true
    try {
      // Paid: "支付成功"; a failed or cancelled payment: the failure in a modal notice. The page stays.
      await payByCreatedOrder(ctx, 'topUp', state.zfCode, '/Pay/App/reCharge', fields)
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    view,
    onShow() {
      void loadChannels()
    },
    toInputJe(value: string) {
      state.cjJe = value
      checkBtn()
    },
    changepic,
    toRecharge,
  }
})
