// The shop's environment pictures, held in the page until "保存": a row is replaced, hidden for
// removal or added (up to 10 at once), and "保存" sends the whole list. Every show lists them anew
// from page 1, so edits not saved are gone once the page has been hidden.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { uploadInto } from '../../common/merchant/listEditor'
import { check, usePaging, type Reach } from '../../common/paging'
import { USUAL_SLOTS, picSetTable, picUrl, slotHeight, type PicSetTable } from '../../common/pictures'
import { checkLogin } from '../../common/session'
import { nested, readRecord, readStatus, records } from '../../services'
import type { Id } from '../../records'

/** An environment picture; `pic_id` 0 is a picture added here and not saved yet, an empty `photo` one to remove. */
interface MyPic {
  pic_id: Id
  shop_id: Id
  photo: string
  [field: string]: unknown
}

/** The most pictures picked at once. */
const ADD_AT_ONCE = 10

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The rows; null while the page holds no list at all. */
    myPic: null as MyPic[] | null,
    /** The page of the paged list asked last, from 1. */
    get pageNo() {
      return paging.PageNo
    },
    /** The page count of the last answer (`PageMax`). */
    get maxPage() {
      return paging.maxPage
    },
    /** The picture slots of the service, by slot number. */
    PicSet: {} as PicSetTable,
    /** The screen width, in pixels. */
    Pw: 0,
    saving: false,
  })

  const view = reactive({
    /** The rows on screen (those not marked for removal), each with its place in the list. */
    rows: computed(() => (state.myPic ?? []).map((row, at) => ({ row, at })).filter(({ row }) => row.photo !== '')),
    empty: computed(() => !(state.myPic ?? []).some((row) => row.photo !== '')),
    /** The height of a row's picture, in pixels: the slot's, its usual one until the slot is known. */
    picHeight: computed(() => slotHeight(state.PicSet['6'] ?? USUAL_SLOTS['6'], state.Pw - 20)),
    addText: computed(() => {
      const slot = state.PicSet['6']
      return '添加环境照(' + (slot ? `${slot.mw}x${slot.mh}` : '') + ')'
    }),
  })

  const supperId = () => (app.Userxx as { supper_id?: unknown }).supper_id ?? ''
  const prepare = (row: MyPic): MyPic => ({ ...row, photo: picUrl(row.photo, app.ScHostFile) })

  async function load() {
    const r = await ctx.services.call('/Supper/Shop/getShopPhotoById', { SupperId: supperId() as Id }, 'member', readRecord)
    if (!succeeded(ctx, r, { load: true })) return
    const data = nested<unknown>(r.reply.data)
    // An answer without a list leaves rows the paged list brought; without those there is no list.
    if (Array.isArray(data)) state.myPic = records<MyPic>(data).map(prepare)
    else if (!state.myPic?.length) state.myPic = null
    state.PicSet = picSetTable(nested(r.reply.PicSet))
  }

  /**
   * The pictures, page by page; a show starts the list again (a page of an earlier show still on
   * its way is dropped, and page 1 asked once it is in).
   */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ctx.services.call('/Supper/Shop/getHjBySupperid', { pageNo }, 'merchant', readRecord),
    count: (reply) => reply.PageMax,
    take: (reply) => {
      const rows = records<MyPic>(reply.data).filter((row) => !check(state.myPic ?? [], 'pic_id', row.pic_id))
      if (rows.length) (state.myPic ??= []).push(...rows.map(prepare))
    },
  })

  /** Adds up to ten pictures, each row as its upload completes. */
  async function toAddPic() {
    const files = await ctx.platform.media.pickImages({ count: ADD_AT_ONCE, source: ['album', 'camera'] })
    if (!files.length) return
    checkLogin(ctx)
    await ctx.services.uploadAll('ScHostFile', 'photo', files, 'photo', (url) => {
      ;(state.myPic ??= []).push({ pic_id: 0, shop_id: supperId() as Id, photo: url })
    })
  }

  async function toSave() {
    const rows = state.myPic ?? []
    if (state.saving || rows.length === 0) return
    checkLogin(ctx)
    state.saving = true
    const r = await ctx.services.call('/Supper/Shop/setShopPhotoById', { myPic: JSON.stringify(rows) }, 'member', readStatus)
    state.saving = false
    succeeded(ctx, r, { done: true })
  }

  return {
    state,
    view,
    paging,
    onLoad() {
      state.Pw = ctx.platform.device.screenWidth()
      void load()
    },
    onShow() {
      state.myPic = []
      void paging.restart()
    },
    onReachBottom(reach?: Reach) {
      return paging.bottom(reach)
    },
    toAddPic,
    toSave,
    /** Hides the row; it is sent with an empty picture at the next "保存". */
    todelPic(row: MyPic) {
      row.photo = ''
    },
    toModiPic(row: MyPic) {
      return uploadInto(ctx, row, 'photo', 'goods', '环境图')
    },
  }
})
