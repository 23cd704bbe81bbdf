// The mobile number, SMS code and new password pair of registration and the password reset, written
// once; their view is components/account/MobileCodeFields.vue. The page keeps the fields in its own
// state beside its own ones, sends the code and the form itself:
//   const state = reactive({ nickname: '', ...mobileCodeFields() })
//   const form = useMobileCodeForm(ctx, state)
//   if (form.ready() && ...) send   else: form.sayNumberMissing(), the page's own, form.sayCodeMissing()
//   return { state, ...form.handlers, toSendCode, ... }
import type { PageContext } from '../page'
import { isMobile } from './helpers'

export function mobileCodeFields() {
  return {
    mobile: '',
    SmsCode: '',
    password1: '',
    password2: '',
    /** The two password fields are masked. */
    showPassword: true,
    /** A code was asked for this number: the mobile field stays disabled (registration only). */
    lockMobile: false,
    /** The form is on its way (one tap, one request). */
    busy: false,
  }
}

type MobileCodeState = ReturnType<typeof mobileCodeFields>

export function useMobileCodeForm(ctx: Pick<PageContext, 'say'>, state: MobileCodeState) {
  return {
    /** A valid number, a code and two same passwords. */
    ready: () => isMobile(state.mobile) && state.SmsCode !== '' && state.password1 !== '' && state.password1 === state.password2,
    /** What the number lacks, said in turn (the member reads the last one). */
    sayNumberMissing() {
      if (state.mobile === '') ctx.say('手机号不能为空')
      if (!isMobile(state.mobile)) ctx.say('手机号不正确')
    },
    /** What the code and the passwords lack, said in turn; two different passwords say nothing. */
    sayCodeMissing() {
      if (state.SmsCode === '') ctx.say('手机验证码不能为空')
      if (state.password1 === '') ctx.say('登录密码不能为空')
      if (state.password2 === '') ctx.say('密码确认不能为空')
    },
    handlers: {
      tosee() {
        state.showPassword = !state.showPassword
      },
      inputmobile(value: string) {
        if (!state.lockMobile) state.mobile = value
      },
      inputCode(value: string) {
        state.SmsCode = value
      },
      inputPassword1(value: string) {
        state.password1 = value
      },
      inputPassword2(value: string) {
        state.password2 = value
      },
    },
  }
}

/** What the form's view needs of its page. */
export type MobileCodePage = { state: MobileCodeState; toSendCode(): unknown } & ReturnType<typeof useMobileCodeForm>['handlers']
