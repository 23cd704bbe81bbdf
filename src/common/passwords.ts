// The password-change form shared by the login-password and payment-password pages: both prove
// the member by the current login password and leave the checking of the passwords to the member
// service; only their texts and endpoint differ.
//   export default definePage((ctx) => usePasswordForm(ctx, LOGIN_PASSWORD_TEXTS))
// Its view is components/account/PasswordChangeForm.vue.
import { reactive } from 'vue'
import type { PageContext } from '../page'
import { readTextReply } from '../services'
import { checkLogin, setSoftTitle } from './session'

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

export const PAY_PASSWORD_TEXTS: PasswordPageTexts = {
  endpoint: '/Member/Index/appZfModiPass',
  newPlaceholder: '请输入支付密码',
  confirmPlaceholder: '请确认支付密码',
  emptyNew: '支付密码不能为空',
  emptyConfirm: '支付密码确认不能为空',
}

export function usePasswordForm(ctx: PageContext, texts: PasswordPageTexts) {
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
      const r = await ctx.services.call(texts.endpoint, { password, password1, password2 }, 'member', readTextReply)
      state.busy = false
      // The service's answer is its own message, whatever it says, when it is a plain short text
      // (else the failure text); the fields keep their content.
      ctx.platform.ui.toast(r.failed ? r.message : r.reply.text, { icon: 'none' })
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
    view: reactive({}),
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

export type PasswordForm = ReturnType<typeof usePasswordForm>
