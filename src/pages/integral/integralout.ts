// Points to contribution: the member ticks points receipts; their sum, once above the service's
// threshold, moves from the points balance to the contribution. The receipts loaded stay for the
// run and belong to the member who loaded them.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { keptList, ownedBy } from '../../common/kept'
import { timestampToTime } from '../../common/helpers'
import { eq, gt, money, negate, round, sum, toText } from '../../common/money'
import { check } from '../../common/paging'
import { shown } from '../../common/goods'
import { checkLogin, getMyInfo } from '../../common/session'
import { getSetting } from '../../common/settings'
import { changeBalances, walletRequest } from '../../common/wallet'
import type { Id, Userxx } from '../../records'
import { sameId } from '../../common/ids'
import { readList } from '../../services'

/** A points receipt as the page keeps it. */
interface Receipt {
  id: Id
  /** The receipt time as shown ("2026-01-9 8:05:09"). */
  dt: string
  onlyison: boolean
  /** The receipt's points. */
  money: unknown
  [field: string]: unknown
}

/** Receipts asked for, all in one page. */
const RECEIPTS = 60

export default definePage((ctx) => {
  const { app, services, nav } = ctx
  const kept = keptList<Receipt>(app, 'integralout')

  const state = reactive({
    /** The member record, for the points balance shown. */
    Userxx: { ...app.Userxx } as Userxx,
    /** The threshold the sum must pass; none until the settings arrive. */
    jf_dh: undefined as unknown,
    /** The sum of the ticked receipts, as shown. */
    dhJf: '0',
    /** The send button shows: the ticked sum passes. */
    cashoutbtn: false,
  })

  const view = reactive({
    balance: computed(() => toText(round(money(state.Userxx.integral), 2))),
    receipts: computed(() => kept.rows.map((row) => ({ row, points: shown(row.money) }))),
  })

  const tickedSum = () => sum(kept.rows.filter((r) => r.onlyison).map((r) => money(r.money)))

  async function refresh() {
    if (await getMyInfo(ctx)) state.Userxx = { ...app.Userxx }
  }

  async function loadSettings() {
    const group = await getSetting(ctx, 'jfcs')
    if (group && group.jf_dh !== undefined) state.jf_dh = group.jf_dh
  }

  async function listIntegral() {
    const asked = kept.round
    const r = await services.call('/Member/Auxiliary/listIntegral', { mpage: 0, mcount: RECEIPTS }, 'member', readList)
    if (asked !== kept.round) return
    if (!succeeded(ctx, r, { load: true })) return
    for (const receipt of r.reply) {
      if (check(kept.rows, 'id', receipt.id)) continue
      kept.rows.push({ id: receipt.id as Id, dt: timestampToTime(receipt.dt, ''), onlyison: false, money: receipt.je })
    }
  }

  function changepic(id: Id) {
    const row = kept.rows.find((r) => sameId(r.id, id))
    if (!row) return
    row.onlyison = !row.onlyison
    state.dhJf = toText(tickedSum())
    state.cashoutbtn = state.jf_dh !== undefined && gt(money(state.dhJf), money(state.jf_dh))
  }

  async function tomyok() {
    state.Userxx = { ...app.Userxx }
    if (!checkLogin(ctx)) return
    if (state.jf_dh === undefined || !gt(money(state.dhJf), money(state.jf_dh)) || !state.cashoutbtn) return
    const ticked = kept.rows.filter((r) => r.onlyison)
    // The sum shown must be the sum of the receipts ticked now, to the last digit.
    const total = tickedSum()
    if (!eq(total, money(state.dhJf))) return ctx.say('计算错误')
    state.cashoutbtn = false
    const uid = app.uid
    const ids = ticked.map((r) => r.id)
    await walletRequest(ctx, '/Member/Index/userSqDhyk', { dhJf: state.dhJf, Dh_ids: ids }, () => {
      const record = changeBalances(ctx, uid, { integral: negate(total), material: total })
      if (record) state.Userxx = { ...record }
      state.dhJf = '0'
      kept.rows.splice(0, kept.rows.length, ...kept.rows.filter((row) => !ids.includes(row.id)))
      void nav.navigateTo('/pages/integral/index')
    })
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      kept.round += 1
      ownedBy(kept, app.uid)
      void refresh()
      void loadSettings()
      void listIntegral()
    },
    onShow() {
      for (const row of kept.rows) row.onlyison = false
    },
    changepic,
    tomyok,
  }
})
