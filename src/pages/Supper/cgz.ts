// The merchant's showcase entries, page by page: each with its title, cover, further pictures and
// description, deleted or changed in the editor; "添加" opens the editor for a new one. The list
// lives while the page does: every show asks page 1 again and adds only the entries not listed.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { deleteRow, layoutLength, requireShop, useSlots } from '../../common/merchant/listEditor'
import { appendNew, usePaging, type Reach } from '../../common/paging'
import { picUrl } from '../../common/pictures'
import type { cgz } from '../../common/storefront'
import { readRecord, records } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

export default definePage((ctx) => {
  const state = reactive({
    rows: [] as cgz[],
    deleting: [] as Id[],
  })
  const slots = useSlots(ctx, [13], 'storefront')

  const view = reactive({
    /** Every picture 240 layout units wide, 240 × mh / mw high. */
    pictureStyle: computed(() => ({ width: layoutLength(240), height: layoutLength(slots.height(13, 240)) })),
    rows: computed(() =>
      state.rows.map((entry) => ({
        entry,
        pictures: [entry.pic, ...(entry.detail ?? []).map((d) => d.pic)].filter((p) => p !== ''),
        deleting: state.deleting.some((d) => sameId(d, entry.cg_id)),
      })),
    ),
  })

  const pic = (v: unknown) => picUrl(v, ctx.app.ScHostFile)

  /** The entries, page by page (nothing is asked without a shop); entries listed are not added again. */
  const paging = usePaging(ctx, {
    ask: (pageNo) => (requireShop(ctx) ? ctx.services.call('/Supper/Shop/getCgzBySupperid', { pageNo }, 'merchant', readRecord) : undefined),
    count: (answer) => answer.PageMax,
    take: (answer) =>
      appendNew(state.rows, answer.data, 'cg_id', (entry) => ({
        ...entry,
        pic: pic(entry.pic),
        detail: records<NonNullable<cgz['detail']>[number]>(entry.detail).map((d) => ({ ...d, pic: pic(d.pic) })),
      })),
  })

  return {
    state,
    view,
    paging,
    onLoad() {
      void slots.load()
    },
    onShow() {
      void paging.reload()
    },
    onReachBottom(reach?: Reach) {
      paging.bottom(reach)
    },
    /** The editor: a new entry ("undefined") or the entry as JSON text. */
    toAddModi(entry?: cgz) {
      return ctx.nav.navigateTo('/pages/Supper/modiCgz', { item: entry ? JSON.stringify(entry) : 'undefined' })
    },
    /** No confirmation; the entry with this id leaves the list only on a 200, without a toast. */
    toDel(cgId: Id) {
      if (!requireShop(ctx)) return
      return deleteRow(ctx, { rows: state.rows, deleting: state.deleting }, { path: '/Supper/Shop/delCgzByid', idField: 'cg_id', id: cgId, headers: 'merchant', quiet: true })
    },
  }
})
