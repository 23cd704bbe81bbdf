// The declaration of a bank transfer: the company's receiving account, the transfer's details and
// a picture of its voucher, sent as a top-up order that the company settles later.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { getAux } from '../../common/certification'
import { gt, isAmount, round, toText } from '../../common/money'
import { today } from '../../common/pickers'
import { requireSignIn } from '../../common/session'
import { asText, byResponse, readRecord, readResult, verdict } from '../../services'

/** The company's receiving account. */
interface CompanyBank {
  bank_name?: string
  bank_branch?: string
  bank_realname?: string
  bank_num?: string
  [field: string]: unknown
}

/** The first day a transfer may be dated. */
export const FIRST_DAY = '2021-01-01'
/** The time the time picker starts at. */
const START_TIME = '12:01'

/** Longest answer that means "no account". */
const NONE_MAX = 9

/** The receiving account, or null when the service has none; an error page does not read. */
const readCompanyBank = byResponse<CompanyBank | null>((response) => {
  if (response.status < 200 || response.status >= 300) return undefined
  if (response.text.length <= NONE_MAX) return null
  return readRecord<CompanyBank>(response.text)
})

/** The declaration's answer: a ResultReply, or the plain "0" of a refusal. */
function readDeclared(text: string) {
  if (text.trim() === '0') return verdict({ ok: false, msg: '提交失败' })
  return readResult(text)
}

export default definePage((ctx) => {
  const { platform, nav } = ctx
  const state = reactive({
    /** The company's bank account the member transfers to; none until it arrives. */
    CompanyBank: undefined as CompanyBank | undefined,
    /** The transfer's number, the paying bank, account name and account number, as typed. */
    PayId: '',
    BankName: '',
    PayName: '',
    PayNum: '',
    /** The amount to the cent, as exact decimal text; "0" = none. */
    PayJe: '0',
    /** What the amount field shows. */
    PayJeText: '',
    /** The address of the uploaded transfer voucher; empty until one is uploaded. */
    PZurl: '',
    /** The transfer's day and time as the pickers give them. */
    date: today(),
    time: START_TIME,
    /** The declaration is on its way (one tap, one request). */
    busy: false,
  })

  const view = reactive({
    /** The last day that may be picked: today. */
    today: computed(() => today()),
    bank: computed(() => (state.CompanyBank ? asText(state.CompanyBank.bank_name) + ' ' + asText(state.CompanyBank.bank_branch) : '')),
    canSubmit: computed(
      () => state.PayId !== '' && state.BankName !== '' && state.PayName !== '' && state.PayNum !== '' && gt(state.PayJe, 0) && state.PZurl !== '',
    ),
  })

  async function loadHolder() {
    const a = await getAux(ctx)
    if (a.kind === 'aux') state.PayName = asText(a.aux.name)
  }

  async function loadCompanyBank() {
    const r = await ctx.services.call('/Pay/App/getCompanyBank', {}, 'member', readCompanyBank)
    if (!succeeded(ctx, r, { load: true })) return
    if (r.reply) state.CompanyBank = r.reply
  }

  /** The amount typed, to the nearest cent (halves up); the field shows the rounded amount. */
  function toPayJe(value: string) {
    const typed = value.trim()
    state.PayJe = isAmount(typed) ? toText(round(typed, 2)) : '0'
    const decimals = /\.(\d*)$/.exec(typed)?.[1] ?? ''
    state.PayJeText = decimals.length > 2 ? state.PayJe : value
  }

  async function tozheng() {
    const [file] = await platform.media.pickImages({ count: 1, source: ['album', 'camera'] })
    if (!file || !requireSignIn(ctx, 'session')) return
    const r = await ctx.services.callUpload('ZFHostFile', 'user', file, '正面')
    // A failed upload changes nothing.
    if (r.ok) state.PZurl = r.reply
  }

  async function toSumit() {
    if (state.busy || !requireSignIn(ctx, 'session')) return
    const { PayId, BankName, PayName, PayNum, PayJe, PZurl } = state
    if (PayId !== '' && BankName !== '' && PayName !== '' && PayNum !== '' && PZurl !== '' && gt(PayJe, 0)) {
      state.busy = true
      const fields = { PayId, BankName, PayName, PayNum, PayJe, PZurl, dt: state.date + ' ' + state.time }
      const r = await ctx.services.call('/Pay/App/setRechargeOrder', fields, 'member', readDeclared)
      state.busy = false
      if (!succeeded(ctx, r)) return
      // Taken: the service's word on it, over the cash statement.
      if (r.reply.msg) ctx.say(r.reply.msg)
      return nav.navigateTo('/pages/my/mymoney')
    }
    // Each missing value shows its toast; the member reads the last one.
    if (PayId === '') ctx.say('银行转帐单号不能为空')
    if (BankName === '') ctx.say('付款银行不能为空')
    if (PayName === '') ctx.say('付款姓名不能为空')
    if (PayNum === '') ctx.say('付款帐号不能为空')
    if (!gt(PayJe, 0)) ctx.say('转款金额不能为空')
    if (PZurl === '') ctx.say('转帐凭证不能为空')
  }

  return {
    state,
    view,
    onLoad() {
      if (!requireSignIn(ctx, 'session')) return
      void loadHolder()
      void loadCompanyBank()
    },
    toPayId(value: string) {
      state.PayId = value
    },
    toBankName(value: string) {
      state.BankName = value
    },
    toPayName(value: string) {
      state.PayName = value
    },
    toPayNum(value: string) {
      state.PayNum = value
    },
    toPayJe,
    toDate(value: string) {
      state.date = value
    },
    toTime(value: string) {
      state.time = value
    },
    tozheng,
    toSumit,
  }
})
