// Changing the login password. The payment-password page is the same page with its own texts and
// endpoint (see modiZfPass.ts): both prove the member by the current login password and leave the
// checking of the passwords to the member service.
import { reactive } from 'vue'
import { definePage, type PageContext } from '../../page'
import { checkLogin, setSoftTitle } from '../../common/session'
import { readText } from '../../services'

export interface PasswordPageTexts {
  endpoint: string
  newPlaceholder: string
  confirmPlaceholder: string
  emptyNew: string
  emptyConfirm: string
}

export const LOGIN_PASSWORD_TEXTS: PasswordPageTexts = {
  endpoint: '/Member/Index/appLoginModiPass',
  newPlaceholder: '请输入新登录密码',
  confirmPlaceholder: '请确认新登录密码',
  emptyNew: '登录密码不能为空',
  emptyConfirm: '密码确认不能为空',
}

export function passwordPage(ctx: PageContext, texts: PasswordPageTexts) {
  const state = reactive({
    password: '',
    password1: '',
    password2: '',
    /** Whether the two new-password fields are masked. */
    masked: true,
    busy: false,
    texts,
  })

  async function tosubmit() {
    if (state.busy) return
    checkLogin(ctx)
    const { password, password1, password2 } = state
    if (password !== '' && password1 !== '' && password2 === password1) {
      state.busy = true
      const r = await ctx.services.call(texts.endpoint, { password, password1, password2 }, 'member', readText)
      state.busy = false
      // The service's answer text is its own message, whatever it says.
      ctx.platform.ui.toast(r.failed ? r.message : r.reply, { icon: 'none' })
      return
    }
    // Each failing check shows its toast; the last one stays. Two filled, different new passwords
    // send nothing and show nothing.
    if (password === '') ctx.platform.ui.toast('登录密码不能为空', { icon: 'none' })
    if (password1 === '') ctx.platform.ui.toast(texts.emptyNew, { icon: 'none' })
    if (password2 === '') ctx.platform.ui.toast(texts.emptyConfirm, { icon: 'none' })
  }

  return {
    state,
    onLoad() {
      setSoftTitle(ctx)
    },
    inputPassword(value: string) {
      state.password = value
    },
    inputPassword1(value: string) {
      state.password1 = value
    },
    inputPassword2(value: string) {
      state.password2 = value
    },
    toggleMask() {
      state.masked = !state.masked
    },
    tosubmit,
  }
}

export type PasswordPage = ReturnType<typeof passwordPage>

export default definePage((ctx) => passwordPage(ctx, LOGIN_PASSWORD_TEXTS))
