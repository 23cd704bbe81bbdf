// The merchant goods list: the goods page a branded app shows in tab 1 in place of the mall. The
// build merchant's hot-sale entries, a search and one list of its goods, started afresh (page 1,
// no keyword) on every show. Flash-sale lines and the stock left are worked out as in the mall.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { addCart } from '../../common/cart'
import { flashCountdown } from '../../common/countdown'
import { prepareListGoods, type Goodxx, type Promotion } from '../../common/goods'
import { END_TEXT, appendNew, goodsPage } from '../../common/paging'
import { PIC_TEST, USUAL_SLOTS, getPicSet, picUrl, slotHeight, type PicSet } from '../../common/pictures'
import type { Id } from '../../records'
import { isRecord, readList, readRecord } from '../../services'

/** The hot-sale card's picture is this wide; the carousel is 65 px taller than the picture. */
const HOT_WIDTH = 300
const HOT_EXTRA = 65

export default definePage((ctx) => {
  const state = reactive({
    PageNo: 1,
    /** The page count of the last answer. */
    PageNum: 1,
    /** A page is on its way, or the last one brought no rows: the bottom asks nothing. */
    load: true,
    keyword: '',
    onlineGoods: [] as Goodxx[],
    PromotionGoods: [] as Promotion[],
    screenWidth: 0,
    /** The goods picture slot; the usual one until the slot answer comes. */
    slot: USUAL_SLOTS['7'] as PicSet | undefined,
    /** The first page of the current list is on its way (the empty state waits). */
    waiting: true,
  })

  const countdown = flashCountdown(ctx, () => state.onlineGoods)

  const view = reactive({
    goodsHeight: computed(() => slotHeight(state.slot, state.screenWidth - 20)),
    hotHeight: computed(() => slotHeight(state.slot, HOT_WIDTH)),
    carouselHeight: computed(() => slotHeight(state.slot, HOT_WIDTH) + HOT_EXTRA),
  })

  const pic = (value: unknown) => picUrl(value, ctx.app.ScHostFile, PIC_TEST)

  /** Which start of the list (a show or a search) an answer belongs to; earlier ones are dropped. */
  let start = 0

  /** One page of the merchant's goods by the current keyword and page number. */
  async function listGoods() {
    const mine = start
    const fields = { keyword: state.keyword, PageNo: state.PageNo }
    const added = await goodsPage(
      state,
      () => ctx.services.call('/Goods/Index/getGoodsByShop', fields, 'build', readRecord),
      () => mine === start,
      (rows) => appendNew(state.onlineGoods, rows, 'goods_id', (row) => prepareListGoods({ ...(row as Goodxx) }, ctx.app.ScHostFile, { test: PIC_TEST })),
    )
    if (added) countdown.tick()
  }

  /** The list from page 1 with the current keyword. */
  function restart() {
    start++
    state.PageNo = 1
    state.onlineGoods = []
    state.waiting = true
    void listGoods()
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
    onReachBottom() {
      if (state.load) return
      if (state.PageNo < state.PageNum) {
        state.PageNo += 1
        void listGoods()
      } else {
        ctx.say(END_TEXT)
      }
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
    listGoods,
    addCart(goods_id: Id) {
      addCart(ctx, goods_id)
    },
    todetails(goods_id: Id) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(goods_id) })
    },
  }
})
