// Showcase detail: the detail pictures of one showcase entry of the build's merchant, page by page,
// under the entry's title as the window title, and the footer. Without an entry id it opens the
// showcase home instead (the tab when tab 0 shows it).
import { reactive } from 'vue'
import { definePage } from '../../page'
import { appendNew, check, usePaging, type Reach } from '../../common/paging'
import { USUAL_SLOTS, getPicSet, slotHeight, storefrontPic, type PicSetTable } from '../../common/pictures'
import type { Id } from '../../records'
import { readRecord } from '../../services'

/** A detail picture of a showcase entry. */
interface CgzPic {
  id: Id
  pic: string
  [field: string]: unknown
}

export default definePage((ctx) => {
  const state = reactive({
    screenWidth: 0,
    /** The picture slots of the service, by slot number. */
    PicSet: {} as PicSetTable,
    /** The height of a showcase picture, from slot 13. */
    picHeight: 0,
    /** The id of the showcase shown. */
    cg_id: '',
    title: '',
    /** The showcase's pictures, listed so far. */
    cgzPic: [] as CgzPic[],
    /** The first page has come (or failed): the footer below the pictures shows from then on. */
    listed: false,
  })

  const prepare = (row: CgzPic): CgzPic => ({ ...row, pic: storefrontPic(row.pic, ctx.app.ScHostFile) })

  /** The entry's pictures, page by page; pictures shown already are not added again. */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ctx.services.call('/Home/Index/getCgzPicByCgid', { pageNo, cg_id: state.cg_id }, 'showcase', readRecord),
    count: (answer) => answer.PageMax,
    take: (answer) => appendNew(state.cgzPic, answer.data, 'id', prepare),
  })

  return {
    state,
    view: reactive({}),
    paging,
    onLoad(query: Record<string, string>) {
      state.screenWidth = ctx.platform.device.screenWidth()
      // The usual slot keeps the pictures' places until the slot answer comes.
      state.picHeight = slotHeight(USUAL_SLOTS['13'], state.screenWidth - 15)
      void getPicSet(ctx, [13]).then((table) => {
        state.PicSet = table
        state.picHeight = slotHeight(table['13'], state.screenWidth - 15)
      })
      const id = (query.cg_id ?? '').trim()
      if (id === '') {
        // The showcase home: a tab switch when tab 0 shows it, else opened on the stack.
        void ctx.nav.navigateTo('/pages/index/indexcgz')
        return
      }
      state.cg_id = id
      state.title = query.title ?? ''
      ctx.setTitle(state.title)
    },
    onShow() {
      if (state.cg_id === '') return
      void paging.reload().finally(() => (state.listed = true))
    },
    onReachBottom(reach?: Reach) {
      if (state.cg_id === '') return
      paging.bottom(reach)
    },
    list: paging.load,
    check(id: unknown) {
      return check(state.cgzPic, 'id', id)
    },
  }
})
