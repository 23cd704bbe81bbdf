// The points mall: the goods bought with points (alone or with cash) grouped by the points
// categories, in two panes side by side (categories, goods by section), with a keyword search.
// The goods loaded stay for the run: every visit shows all goods loaded before. At the bottom of
// the goods pane the pages of the current category follow, then the next category of the list.
import { computed, reactive, watch } from 'vue'
import type { GlobalData } from '../../App'
import { definePage } from '../../page'
import { addCart } from '../../common/cart'
import { positive, shown } from '../../common/goods'
import { PIC_TEST, USUAL_SLOTS, picUrl, slotHeight } from '../../common/pictures'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'
import { asText, isRecord, readList, segment } from '../../services'

/** A points goods row. */
export interface jfGood {
  goods_id: Id
  buy_lx?: Id
  title?: string
  intro?: string
  mmodel?: string
  munit?: string
  cate_id?: Id
  Supplier_id?: Id
  photo?: string
  price?: Id
  mall_price?: Id
  use_integral?: Id
  cs_integral?: Id
  num?: Id
  sold_num?: Id
  xiangou_num?: Id
  views?: Id
  [field: string]: unknown
}

/** A points category: its position in the list, its id and name, and its section's extent. */
export interface PointsCate {
  id: number
  cate_id: Id
  name: string
  top: number
  bottom: number
}

/** Goods per page. */
export const PAGE_SIZE = 10
/** Height of a row of the category list: tapping one scrolls the list to 50 × (position − 1). */
export const CATE_ROW = 50
/** The category list is this wide; the goods pane takes the rest of the screen. */
export const CATE_WIDTH = 90
/** An answer this short or shorter holds no goods (an empty list, "null"). */
const SHORT_ANSWER = 10

/** The goods loaded during the run, kept beside the app state. */
const runGoods = new WeakMap<GlobalData, jfGood[]>()

function goodsOfRun(app: GlobalData): jfGood[] {
  let list = runGoods.get(app)
  if (!list) runGoods.set(app, (list = reactive([]) as jfGood[]))
  return list
}

/** The section name of the category at a position. */
export const sectionName = (position: number) => 'main-' + position

/** The price line: "￥" + cash + "元 +" when there is cash, points + "Lirra", "(赠送 n 分)" when given. */
export function priceLine(g: jfGood): { cash: string; points: string; gift: string } {
  return {
    cash: positive(g.mall_price) ? '￥' + shown(g.mall_price) + '元 +' : '',
    points: shown(g.use_integral) + 'Lirra',
    gift: positive(g.cs_integral) ? '(赠送 ' + shown(g.cs_integral) + ' 分)' : '',
  }
}

