// Cash-out to the member's approved bank account: one form for the cash account and the merchant
// wallet, differing in the refresh of the member record, the base of the bank account, the
// settings group, the request and the statement opened after it.
//   export default definePage((ctx) => useCashout(ctx, CASHOUTS.cashout))
// The page checks the amount against the group's limits and works out the fee; the member service
// decides. The button hides at the tap and shows again only when a new amount passes the checks.
import { computed, reactive } from 'vue'
import type { PageContext } from '../page'
import type { Userxx } from '../records'
import type { RouteUrl } from '../shell/routes'
import { asText } from '../services'
import { approvedBank, bankFields, type Bank } from './bank'
import { gt, lt, money, negate, sub, toText, ZERO, type Money } from './money'
import { checkLogin, getMyInfo, getUserxx } from './session'
import { getSetting } from './settings'
import { changeBalances, fee, typedAmount, walletRequest } from './wallet'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

interface CashoutConfig {
  /** How the member record is refreshed on load. */
  refresh: 'getUserxx' | 'getMyInfo'
  bankBase: 'userHostname' | 'ZFHostName'
  group: 'txcs' | 'Suptxcs'
  /** The group's minimum, maximum and fee rate. */
  limits: readonly [string, string, string]
  field: 'money' | 'sup_money'
  path: string
  statement: RouteUrl
}

export const CASHOUTS = {
  cashout: {
    refresh: 'getUserxx',
    bankBase: 'userHostname',
    group: 'txcs',
    limits: ['user_min', 'user_max', 'user_commission'],
    field: 'money',
    path: '/Member/Index/userSqtx',
    statement: '/pages/my/mymoney',
  },
  Supcashout: {
    refresh: 'getMyInfo',
    bankBase: 'ZFHostName',
    group: 'Suptxcs',
    limits: ['supper_min', 'supper_max', 'supper_commission'],
    field: 'sup_money',
    path: '/Supper/Shop/supperSqtx',
    statement: '/pages/my/supperLog',
  },
} as const satisfies Record<string, CashoutConfig>

export function useCashout(ctx: Ctx, config: CashoutConfig) {
  const { app, nav } = ctx

  const state = reactive({
    Userxx: { ...app.Userxx } as Userxx,
    /** The group's minimum, maximum and fee rate, as sent; 0 until they arrive. */
    min: 0 as unknown,
    max: 0 as unknown,
    commission: 0 as unknown,
    /** The approved account, and whether there is one. */
    bank: undefined as Bank | undefined,
    audit: false,
    /** The amount as typed. */
    sqje: '',
    cashcommission: ZERO as Money,
    sjje: ZERO as Money,
    cashoutbtn: false,
  })

  const view = reactive({
    balance: computed(() => asText(state.Userxx[config.field])),
    fee: computed(() => toText(state.cashcommission)),
    actual: computed(() => toText(state.sjje)),
    bank: computed(() => (state.audit ? bankFields(state.bank) : undefined)),
  })

  async function refresh() {
    if (config.refresh === 'getUserxx') {
      const record = await getUserxx(ctx)
      if (record) state.Userxx = { ...record }
    } else if (await getMyInfo(ctx)) {
      state.Userxx = { ...app.Userxx }
    }
  }

  async function loadBank() {
    const bank = await approvedBank(ctx, config.bankBase)
    state.bank = bank
    state.audit = bank !== undefined
  }

  async function loadSettings() {
    const group = (await getSetting(ctx, config.group)) as Record<string, unknown> | undefined
    if (!group) return
    const [min, max, rate] = config.limits
    state.min = group[min]
    state.max = group[max]
    state.commission = group[rate]
  }

  /** Every change of the amount field. */
  function inputSqje(value: string) {
    state.sqje = value
    // With less than the minimum on the account no amount goes; the figures stay as they were.
    if (lt(money(state.Userxx[config.field]), money(state.min))) {
      state.cashoutbtn = false
      return
    }
    const amount = typedAmount(value)
    if (!amount || lt(amount, money(state.min)) || gt(amount, money(state.max))) {
      state.cashoutbtn = false
      state.cashcommission = ZERO
      state.sjje = ZERO
      return
    }
    state.cashcommission = fee(amount, money(state.commission))
    state.sjje = sub(amount, state.cashcommission)
    state.cashoutbtn = true
  }

  async function tomyok() {
    if (!state.audit || !gt(state.sjje, 0) || !state.cashoutbtn) return
    state.cashoutbtn = false
    const uid = app.uid
    const amount = money(state.sqje)
    const fields = { sqje: state.sqje, sjje: toText(state.sjje), bank_num: asText(state.bank?.bank_num) }
    await walletRequest(ctx, config.path, fields, () => {
      const record = changeBalances(ctx, uid, { [config.field]: negate(amount) })
      if (record) state.Userxx = { ...record }
      void nav.navigateTo(config.statement)
    })
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      void refresh()
      void loadBank()
      void loadSettings()
    },
    inputSqje,
    tomyok,
  }
}
