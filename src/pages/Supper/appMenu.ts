// The menu entries of the merchant's branded-app home: each with its picture, name and intro,
// switched between in use, stopped and deleted, and moved up or down. The entries are numbered by
// their place in the answer on every show; a move changes only the moved entry's number, which is
// sent, and the entry moves once the service accepts it. "添加菜单" opens the catalogue.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { uniOrderBy } from '../../common/helpers'
import { picUrl } from '../../common/pictures'
import type { appMenu } from '../../common/storefront'
import { readRecord, readStatus, records } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

/** The states of an entry: 0 deleted, 1 stopped, 2 in use. */
const MENU_STATES = [
  { is_show: 0, label: '删除' },
  { is_show: 1, label: '停用' },
  { is_show: 2, label: '启用' },
] as const

interface MenuRow extends appMenu {
  orderby: number
}

export default definePage((ctx) => {
  const state = reactive({
    /** The entries; null while the answer named none. */
    rows: null as MenuRow[] | null,
    /** The last list request failed: no answer to draw, not an empty list. */
    failed: false,
    /** Entries whose state change or move is on its way. */
    switching: [] as Id[],
  })

  const view = reactive({
    empty: computed(() => state.rows === null && !state.failed),
    rows: computed(() =>
      (state.rows ?? []).map((entry) => ({
        entry,
        /** The state buttons: every state but the entry's own. */
        states: MENU_STATES.filter((s) => Number(entry.is_show) !== s.is_show),
        switching: state.switching.some((id) => sameId(id, entry.m_id)),
      })),
    ),
  })

  async function listMenu() {
    const r = await ctx.services.call('/Supper/Shop/getSupMenu', {}, 'member', readRecord)
    // A failed list leaves the entries of the last show.
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    const data = r.reply.data
    if (data === null || data === undefined) {
      state.rows = null
      return
    }
    state.rows = records<appMenu>(data).map((entry, i) => ({ ...entry, pic: picUrl(entry.pic, ctx.app.ScHostFile), orderby: i }))
  }

  /** No confirmation, also for "删除": the entry takes the new state only on a 200. */
  async function toSetStatus(entry: MenuRow, isShow: number) {
    if (state.switching.some((id) => sameId(id, entry.m_id))) return
    state.switching.push(entry.m_id)
    const r = await ctx.services.call('/Supper/Shop/setMenuStatusById', { m_id: entry.m_id, is_show: isShow }, 'member', readStatus)
    state.switching = state.switching.filter((id) => !sameId(id, entry.m_id))
    if (succeeded(ctx, r, { done: true })) entry.is_show = isShow
  }

  /**
   * "上移" (-1) while the number is above 0, "下移" (+1) while it is below the number of entries (so
   * the last can reach n). The new number is sent on every press, one request per entry at a time;
   * only on a 200 does the entry take it and the list sort again. A refusal or a failure leaves the
   * list as it was and says so.
   */
  async function toSetOrderby(entry: MenuRow, step: -1 | 1) {
    const rows = state.rows
    if (!rows || state.switching.some((id) => sameId(id, entry.m_id))) return
    let orderby = entry.orderby
    if (step < 0 && orderby > 0) orderby -= 1
    if (step > 0 && orderby < rows.length) orderby += 1
    state.switching.push(entry.m_id)
    const r = await ctx.services.call('/Supper/Shop/setMenuOrderbyById', { m_id: entry.m_id, orderby }, 'member', readStatus)
    state.switching = state.switching.filter((id) => !sameId(id, entry.m_id))
    if (!succeeded(ctx, r)) return
    entry.orderby = orderby
    uniOrderBy(rows, 1)
  }

  return {
    state,
    view,
    onShow() {
      void listMenu()
    },
    toAddMenu() {
      return ctx.nav.navigateTo('/pages/Supper/appAddMenu')
    },
    toSetStatus,
    toSetOrderby,
  }
})
