// Points gift by code: the merchant sets the points, a reason, the balance that pays for them and
// the payment password, and registers a one-off code that one customer scans and accepts within
// `qcordcanceltime` seconds of its drawing. Every drawing takes a new time and is registered only
// by "确定分发"; the password goes in the registration only, never into the code.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { gt } from '../../common/money'
import { useFunding, type PayChannel } from '../../common/payment'
import { codeCanvasId, DEFAULT_REC_MC, drawCode, nowSeconds, sendJfQr, type SendJfFields } from '../../common/codes'
import { getOwnShopCs, hasShop, NO_SETTINGS_STATUS, shopIdOf, shopRecMc } from '../../common/shopcs'
import { isUnset } from '../../common/ids'
import { requireSignIn } from '../../common/session'
import type { Id, Userxx } from '../../records'
import { asText, readStatus } from '../../services'

export default definePage((ctx) => {
  const { app, platform, nav, services } = ctx

  const state = reactive({
    nickname: '',
    /** The member record, for the name and the shop (`supper_id`). */
    Userxx: {} as Userxx,
    /** The member's shop (`supId`); 0 = none. */
    supId: 0 as Id,
    /** The reason the customer reads (`supRecMc`). */
    supRecMc: DEFAULT_REC_MC,
    /** The points given, as typed. */
    supJf: '',
    password: '',
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The `payment_id` and the code of the channel picked; 0 and empty = none. */
    ZFid: 0 as Id,
    zfCode: '',
    /** The code on screen, as drawn (registered as it is). */
    drawn: null as SendJfFields | null,
    busy: false,
    /** This page sent the member to the settings or the sign-in page on its last show. */
    sentAway: false,
  })

  const canvasId = codeCanvasId('sendJf')
  const funding = useFunding(ctx, state, () => state.supJf, { whole: false })

  const view = reactive({
    canvasId,
    title: computed(() => '【' + state.nickname + '】一对一分发Lirra'),
    channels: funding.rows,
    /** "确定分发": a balance chosen, points above 0 and a password. */
    canSend: computed(() => funding.chosen.value && gt(state.supJf, 0) && state.password !== ''),
  })

  /** Draws the code of this moment: a new `createTime`, not registered until "确定分发". */
  function couponQrCode() {
    const fields: SendJfFields = {
      supId: state.supId,
      FFuid: app.uid,
      supRecMc: state.supRecMc,
      ZFid: state.ZFid,
      zfCode: state.zfCode,
      supJf: state.supJf,
      createTime: nowSeconds(),
    }
    state.drawn = fields
    return drawCode(ctx, canvasId, sendJfQr(fields))
  }

  function sendAway(route: '/pages/my/setShop' | '/pages/index/login') {
    // Back from the page it sent the member to, the member may stay here and leave.
    if (state.sentAway) {
      state.sentAway = false
      return
    }
    state.sentAway = true
    void nav.navigateTo(route)
  }

  async function loadSettings() {
    const a = await getOwnShopCs(ctx)
    // The reason goes into the code at its next drawing.
    if (a.kind === 'settings') state.supRecMc = shopRecMc(a.cs)
    else if (a.kind === 'refused') sendAway(Number(a.status) === NO_SETTINGS_STATUS ? '/pages/my/setShop' : '/pages/index/login')
  }

  async function toSumit() {
    if (state.busy || !view.canSend) return
    if (!requireSignIn(ctx, 'gift')) return
    if (isUnset(state.supId)) {
      void platform.ui.modal({ title: '商家异常', content: '', showCancel: false })
      return
    }
    if (!state.drawn) await couponQrCode()
    const code = state.drawn!
    state.busy = true
    const r = await services.call(
      '/Supper/Shop/sendJfCode',
      {
        interfaceName: '/pages/my/recJf',
        supId: code.supId,
        FFuid: code.FFuid,
        supRecMc: code.supRecMc,
        password: state.password,
        ZFid: code.ZFid,
        zfCode: code.zfCode,
        supJf: code.supJf,
        createTime: code.createTime,
      },
      'member',
      readStatus,
    )
    state.busy = false
    if (!succeeded(ctx, r)) return
    ctx.say('二维码已有效，请客户尽快接收')
  }

  return {
    state,
    view,
    onShow() {
      state.Userxx = { ...app.Userxx }
      state.nickname = asText(state.Userxx.nickname)
      state.supId = shopIdOf(state.Userxx)
      if (!hasShop(state.supId)) ctx.say('还没设置收款信息或还不是商户')
      void loadSettings()
      void funding.load()
    },
    onReady() {
      return couponQrCode()
    },
    couponQrCode,
    torefpic() {
      return couponQrCode()
    },
    inputMc(value: string) {
      state.supRecMc = value
      void couponQrCode()
    },
    inputJf(value: string) {
      state.supJf = value
      // A funding choice always refers to the points of the moment.
      funding.clear()
      void couponQrCode()
    },
    inputPass(value: string) {
      state.password = value
    },
    changepic(channel: PayChannel) {
      funding.choose(channel)
      void couponQrCode()
    },
    toSumit,
  }
})
