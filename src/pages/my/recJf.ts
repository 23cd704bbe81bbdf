// Receiving points by a merchant's gift code, opened by the hub's scanner with the scanned text as
// `data`: the code is checked once when the page loads (its age, its shop and balance, not one's
// own) and with the member service, then "确认接收" accepts it, once per opening.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { nowSeconds, readSendJfQr, type SendJfFields } from '../../common/codes'
import { requireSignIn } from '../../common/session'
import { isUnset, sameId } from '../../common/ids'
import { asText, readStatus } from '../../services'

const SELF_TEXT = '自己不能赠送给自己'

export default definePage((ctx) => {
  const { app, platform, services } = ctx

  const state = reactive({
    nickname: '',
    /** The scanned code; null when `data` held none. */
    code: null as SendJfFields | null,
    /** The source the member service names for the code (shown as text). */
    source: '',
    /** The receive button shows: a code is read and not sent yet. */
    btnShow: false,
    busy: false,
  })

  const view = reactive({
    title: computed(() => '【' + state.nickname + '】接收Lirra'),
    reason: computed(() => state.code?.supRecMc ?? ''),
    points: computed(() => (state.code ? asText(state.code.supJf) + 'Lirra' : '')),
  })

  const age = (code: SendJfFields) => nowSeconds() - code.createTime
  const own = (code: SendJfFields) => sameId(app.uid, code.FFuid) || sameId(app.uid, code.supId)

  /** The fields of the check and the acceptance, in the order the member service takes them. */
  function fieldsOf(code: SendJfFields) {
    return { supId: code.supId, ZFid: code.ZFid, qvsl: code.supJf, zfCode: code.zfCode, FFuid: code.FFuid, createTime: code.createTime }
  }

  async function checkCode(code: SendJfFields) {
    const seconds = age(code)
    if (seconds >= app.qcordcanceltime) {
      void platform.ui.modal({ content: '二维码已失效，时间差' + seconds + '秒', showCancel: false })
      return
    }
    // Every check runs; each one that fails blocks the request.
    let ok = requireSignIn(ctx, 'member')
    if (isUnset(code.supId) || isUnset(code.ZFid)) {
      ctx.say('无效二维码')
      ok = false
    }
    if (own(code)) {
      ctx.say(SELF_TEXT)
      ok = false
    }
    if (!ok) return
    const r = await services.call('/Supper/Shop/checkRecHf', fieldsOf(code), 'member', readStatus)
    if (succeeded(ctx, r)) {
      const data = r.reply.data
      state.source = typeof data === 'string' || typeof data === 'number' ? String(data) : ''
      state.btnShow = true
      return
    }
    code.ZFid = 0
    code.zfCode = ''
  }

  async function toRecHf() {
    const code = state.code
    // Only the button shown after a passed check accepts, and only once.
    if (state.busy || !code || !state.btnShow) return
    // Hidden at the tap, for the rest of this opening, whatever the answer.
    state.btnShow = false
    let ok = requireSignIn(ctx, 'session')
    if (isUnset(code.supId)) {
      ctx.say('商家有误')
      ok = false
    }
    if (isUnset(code.ZFid)) {
      ctx.say('商家支付有误')
      ok = false
    }
    if (own(code)) {
      ctx.say(SELF_TEXT)
      ok = false
    }
    if (age(code) >= app.qcordcanceltime) {
      ctx.say('二维码已失效')
      ok = false
    }
    if (!ok) return
    state.busy = true
    const r = await services.call('/Supper/Shop/recSupperHf', fieldsOf(code), 'member', readStatus)
    state.busy = false
    if (!succeeded(ctx, r)) return
    ctx.say('接收成功')
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      state.nickname = asText(app.Userxx.nickname)
      const code = readSendJfQr(query.data ?? '')
      if (!code) {
        ctx.say('无效二维码')
        return
      }
      state.code = code
      // Not awaited: a slow check holds nothing.
      void checkCode(state.code)
    },
    onShow() {
      state.nickname = asText(app.Userxx.nickname)
      requireSignIn(ctx, 'recordId')
    },
    toRecHf,
  }
})
