// Sign-in with a login name or mobile number and a password.
import { reactive } from 'vue'
import { definePage } from '../../page'
import { getDengji, sessionRecord, setSoftTitle, storeMember } from '../../common/session'
import { readRecord, readText } from '../../services'
import { isSetId } from '../../common/ids'

export default definePage((ctx) => {
  const state = reactive({
    /** The mobile number and the password, as typed (`Name`, `Pass` of the sign-in request). */
    Name: '',
    Pass: '',
    /** The password is drawn masked. */
    masked: true,
    busy: false,
    /** The member id this page signed in; the next show goes on to the hub. */
    uid: 0 as number | string,
  })

  function toHub() {
    return ctx.nav.switchTab('/pages/my/index')
  }

  async function toLogin() {
    if (state.busy) return
    let ok = true
    if (state.Name === '') {
      ctx.platform.ui.toast('请输入登录名或手机号')
      ok = false
    }
    if (state.Pass === '') {
      ctx.platform.ui.toast('请输入登录密码')
      ok = false
    }
    if (!ok) return
    state.busy = true
    const r = await ctx.services.call('/Member/Index/loginByNamePass', { Name: state.Name, Pass: state.Pass }, 'none', readText)
    if (r.failed) {
      state.busy = false
      ctx.platform.ui.toast('登录失败')
      return
    }
    const text = r.reply
    try {
      const code = Number(text.trim())
      if (text.trim() !== '' && (code === 1 || code === 2)) {
        ctx.platform.ui.toast('登录名或密码不正确！')
        return
      }
      if (text.length <= 9) return
      // Only a member record with its id and token becomes the session; any other answer is a
      // failed sign-in.
      const record = sessionRecord(readRecord(text))
      if (!record) {
        ctx.platform.ui.toast('登录失败')
        return
      }
      state.uid = record.user_id ?? 0
      await storeMember(ctx, record)
      if (await getDengji(ctx)) await toHub()
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      setSoftTitle(ctx)
    },
    async onShow() {
      if (isSetId(state.uid)) await toHub()
    },
    toLogin,
    toggleMask() {
      state.masked = !state.masked
    },
    toForget() {
      return ctx.nav.navigateTo('/pages/index/forgetpsw')
    },
    toRegister() {
      return ctx.nav.navigateTo('/pages/index/register')
    },
  }
})
