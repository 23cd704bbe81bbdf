// The merchant's hot-sale entries: each with its goods picture, names, prices and whether it is
// running now, and the buttons that open or close it, put it online or offline, move it, delete it
// and put it forward for the whole platform. The list is rebuilt from the service on every show;
// a button's change shows only when the service answers 200.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { shown } from '../../common/goods'
import { uniOrderBy } from '../../common/helpers'
import { layoutLength, useSlots } from '../../common/merchant/listEditor'
import { promotionRow, type PromotionRow } from '../../common/merchant/promotion'
import { readRecord, readStatus, records } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

/** A row button: its text, the action code `lx` and the `status` it sends. */
interface PromotionAction {
  text: string
  lx: number
  status: number
}

/** The buttons of a row by its states ("删除" is a picture button of its own). */
export function rowActions(row: PromotionRow): PromotionAction[] {
  const actions: PromotionAction[] = [
    Number(row.closed) === 2 ? { text: '关闭', lx: 1, status: 1 } : { text: '开启', lx: 1, status: 2 },
    Number(row.audit) === 2 ? { text: '下线', lx: 2, status: 1 } : { text: '上线', lx: 2, status: 2 },
    { text: '下移', lx: 3, status: 1 },
    { text: '上移', lx: 3, status: -1 },
  ]
  const platform = { 0: '申请全网', 3: '等待审核', 2: '通过', 1: '未通过' }[Number(row.sysAudit)]
  if (platform) actions.push({ text: platform, lx: 6, status: platform === '申请全网' ? 3 : 0 })
  return actions
}

/** Action code of the delete. */
const DELETE = 7

export default definePage((ctx) => {
  const state = reactive({
    /** The entries as shown; null while the answer named none. */
    rows: null as PromotionRow[] | null,
    /** The last list request failed: no answer to draw, not an empty list. */
    failed: false,
    /** Entries whose button's request is on its way. */
    sending: [] as Id[],
  })
  const slots = useSlots(ctx, [7], 'member')

  const view = reactive({
    empty: computed(() => state.rows === null && !state.failed),
    /** Pictures 200 layout units wide, 200 × mh / mw high. */
    pictureStyle: computed(() => ({ width: layoutLength(200), height: layoutLength(slots.height(7, 200)) })),
    rows: computed(() =>
      (state.rows ?? []).map((row) => ({
        row,
        actions: rowActions(row),
        price: '市场价：' + shown(row.price) + '元',
        deal: '活动价：' + shown(row.mall_price) + '元',
        time: '活动时间：' + row.statusName,
        sending: state.sending.some((id) => sameId(id, row.g_id)),
      })),
    ),
  })

  async function listPromotion() {
    const r = await ctx.services.call('/Supper/Shop/getSupPromotion', {}, 'merchant', readRecord)
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    const data = r.reply.data
    if (data === null || data === undefined || data === '') {
      state.rows = null
      return
    }
    const now = Math.floor(Date.now() / 1000)
    state.rows = records<PromotionRow>(data).map((entry, i) => promotionRow(entry, ctx.app.ScHostFile, now, i))
  }

  /**
   * One row button: the answer's message shows whatever the status; only a 200 changes the row as
   * shown. A delete sends the row's place in the list and removes the row with its id. One request
   * per entry at a time: a tap on a row whose request is on its way sends nothing.
   */
  async function toSetStatus(lx: number, row: PromotionRow, status: number) {
    const rows = state.rows
    if (!rows || state.sending.some((id) => sameId(id, row.g_id))) return
    const sent = lx === DELETE ? rows.findIndex((r) => sameId(r.g_id, row.g_id)) : status
    state.sending.push(row.g_id)
    const r = await ctx.services.call('/Supper/Shop/setPromotionStatusById', { lx, g_id: row.g_id, status: sent }, 'merchant', readStatus)
    state.sending = state.sending.filter((id) => !sameId(id, row.g_id))
    if (!succeeded(ctx, r, { done: true })) return
    if (lx === 1) row.closed = status
    else if (lx === 2) row.audit = status
    else if (lx === 6) row.sysAudit = status
    else if (lx === 3) {
      row.orderby = Number(row.orderby) + status
      uniOrderBy(rows, 1)
    } else if (lx === DELETE) {
      const at = rows.findIndex((r) => sameId(r.g_id, row.g_id))
      if (at >= 0) rows.splice(at, 1)
    }
  }

  return {
    state,
    view,
    onLoad() {
      void slots.load()
    },
    onShow() {
      void listPromotion()
    },
    toSetStatus,
    toDelete(row: PromotionRow) {
      return toSetStatus(DELETE, row, 0)
    },
    /** "添加热销商品": a new entry, with no goods picked earlier. */
    toAddPromotion() {
      ctx.app.Pgood_id = 0
      return ctx.nav.navigateTo('/pages/Supper/modiPromotion')
    },
    toModiPromotion(row: PromotionRow) {
      return ctx.nav.navigateTo('/pages/Supper/modiPromotion', { item: JSON.stringify(row) })
    },
  }
})
