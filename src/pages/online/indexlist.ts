// The merchant goods list: the goods page a branded app shows in tab 1 in place of the mall. The
// build merchant's hot-sale entries, a search and one list of its goods, started afresh (page 1,
// no keyword) on every show. Flash-sale lines and the stock left are worked out as in the mall.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { addCart } from '../../common/cart'
import { flashCountdown } from '../../common/countdown'
import { prepareListGoods, type Goodxx, type Promotion } from '../../common/goods'
import { appendNew, usePaging, type Reach } from '../../common/paging'
import { PIC_TEST, USUAL_SLOTS, getPicSet, picUrl, slotHeight, type PicSet } from '../../common/pictures'
import type { Id } from '../../records'
import { isRecord, readList, readRecord, records } from '../../services'

/** The hot-sale card's picture is this wide; the carousel is 65 px taller than the picture. */
const HOT_WIDTH = 300
const HOT_EXTRA = 65

export default definePage((ctx) => {
  const state = reactive({
    /** The page asked last. */
    get PageNo() {
      return paging.PageNo
    },
    /** The page count `maxPage` of the last answer. */
    get PageNum() {
      return paging.maxPage
    },
    keyword: '',
    /** The goods listed so far. */
    onlineGoods: [] as Goodxx[],
    /** The hot-sale entries of the carousel. */
    PromotionGoods: [] as Promotion[],
    screenWidth: 0,
    /** The goods picture slot; the usual one until the slot answer comes. */
    slot: USUAL_SLOTS['7'] as PicSet | undefined,
  })

  const countdown = flashCountdown(ctx, () => state.onlineGoods)

  const view = reactive({
    goodsHeight: computed(() => slotHeight(state.slot, state.screenWidth - 20)),
    hotHeight: computed(() => slotHeight(state.slot, HOT_WIDTH)),
    carouselHeight: computed(() => slotHeight(state.slot, HOT_WIDTH) + HOT_EXTRA),
  })

  const pic = (value: unknown) => picUrl(value, ctx.app.ScHostFile, PIC_TEST)

  /**
   * The merchant's goods by the current keyword, page by page; a page without rows leaves the
   * bottom asking nothing until the next start (a show or a search), whose answers alone count.
   */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ctx.services.call('/Goods/Index/getGoodsByShop', { keyword: state.keyword, PageNo: pageNo }, 'build', readRecord),
    count: (reply) => reply.maxPage,
    overlap: true,
    take: (reply) => {
      const rows = records<Goodxx>(reply.data)
      if (rows.length === 0) return false
      appendNew(state.onlineGoods, rows, 'goods_id', (row) => prepareListGoods({ ...row }, ctx.app.ScHostFile, { test: PIC_TEST }))
      countdown.tick()
    },
  })

  /** The list from page 1 with the current keyword. */
  function restart() {
    state.onlineGoods = []
    void paging.restart()
  }

  async function loadPromotion() {
    const r = await ctx.services.call('/Home/Index/getPromotion', {}, 'build', readList<Promotion>)
    if (r.ok) state.PromotionGoods = r.reply.filter(isRecord).map((row) => ({ ...row, photo: pic(row.photo) }))
  }

  async function loadSlot() {
    const table = await getPicSet(ctx, [7])
    state.slot = table['7']
  }

  return {
    state,
    view,
    paging,
    onLoad() {
      ctx.platform.ui.showLoading('加载中...')
      state.screenWidth = ctx.platform.device.screenWidth()
      void loadSlot()
      countdown.start()
    },
    onShow() {
      void loadPromotion()
      state.keyword = ''
      restart()
    },
    onReady() {
      ctx.platform.ui.hideLoading()
    },
    onReachBottom(reach?: Reach) {
      paging.bottom(reach)
    },
    onUnload() {
      countdown.stop()
    },
    inputKeyword(value: string) {
      state.keyword = value
    },
    findGood() {
      if (state.keyword === '') return
      restart()
    },
    listGoods: paging.load,
    addCart(goods_id: Id) {
      addCart(ctx, goods_id)
    },
    todetails(goods_id: Id) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(goods_id) })
    },
  }
})
