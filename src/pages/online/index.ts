// The mall tab: goods on sale by sale type ("商城", "秒杀", "拼团", "兑换"), within a type by
// category or by a search keyword, the hot-sale carousel, the flash-sale countdown, the cart
// button of every card. A home menu entry hands a sale type over in the app state (`LxTabCur`).
// Answers for an earlier sale type or search are dropped, so the page ends with the last choice.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { addCart } from '../../common/cart'
import { flashCountdown } from '../../common/countdown'
import { prepareListGoods, type Goodxx, type Promotion } from '../../common/goods'
import { PrivacyCompanyName } from '../../common/helpers'
import { appendNew, usePaging, type Reach } from '../../common/paging'
import { PIC_TEST, USUAL_SLOTS, getPicSet, slotHeight, storefrontPic, type PicSet } from '../../common/pictures'
import type { Id } from '../../records'
import { isSetId, sameId } from '../../common/ids'
import { asText, readList, readRecord, records } from '../../services'

/** The sale-type tabs, in their order: the value of each is its `sale_lx`. */
export const SALE_TABS = [
  { name: '商城', lx: 0 },
  { name: '秒杀', lx: 2 },
  { name: '拼团', lx: 3 },
  { name: '兑换', lx: 1 },
] as const

const FLASH_SALE = 2

/** A category of the current sale type: its position, its id and its name. */
interface MallCate {
  id: number
  cate_id: Id
  name: string
}

/** The fields a listed row keeps of a goods answer row. */
const ROW_FIELDS = [
  'goods_id', 'sale_lx', 'title', 'intro', 'guige', 'cate_id', 'Supplier_id', 'photo', 'price', 'mall_price',
  'need_integral', 'cs_integral', 'num', 'sold_num', 'views', 'Supplier_Name', 'tz_price', 'ty_price', 'ty_rs',
  'bg_time', 'end_time',
] as const

/** The picture slot until the service names it, so the cards keep their place. */
const DEFAULT_SLOT: PicSet = USUAL_SLOTS['7']!

/** The hot-sale card's picture is this wide; the carousel is 65 px taller than the picture. */
const HOT_WIDTH = 300
const HOT_EXTRA = 65

