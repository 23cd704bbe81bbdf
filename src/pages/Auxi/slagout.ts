// Credit to support quota, one for one, up to the whole credit balance.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { gt, money, negate } from '../../common/money'
import { shown } from '../../common/goods'
import { checkLogin, getUserxx } from '../../common/session'
import { changeBalances, typedAmount, walletRequest } from '../../common/wallet'
import type { Userxx } from '../../records'

export default definePage((ctx) => {
  const { app } = ctx

  const state = reactive({
    /** The member record, for the credit balance shown. */
    Userxx: { ...app.Userxx } as Userxx,
    /** The amount as typed. */
    dhSlag: '0',
    /** The send button shows: the amount typed passes. */
    cashoutbtn: false,
  })

  const view = reactive({
    balance: computed(() => shown(state.Userxx.slag)),
  })

  /** An amount above 0 and within the credit balance; undefined otherwise. */
  function passes(text: string, record: Userxx) {
    const amount = typedAmount(text)
    return amount && !gt(amount, money(record.slag)) ? amount : undefined
  }

  async function refresh() {
    const record = await getUserxx(ctx)
    if (record) state.Userxx = { ...record }
  }

  async function tomyok() {
    state.Userxx = { ...app.Userxx }
    if (!checkLogin(ctx)) return
    const amount = passes(state.dhSlag, state.Userxx)
    if (!state.cashoutbtn || !amount) return
    state.cashoutbtn = false
    const uid = app.uid
    await walletRequest(ctx, '/Member/Index/userSqDhslag', { dhSlag: state.dhSlag }, () => {
      const record = changeBalances(ctx, uid, { slag: negate(amount), support: amount })
      if (record) state.Userxx = { ...record }
      state.dhSlag = '0'
    })
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      void refresh()
    },
    inputslag(value: string) {
      state.dhSlag = value
      state.cashoutbtn = passes(value, state.Userxx) !== undefined
    },
    tomyok,
  }
})
