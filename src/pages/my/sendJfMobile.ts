// Points gift by mobile number: the merchant names the receiving member by mobile number (checked
// with the member service, or taken from the member detail page as `childXX`), sets the points,
// the balance that pays for them and the payment password, and the member service gives them at once.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { isMobile } from '../../common/helpers'
import { gt } from '../../common/money'
import { useFunding, type PayChannel } from '../../common/payment'
import { hasShop, shopIdOf } from '../../common/shopcs'
import { isUnset } from '../../common/ids'
import { requireSignIn } from '../../common/session'
import { checkMobile } from '../../common/sms'
import type { Id, Userxx } from '../../records'
import { asText, isRecord, parseJson, readStatus } from '../../services'

export default definePage((ctx) => {
  const { app, services } = ctx

  const state = reactive({
    nickname: '',
    /** The member record, for the name and the shop (`supper_id`). */
    Userxx: {} as Userxx,
    /** The receiver's mobile number. */
    mobile: '',
    /** The receiver's name, sent as `recMc`. */
    recMc: '',
    /** The number is confirmed as a member's. */
    verified: false,
    /** The points given (`csjf`), as typed; 0 at first. */
    csjf: 0 as Id,
    password: '',
    /** The member's shop (`supId`); 0 = none. */
    supId: 0 as Id,
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The `payment_id` and the code of the channel picked; 0 and empty = none. */
    ZFid: 0 as Id,
    zfCode: '',
    busy: false,
  })

  const funding = useFunding(ctx, state, () => state.csjf, { whole: true })

  const view = reactive({
    title: computed(() => '【' + state.nickname + '】分发Lirra'),
    /** The points field starts empty. */
    pointsText: computed(() => (state.csjf === 0 ? '' : asText(state.csjf))),
    channels: funding.rows,
    /** "确定赠送": a balance chosen, the number verified, points above 0 and a password. */
    canSend: computed(
      () => funding.chosen.value && state.verified && gt(state.csjf, 0) && state.password !== '',
    ),
  })

  async function toCheckUser() {
    // Every check runs; each one that fails blocks the request.
    let ok = true
    const mobile = state.mobile
    if (isUnset(mobile) || !isMobile(mobile)) {
      ctx.say('请输入接收Lirra的手机号')
      ok = false
    }
    if (!requireSignIn(ctx, 'gift')) ok = false
    if (!ok) return
    const found = await checkMobile(ctx, mobile)
    // An answer for a number edited meanwhile verifies nothing; no member, or no answer, says nothing.
    if (found.kind !== 'member' || state.mobile !== mobile) return
    state.recMc = found.username
    state.verified = true
  }

  function emptyForm() {
    funding.clear()
    Object.assign(state, { password: '', mobile: '', recMc: '', csjf: 0, verified: false })
  }

  async function toSumit() {
    if (state.busy || !view.canSend) return
    if (!hasShop(state.supId)) {
      ctx.say('请先设置商户收款信息')
      return
    }
    state.busy = true
    const r = await services.call(
      '/Supper/Shop/sendJfByMobile',
      {
        supId: state.supId,
        FFuid: app.uid,
        recMc: state.recMc,
        mobile: state.mobile,
        password: state.password,
        ZFid: state.ZFid,
        zfCode: state.zfCode,
        csjf: state.csjf,
      },
      'member',
      readStatus,
    )
    state.busy = false
    if (!succeeded(ctx, r)) return
    ctx.say(r.reply.message || r.reply.msg || '赠送成功')
    emptyForm()
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      // From the member detail page: that member, verified without asking the service.
      const child = query.childXX ? parseJson(query.childXX) : undefined
      if (!isRecord(child)) return
      state.mobile = asText(child.mobile)
      state.recMc = asText(child.nickname)
      state.verified = true
    },
    onShow() {
      state.Userxx = { ...app.Userxx }
      state.nickname = asText(state.Userxx.nickname)
      state.supId = shopIdOf(state.Userxx)
      if (!hasShop(state.supId)) ctx.say('您还不是商户，请先【收款设置】')
      void funding.load()
    },
    toCheckUser,
    inputMobile(value: string) {
      state.mobile = value
      state.verified = false
    },
    inputJf(value: string) {
      state.csjf = value
      // A funding choice always refers to the points of the moment.
      funding.clear()
    },
    inputPass(value: string) {
      state.password = value
    },
    changepic(channel: PayChannel) {
      funding.choose(channel)
    },
    toSumit,
  }
})
