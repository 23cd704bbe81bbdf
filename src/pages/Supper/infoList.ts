// The merchant's announcements of its branded app, page by page: each with its title, subtitle,
// type, author and date, deleted or changed in the editor; "发布信息" opens the editor for a new
// one. The list lives while the page does: every show asks page 1 again and adds only the
// announcements not listed yet.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { dayLabel } from '../../common/merchant/datePick'
import { deleteRow } from '../../common/merchant/listEditor'
import { appendNew, usePaging, type Reach } from '../../common/paging'
import { INFO_TYPES, type info } from '../../common/storefront'
import { asText, readStatus } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

/** A listed announcement with its creation day. */
interface InfoRow extends info {
  create_Ctime: string
}

export default definePage((ctx) => {
  const state = reactive({
    rows: [] as InfoRow[],
    deleting: [] as Id[],
  })

  const view = reactive({
    rows: computed(() =>
      state.rows.map((item) => ({
        item,
        type: INFO_TYPES[asText(item.lx)] ?? '',
        deleting: state.deleting.some((d) => sameId(d, item.m_id)),
      })),
    ),
  })

  /** The announcements, page by page; a refusal says its message; announcements listed are not added again. */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ctx.services.call('/Supper/Shop/getSupInfo', { pageNo }, 'announce', readStatus),
    count: (reply) => reply.record.PageMax,
    take: (reply) => appendNew(state.rows, reply.data, 'm_id', (row) => ({ ...row, create_Ctime: dayLabel(row.create_time) })),
  })

  return {
    state,
    view,
    paging,
    onShow() {
      void paging.reload()
    },
    onReachBottom(reach?: Reach) {
      paging.bottom(reach)
    },
    toAddInfo() {
      return ctx.nav.navigateTo('/pages/Supper/modiInfo')
    },
    toModi(item: InfoRow) {
      return ctx.nav.navigateTo('/pages/Supper/modiInfo', { item: JSON.stringify(item) })
    },
    /** No confirmation; the announcement with this id leaves the list only on a 200. */
    toDel(mId: Id) {
      return deleteRow(ctx, { rows: state.rows, deleting: state.deleting }, { path: '/Supper/Shop/delInfoById', idField: 'm_id', id: mId })
    },
  }
})