export default definePage((ctx) => {
  const state = reactive({
    /** The current sale type, as chosen or handed over (compared by numeric value). */
    LxTabCur: 0 as Id,
    /** The categories of the sale type shown, as tabs. */
    goodCate: [] as MallCate[],
    /** The category tab shown. */
    tabCur: 0,
    /** The id of the category the goods are asked for. */
    cateId: 0 as Id,
    /** The goods page asked last. */
    get PageNo() {
      return paging.PageNo
    },
    /** The page count `maxPage` of the last goods answer. */
    get PageNum() {
      return paging.maxPage
    },
    /** The categories of the current sale type are on their way (the empty state waits). */
    waiting: true,
    keyword: '',
    /** The goods listed so far. */
    onlineGoods: [] as Goodxx[],
    /** The hot-sale entries of the carousel. */
    PromotionGoods: [] as Promotion[],
    screenWidth: 0,
    /** The goods picture slot; a usual one until the slot answer comes. */
    slot: DEFAULT_SLOT,
  })

  const countdown = flashCountdown(ctx, () => state.onlineGoods)

  const view = reactive({
    /** Position of the highlighted sale-type tab; -1 when the current type is none of them. */
    saleTab: computed(() => SALE_TABS.findIndex((t) => Number(state.LxTabCur) === t.lx && asText(state.LxTabCur).trim() !== '')),
    /** The listed rows, category by category in the order of the category bar; rows of no category are left out. */
    goods: computed(() => {
      const at = (row: Goodxx) => state.goodCate.findIndex((c) => sameId(c.cate_id, row.cate_id))
      return state.onlineGoods
        .map((row, i) => ({ row, i, cate: at(row) }))
        .filter((r) => r.cate >= 0)
        .sort((a, b) => a.cate - b.cate || a.i - b.i)
        .map((r) => r.row)
    }),
    goodsHeight: computed(() => slotHeight(state.slot, state.screenWidth - 20)),
    hotHeight: computed(() => slotHeight(state.slot, HOT_WIDTH)),
    carouselHeight: computed(() => slotHeight(state.slot, HOT_WIDTH) + HOT_EXTRA),
  })

  /**
   * Which sale type a categories answer belongs to: an answer of an earlier one is dropped. A
   * type, a search or a category makes a new start of the goods list, whose earlier answers are
   * dropped likewise.
   */
  let typeChoice = 0
  /** A search was made since the sale type was chosen. */
  let searched = false

  const file = () => ctx.app.ScHostFile

  function pushGood(row: Goodxx): Goodxx {
    const kept: Goodxx = { goods_id: row.goods_id }
    for (const field of ROW_FIELDS) if (field in row) (kept as Record<string, unknown>)[field] = row[field]
    return prepareListGoods(kept, file(), { mask: true, test: PIC_TEST })
  }

  /**
   * The goods of the current sale type, category and keyword, page by page. A page without rows
   * leaves the bottom asking nothing until the next start; a start asks at once, beside a page
   * still on its way.
   */
  const paging = usePaging(ctx, {
    ask: (pageNo) =>
      ctx.services.call('/Goods/Index/getOnlineGoods', { lx: state.LxTabCur, cateId: state.cateId, keyword: state.keyword, PageNo: pageNo }, 'storefront', readRecord),
    count: (reply) => reply.maxPage,
    // The bottom's walk goes on from category to category.
    more: () => true,
    overlap: true,
    take: (reply) => {
      const rows = records<Goodxx>(reply.data)
      if (rows.length === 0) return false
      appendNew(state.onlineGoods, rows, 'goods_id', pushGood)
      if (countdown.running) countdown.tick()
    },
  })

  /** The categories of a sale type, then the first page of the first one. */
  async function listCateByLx(lx: Id): Promise<void> {
    const type = typeChoice
    state.onlineGoods = []
    state.waiting = true
    const r = await ctx.services.call('/Goods/Index/getCate', { lx }, 'storefront', readList)
    if (type !== typeChoice) return
    state.waiting = false
    if (r.failed) return paging.fail(r.message, () => listCateByLx(lx))
    if (!r.ok) return
    state.goodCate = r.reply.map((c, i) => ({ id: i, cate_id: c.cate_id as Id, name: asText(c.cate_name) }))
    state.tabCur = 0
    // A search made meanwhile is the last choice: its rows stay and nothing more is asked.
    if (searched || state.goodCate.length === 0) return
    state.cateId = state.goodCate[0]!.cate_id
    void paging.restart()
  }

  /** A sale type becomes current: afresh from its categories; the countdown runs for flash sales. */
  function chooseType(lx: Id) {
    typeChoice++
    searched = false
    void paging.restart(false)
    state.goodCate = []
    state.LxTabCur = lx
    void listCateByLx(lx)
    if (Number(lx) === FLASH_SALE && asText(lx).trim() !== '') countdown.start()
    else countdown.stop()
  }

  async function loadPromotion() {
    const r = await ctx.services.call('/Home/Index/getPromotion', {}, 'storefront', readList<Promotion>)
    if (!r.ok) return
    state.PromotionGoods = r.reply.map((row) => ({
      ...row,
      photo: storefrontPic(row.photo, file()),
      Supplier_Name: PrivacyCompanyName(row.Supplier_Name),
    }))
  }

  async function loadSlot() {
    const table = await getPicSet(ctx, [7])
    if (table['7']) state.slot = table['7']
  }

  /** The bottom's walk: the next page of the category, else page 1 of the next category. */
  function walk() {
    if (paging.PageNo < paging.maxPage) {
      paging.PageNo += 1
    } else {
      paging.PageNo = 1
      // From the category whose pages are done (the last one carrying the id; none counts as the first).
      let at = -1
      state.goodCate.forEach((c, i) => {
        if (sameId(c.cate_id, state.cateId)) at = i
      })
      if (at < 0) at = 0
      const next = state.goodCate[at + 1]
      if (next) {
        state.cateId = next.cate_id
        state.tabCur = at + 1
      } else {
        state.cateId = 0
      }
    }
    if (isSetId(state.cateId) || state.keyword !== '') void paging.load(paging.PageNo)
  }

  /** The bottom of the goods: the walk, while no page is on its way and the last one brought rows. */
  function scrolltolower(reach?: Reach) {
    paging.bottom(reach, walk)
  }

  return {
    state,
    view,
    paging,
    onLoad() {
      ctx.platform.ui.showLoading('加载中...')
      state.screenWidth = ctx.platform.device.screenWidth()
      // Not awaited: the show's requests run beside these.
      void listCateByLx(state.LxTabCur)
      void loadSlot()
    },
    onShow() {
      const handed = ctx.app.LxTabCur
      ctx.app.LxTabCur = null
      if (handed !== null && handed !== undefined && handed !== '') chooseType(handed)
      void loadPromotion()
    },
    onReady() {
      ctx.platform.ui.hideLoading()
    },
    onReachBottom(reach?: Reach) {
      scrolltolower(reach)
    },
    onUnload() {
      countdown.stop()
    },
    LxSelect(lx: Id) {
      chooseType(lx)
    },
    goodTabSelect(position: number) {
      const cate = state.goodCate[position]
      if (!cate) return
      state.tabCur = position
      state.cateId = cate.cate_id
      void paging.restart()
    },
    inputKeyword(value: string) {
      state.keyword = value
    },
    findGood() {
      if (state.keyword === '') return
      searched = true
      state.cateId = 0
      state.onlineGoods = []
      void paging.restart()
    },
    scrolltolower,
    addCart(goods_id: Id) {
      addCart(ctx, goods_id)
    },
    todetails(goods_id: Id) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(goods_id) })
    },
  }
})
