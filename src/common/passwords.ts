// The password-change form shared by the login-password and payment-password pages: both prove
// the member by the current login password and leave the checking of the passwords to the member
// service; only their texts and endpoint differ. The agent chairman's authorisation code is set
// with the same form (AGENT_CODE_TEXTS), whose answer is a StatusReply.
//   export default definePage((ctx) => usePasswordForm(ctx, LOGIN_PASSWORD_TEXTS))
// Its view is components/account/PasswordChangeForm.vue.
import { reactive } from 'vue'
import { succeeded, type PageContext } from '../page'
import { readStatus, readTextReply, messageFirst } from '../services'
import { checkLogin, setSoftTitle } from './session'

interface PasswordPageTexts {
  endpoint: string
  newPlaceholder: string
  confirmPlaceholder: string
  emptyNew: string
  emptyConfirm: string
  /**
   * The answer: a short text shown as it is ('text', the default), or a StatusReply whose message
   * is shown whatever its status ('status').
   */
  answer?: 'text' | 'status'
  /** In a branded build the page takes the app's name as its title (the default). */
  softTitle?: boolean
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

/** The authorisation code that the county's chairman sets for later applicants. */
export const AGENT_CODE_TEXTS: PasswordPageTexts = {
  endpoint: '/Member/Agent/setPass',
  newPlaceholder: '请输入授权码',
  confirmPlaceholder: '请确认授权码',
  emptyNew: '授权码不能为空',
  emptyConfirm: '确认授权码不能为空',
  answer: 'status',
  softTitle: false,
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
      const fields = { password, password1, password2 }
      // The service's answer is its own message, whatever it says, when it is a plain short text
      // (else the failure text); the fields keep their content.
      if (texts.answer === 'status') {
        const r = await ctx.services.call(texts.endpoint, fields, 'member', readStatus)
        state.busy = false
        succeeded(ctx, r, { refusal: messageFirst, done: (reply) => reply.message || reply.msg || '设定成功' })
        return
      }
      const r = await ctx.services.call(texts.endpoint, fields, 'member', readTextReply)
      state.busy = false
      succeeded(ctx, r, { refusal: (reply) => reply.text, done: true })
      return
    }
    // Each failing check shows its toast; the last one stays. Two filled, different new passwords
    // send nothing and show nothing.
    if (password === '') ctx.say('登录密码不能为空')
    if (password1 === '') ctx.say(texts.emptyNew)
    if (password2 === '') ctx.say(texts.emptyConfirm)
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      if (texts.softTitle !== false) setSoftTitle(ctx)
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
