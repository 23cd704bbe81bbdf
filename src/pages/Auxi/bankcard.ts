// Binding the bank account that cash-outs and support funds are paid to: the holder, bank, branch,
// card number and the bank's mobile number, confirmed by an SMS code to that number. A saved account
// gives way to the success panel; the service reviews it before it counts as bound.
import { reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { BANK_TEXT, bankFields, getBank } from '../../common/bank'
import { isMobile } from '../../common/helpers'
import { checkLogin } from '../../common/session'
import { sendSmsCode } from '../../common/sms'
import { readStatus, messageFirst } from '../../services'

export default definePage((ctx) => {
  const state = reactive({
    /** The account holder's name, the bank, its branch, the card number and the bank's mobile number, as typed or as the saved account holds them. */
    realname: '',
    name: '',
    branch: '',
    num: '',
    mobile: '',
    /** The code typed; never filled from the record. */
    smsCode: '',
    /** A code was asked for (whatever the answer said). */
    sended: false,
    /** "确认绑定" is shown. */
    btnok: false,
    /** The form is shown; false once the success panel shows. */
    bc: true,
    /** The save is on its way (one tap, one request). */
    busy: false,
  })

  /** The button rule: all six fields filled and a code asked for. */
  function checkBank() {
    const { realname, name, branch, num, mobile, smsCode, sended } = state
    state.btnok = [realname, name, branch, num, mobile, smsCode].every((v) => v !== '') && sended
  }

  function input(field: 'realname' | 'name' | 'branch' | 'num' | 'mobile' | 'smsCode') {
    return (value: string) => {
      state[field] = value
      checkBank()
    }
  }

  async function load() {
    const b = await getBank(ctx, 'userHostname')
    // No answer: nothing changes (getBank says so once per showing).
    if (b.kind === 'failed') return
    // Not certified yet: told so in the words of the cash-out pages, and taken to the certification form.
    if (b.kind === 'uncertified') {
      ctx.say(BANK_TEXT.uncertified)
      return ctx.nav.navigateTo('/pages/Auxi/auxinfo')
    }
    // Another plain code: not a valid member.
    if (b.kind !== 'bank') return ctx.nav.navigateTo('/pages/index/login')
    const f = bankFields(b.bank)
    state.realname = f.bank_realname
    state.name = f.bank_name
    state.branch = f.bank_branch
    state.num = f.bank_num
    state.mobile = f.bing_mobile
  }

  async function toSendCode() {
    if (!isMobile(state.mobile)) return
    // A refused request counts as asked; one that got no answer does not.
    if (await sendSmsCode(ctx, state.mobile)) state.sended = true
  }

  async function toBind() {
    if (state.busy || !state.btnok) return
    checkLogin(ctx)
    state.busy = true
    const { realname, name, branch, num, mobile, smsCode } = state
    const r = await ctx.services.call('/Member/Index/setBank', { realname, name, branch, num, mobile, smsCode }, 'member', readStatus)
    state.busy = false
    // A refusal keeps the form as it is, the button too.
    if (!succeeded(ctx, r, { refusal: messageFirst })) return
    state.bc = false
  }

  return {
    state,
    view: reactive({}),
    onLoad() {
      checkLogin(ctx)
      void load()
    },
    toInputrealname: input('realname'),
    toInputname: input('name'),
    toInputbranch: input('branch'),
    toInputnum: input('num'),
    toInputmobile: input('mobile'),
    toInputCode: input('smsCode'),
    toSendCode,
    toBind,
    toshow() {
      return ctx.nav.navigateTo('/pages/Auxi/showBankcard')
    },
  }
})
