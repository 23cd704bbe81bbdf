// Red packets to cash: the amount less the fee at the service's rate goes to the cash balance.
// The page checks no balance and no limit; the member service decides.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { money, negate, sub, toText, ZERO, type Money } from '../../common/money'
import { checkLogin, getUserxx, setSoftTitle } from '../../common/session'
import { getSetting } from '../../common/settings'
import { changeBalances, fee, typedAmount, walletRequest } from '../../common/wallet'
import type { Userxx } from '../../records'
import { asText } from '../../services'

export default definePage((ctx) => {
  const { app, nav } = ctx

  const state = reactive({
    /** The member record, for the red-packet balance shown. */
    Userxx: { ...app.Userxx } as Userxx,
    /** The fee rate; 0 until the settings arrive. */
    gold_commission: 0 as unknown,
    /** The amount as typed. */
    sqje: '',
    /** The fee of the amount typed. */
    cashcommission: ZERO as Money,
    /** What reaches the member: the amount less the fee. */
    sjje: ZERO as Money,
    /** The send button shows: the amount typed passes. */
    cashoutbtn: false,
  })

  const view = reactive({
    balance: computed(() => asText(state.Userxx.gold)),
    fee: computed(() => toText(state.cashcommission)),
    actual: computed(() => toText(state.sjje)),
  })

  async function refresh() {
    const record = await getUserxx(ctx)
    if (record) state.Userxx = { ...record }
  }

  async function loadSettings() {
    const group = await getSetting(ctx, 'goldcs')
    if (group) state.gold_commission = group.gold_commission
  }

  function inputSqje(value: string) {
    state.sqje = value
    const amount = typedAmount(value)
    state.cashcommission = amount ? fee(amount, money(state.gold_commission)) : ZERO
    state.sjje = amount ? sub(amount, state.cashcommission) : ZERO
    state.cashoutbtn = amount !== undefined
  }

  async function tomyok() {
    const amount = typedAmount(state.sqje)
    if (!amount || !state.cashoutbtn) return
    state.cashoutbtn = false
    const uid = app.uid
    await walletRequest(ctx, '/Member/Index/userSqGold', { sqje: state.sqje, sjje: toText(state.sjje) }, () => {
      // The cash balance shows the service's figure after the next refresh.
      const record = changeBalances(ctx, uid, { gold: negate(amount) })
      if (record) state.Userxx = { ...record }
      void nav.navigateTo('/pages/Auxi/goldout')
    })
  }

  return {
    state,
    view,
    onLoad() {
      setSoftTitle(ctx)
      checkLogin(ctx)
      void refresh()
      void loadSettings()
    },
    inputSqje,
    tomyok,
  }
})
