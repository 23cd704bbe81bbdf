// The merchant's own goods categories: one block per category with its icon, name and banner, and
// the buttons to delete and to change it; "添加分类" opens the editor for a new one.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { deleteRow, layoutLength, useSlots } from '../../common/merchant/listEditor'
import { picUrl } from '../../common/pictures'
import { readStatus, records } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

/** A merchant goods category. */
interface Cate {
  cate_id: Id
  logo: string
  cate_name: string
  photo: string
  shop_id: Id
  orderby: Id
  rate: Id
  [field: string]: unknown
}

export default definePage((ctx) => {
  const state = reactive({
    /** The screen width, in pixels. */
    Pw: 0,
    /** The categories; null while the page holds no list at all. */
    rows: null as Cate[] | null,
    /** The last list request failed: no answer to draw, not an empty list. */
    failed: false,
    /** Categories whose delete is on its way. */
    deleting: [] as Id[],
  })
  const slots = useSlots(ctx, [3, 10], 'member')

  const view = reactive({
    empty: computed(() => !state.failed && (!state.rows || state.rows.length === 0)),
    /** The blocks, each with whether its delete is on its way. */
    blocks: computed(() => (state.rows ?? []).map((cate) => ({ cate, deleting: state.deleting.some((d) => sameId(d, cate.cate_id)) }))),
    iconStyle: computed(() => ({ width: layoutLength(80), height: layoutLength(slots.height(10, 80)) })),
    bannerStyle: computed(() => ({ height: slots.height(3, state.Pw) + 'px' })),
  })

  const pic = (v: unknown) => picUrl(typeof v === 'string' ? v : '', ctx.app.ScHostFile)

  async function loadList() {
    const r = await ctx.services.call('/Supper/Shop/getCate', {}, 'member', readStatus)
    state.failed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    // A list, even an empty one, replaces "no list at all"; an answer without one leaves it.
    if (r.reply.data === null || r.reply.data === undefined || r.reply.data === '') return
    state.rows = records<Cate>(r.reply.data).map((c) => ({ ...c, logo: pic(c.logo), photo: pic(c.photo) }))
  }

  return {
    state,
    view,
    slots,
    onLoad() {
      state.Pw = ctx.platform.device.screenWidth()
      state.rows = null
      void slots.load()
      void loadList()
    },
    toAddCate() {
      return ctx.nav.navigateTo('/pages/Supper/modiCate')
    },
    toModiCate(cate: Cate) {
      return ctx.nav.navigateTo('/pages/Supper/modiCate', { cate: JSON.stringify(cate) })
    },
    /** No confirmation; the category with this id leaves the list only when the service answers 200. */
    todelCate(cateId: Id) {
      if (!state.rows) return
      return deleteRow(ctx, { rows: state.rows, deleting: state.deleting }, { path: '/Supper/Shop/delCateById', idField: 'cate_id', id: cateId })
    },
  }
})