export default definePage((ctx) => {
  const goods = goodsOfRun(ctx.app)
  const state = reactive({
    /** Categories, positions from 0. */
    list: [] as PointsCate[],
    /** The highlighted category and the section the goods pane was last sent to. */
    TabCur: 0,
    MainCur: 0,
    /** The current category id and page number of the walk. */
    cateId: 0 as Id,
    PageNo: 0,
    /** The next bottom asks page 0: the walk has just moved on to the next category. */
    fresh: false,
    /** The walk has gone past the last category: the bottom asks nothing more. */
    ended: false,
    /** A page of goods is on its way: the bottom asks nothing. */
    load: true,
    keyword: '',
    /** The goods list is shown (from the first goods answer of this visit on). */
    showGoods: false,
    /** The result of a search, shown in place of the goods list until goods come again. */
    found: null as jfGood[] | null,
    screenWidth: 0,
  })

  /** The rows drawn: the search result, or the goods of the run. */
  const rows = computed<jfGood[]>(() => state.found ?? (state.showGoods ? goods : []))
  const view = reactive({
    rows,
    /** One section per category, in list order, with its rows; rows of no category are not drawn. */
    sections: computed(() =>
      state.list.map((cate) => ({
        cate,
        section: sectionName(cate.id),
        rows: rows.value.filter((g) => sameId(g.cate_id, cate.cate_id)).map((row) => ({ row, price: priceLine(row) })),
      })),
    ),
    /** Goods pictures take the width of the goods pane, square until the service names a slot. */
    picHeight: computed(() => slotHeight(USUAL_SLOTS['7'], Math.max(0, state.screenWidth - CATE_WIDTH - 20))),
  })

  const goodsPane = ctx.platform.panes.pane(ctx.instance.id, 'goods')
  const catePane = ctx.platform.panes.pane(ctx.instance.id, 'cates')

  // The sections are measured again once what they hold has changed.
  let measured = false
  let measuring: Promise<void> | undefined
  ctx.scope.run(() =>
    watch(
      () => view.sections.map((s) => s.rows.length).join(),
      () => (measured = false),
    ),
  )

  const pic = (row: jfGood): jfGood => ({ ...row, photo: picUrl(row.photo, ctx.app.ScHostFile, PIC_TEST) })

  /** Adds the rows not loaded yet at the end of the goods list; whether the answer held rows. */
  function addGoods(rows: jfGood[]): boolean {
    for (const row of rows) if (!goods.some((g) => sameId(g.goods_id, row.goods_id))) goods.push(pic(row))
    return rows.length > 0
  }

  /** The goods rows of a list answer (rows without a goods id are none). */
  const goodsRows = (rows: jfGood[]) => rows.filter((row) => isRecord(row) && row.goods_id !== undefined && row.goods_id !== null && row.goods_id !== '')

  /** One page of a category; undefined when no list came (no answer, or one that is not a list). */
  async function askPage(cateId: Id, pageNo: number): Promise<jfGood[] | undefined> {
    const where = segment(asText(cateId)) + '/PageNo/' + pageNo + '/PageNum/' + PAGE_SIZE
    const r = await ctx.services.callGet('/Goods/Index/getIntegralGoods/cateId/' + where, {}, 'none', readList<jfGood>)
    return r.ok ? goodsRows(r.reply) : undefined
  }

  /** The goods pane and the category list follow the category at `position`. */
  function scrollToCate(position: number) {
    state.MainCur = position
    goodsPane.scrollToSection(sectionName(position))
  }

  /** Which walk an answer belongs to: a category tap starts a new one. */
  let walk = 0

  async function loadCates() {
    const r = await ctx.services.callGet('/Goods/Index/getItGoodsCate', {}, 'none', readList)
    if (!r.ok) return
    state.list = r.reply.map((c, i) => ({ id: i, cate_id: c.cate_id as Id, name: asText(c.cate_name), top: 0, bottom: 0 }))
  }

  async function loadFirstPage() {
    const rows = await askPage(0, 0)
    state.load = false
    if (rows === undefined) return
    addGoods(rows)
    state.found = null
    state.showGoods = true
  }

  /** The bottom of the goods pane: the next page of the category, else the next category. */
  async function scrolltolower() {
    if (state.load || state.ended) return
    state.load = true
    state.PageNo = state.fresh ? 0 : state.PageNo + 1
    state.fresh = false
    const mine = walk
    const cateId = state.cateId
    try {
      const rows = await askPage(cateId, state.PageNo)
      if (rows === undefined || mine !== walk) return
      if (rows.length > 0) {
        addGoods(rows)
        state.found = null
        state.showGoods = true
        return
      }
      // The category has no more pages: on to the next category of the list (the first when the
      // current id is none of them); after the last one nothing more is asked.
      state.PageNo = 0
      const at = state.list.findIndex((c) => sameId(c.cate_id, cateId))
      const next = state.list[at + 1]
      if (!next) {
        state.ended = true
        return
      }
      state.cateId = next.cate_id
      state.fresh = true
      scrollToCate(next.id)
    } finally {
      state.load = false
    }
  }

  async function measure() {
    const heights = await goodsPane.sectionHeights(state.list.map((c) => sectionName(c.id)))
    let top = 0
    state.list.forEach((cate, i) => {
      cate.top = top
      top += heights[i] ?? 0
      cate.bottom = top
    })
    measured = true
  }

  /** A scroll of the goods pane: the category under the top of the pane is highlighted. */
  async function VerticalMain(offset: number) {
    if (!measured) {
      measuring ??= measure().finally(() => (measuring = undefined))
      await measuring
    }
    const at = offset + 10
    const cate = state.list.find((c) => c.top < at && c.bottom > at)
    if (!cate || cate.id === state.TabCur) return
    state.TabCur = cate.id
    catePane.scrollTo(CATE_ROW * (cate.id - 1))
  }

  return {
    state,
    view,
    onLoad() {
      ctx.platform.ui.showLoading('加载中...')
      state.screenWidth = ctx.platform.device.screenWidth()
      // Not awaited, side by side: the first page of goods does not wait for the categories.
      void loadCates()
      void loadFirstPage()
    },
    onReady() {
      ctx.platform.ui.hideLoading()
    },
    inputKeyword(value: string) {
      state.keyword = value
    },
    /** Search: the rows of the keyword in place of the goods list; the goods list is not changed. */
    async findGood() {
      if (state.keyword === '') return
      // An answer of nine characters or fewer holds no goods: the shown list is emptied.
      const r = await ctx.services.callGet('/Goods/Index/findIntegralGoods/keyword/' + segment(state.keyword), {}, 'none', (text) =>
        text.length < SHORT_ANSWER ? [] : readList<jfGood>(text),
      )
      if (!r.ok) return
      state.found = goodsRows(r.reply).map(pic)
    },
    /** A category tap: its section and highlight, the list scrolled to it, its page 0 asked. */
    async TabSelect(position: number) {
      const cate = state.list[position]
      if (!cate) return
      walk++
      state.TabCur = position
      scrollToCate(position)
      catePane.scrollTo(CATE_ROW * (position - 1))
      state.cateId = cate.cate_id
      state.PageNo = 0
      state.fresh = false
      state.ended = false
      const rows = await askPage(cate.cate_id, 0)
      if (rows === undefined || !addGoods(rows)) return
      state.found = null
      state.showGoods = true
    },
    VerticalMain,
    scrolltolower,
    addCart(goods_id: Id) {
      addCart(ctx, goods_id)
    },
    todetails(goods_id: Id) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(goods_id) })
    },
  }
})
