// The support application: an amount of the support quota, paid to the approved bank account and
// repaid in twelve monthly instalments, guaranteed by part of the contribution. The page works out
// the guarantee limit and the monthly repayment; the member service decides.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { approvedBank, bankFields, type Bank } from '../../common/bank'
import { shown } from '../../common/goods'
import { gt, lt, money, mul, negate, toText, ZERO, type Money } from '../../common/money'
import { checkLogin, getUserxx } from '../../common/session'
import { getSetting } from '../../common/settings'
import { changeBalances, guaranteeLimit, monthlyRepayment, typedAmount, walletRequest } from '../../common/wallet'
import type { Userxx } from '../../records'
import { asText, readNumber } from '../../services'

export default definePage((ctx) => {
  const { app, services, nav } = ctx

  const state = reactive({
    /** The member record, for the support quota shown. */
    Userxx: { ...app.Userxx } as Userxx,
    /** The least quota and smallest amount, and the contribution pledged per yuan; 0 until they arrive. */
    support_min: ZERO as Money,
    material_db: ZERO as Money,
    /** The guarantee limit, whole yuan; 0 until the settings and the guarantee base have come. */
    dbJe: ZERO as Money,
    /** The member's approved bank account, once it arrives. */
    bank: undefined as Bank | undefined,
    /** The bank account is approved: the account shows and the application may go. */
    audit: false,
    /** The amount as typed. */
    sqje: '',
    /** The monthly repayment with two decimals; "0" while the amount does not pass. */
    myhk: '0',
    /** The send button shows: the amount typed passes. */
    cashoutbtn: false,
  })

  const view = reactive({
    quota: computed(() => shown(state.Userxx.support)),
    limit: computed(() => toText(state.dbJe)),
    bank: computed(() => (state.audit ? bankFields(state.bank) : undefined)),
  })

  async function refresh() {
    const record = await getUserxx(ctx)
    if (record) state.Userxx = { ...record }
  }

  async function loadBank() {
    const bank = await approvedBank(ctx, 'ZFHostName')
    state.bank = bank
    state.audit = bank !== undefined
  }

  /** The settings, then the guarantee base, which needs them. */
  async function loadLimit() {
    const group = await getSetting(ctx, 'supportcs')
    if (!group) return
    state.support_min = money(group.support_min)
    const pledge = group.material_db
    state.material_db = money(pledge)
    const r = await services.call('/Member/Index/getYxje', { datalx: 'supportcs' }, 'member', readNumber)
    if (!r.ok) return
    state.dbJe = guaranteeLimit(r.reply, pledge)
  }

  /** The amount when it passes every check, else undefined. */
  function passing(text: string): Money | undefined {
    const quota = money(state.Userxx.support)
    if (lt(quota, state.support_min)) return undefined
    const amount = typedAmount(text)
    if (!amount) return undefined
    if (gt(amount, quota) || lt(amount, state.support_min) || gt(amount, state.dbJe)) return undefined
    return amount
  }

  function inputSqje(value: string) {
    state.sqje = value
    const amount = passing(value)
    state.cashoutbtn = amount !== undefined
    state.myhk = amount ? monthlyRepayment(amount) : '0'
  }

  async function tomyok() {
    const amount = typedAmount(state.sqje)
    if (!state.audit || !amount || !state.cashoutbtn) return
    state.cashoutbtn = false
    const uid = app.uid
    const pledge = mul(amount, state.material_db)
    const fields = { sqje: state.sqje, myhk: state.myhk, bank_num: asText(state.bank?.bank_num) }
    await walletRequest(ctx, '/Member/Index/userSqFz', fields, () => {
      const record = changeBalances(ctx, uid, { support: negate(amount), material: negate(pledge) })
      if (record) state.Userxx = { ...record }
      void nav.navigateTo('/pages/my/mysupport')
    })
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      void refresh()
      void loadBank()
      void loadLimit()
    },
    inputSqje,
    tomyok,
  }
})
