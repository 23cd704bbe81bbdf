// The points mall: the goods bought with points (alone or with cash) grouped by the points
// categories, in two panes side by side (categories, goods by section), with a keyword search.
// The goods loaded stay for the run: every visit shows all goods loaded before. At the bottom of
// the goods pane the pages of the current category follow, then the next category of the list.
import { computed, reactive, watch } from 'vue'
import type { GlobalData } from '../../App'
import { definePage, succeeded } from '../../page'
import { usePaging, type Reach } from '../../common/paging'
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
interface PointsCate {
  id: number
  cate_id: Id
  name: string
  top: number
  bottom: number
}

/** Goods per page. */
const PAGE_SIZE = 10
/** Height of a row of the category list: tapping one scrolls the list to 50 × (position − 1). */
const CATE_ROW = 50
/** The category list is this wide; the goods pane takes the rest of the screen. */
const CATE_WIDTH = 90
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
const sectionName = (position: number) => 'main-' + position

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
    get PageNo() {
      return paging.PageNo
    },
    /** The next bottom asks page 0: the walk has just moved on to the next category. */
    fresh: false,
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

  /** Adds the rows not loaded yet at the end of the goods list. */
  function addGoods(rows: jfGood[]): void {
    for (const row of rows) if (!goods.some((g) => sameId(g.goods_id, row.goods_id))) goods.push(pic(row))
  }

  /** The goods rows of a list answer (rows without a goods id are none). */
  const goodsRows = (rows: jfGood[]) => rows.filter((row) => isRecord(row) && row.goods_id !== undefined && row.goods_id !== null && row.goods_id !== '')

  /** How the page on its way was asked: the first page of the visit, a category tap, or the walk. */
  let asked: 'first' | 'tap' | 'walk' = 'first'

  /**
   * The goods of the current category, page by page from 0. A page of the walk without rows moves
   * the walk on to the next category of the list (its page 0 at the next bottom); after the last
   * one the bottom asks nothing more until a category tap.
   */
  const paging = usePaging(ctx, {
    first: 0,
    overlap: true,
    more: () => true,
    ask(pageNo) {
      const where = segment(asText(state.cateId)) + '/PageNo/' + pageNo + '/PageNum/' + PAGE_SIZE
      return ctx.services.callGet('/Goods/Index/getIntegralGoods/cateId/' + where, {}, 'none', readList<jfGood>)
    },
    take(reply) {
      const rows = goodsRows(reply)
      if (rows.length > 0 || asked === 'first') {
        addGoods(rows)
        state.found = null
        state.showGoods = true
        return
      }
      if (asked === 'tap') return
      // The category has no more pages: on to the next category of the list (the first when the
      // current id is none of them); after the last one nothing more is asked.
      paging.PageNo = 0
      const at = state.list.findIndex((c) => sameId(c.cate_id, state.cateId))
      const next = state.list[at + 1]
      if (!next) return false
      state.cateId = next.cate_id
      state.fresh = true
      scrollToCate(next.id)
    },
  })

  /** The goods pane and the category list follow the category at `position`. */
  function scrollToCate(position: number) {
    state.MainCur = position
    goodsPane.scrollToSection(sectionName(position))
  }

  async function loadCates() {
    const r = await ctx.services.callGet('/Goods/Index/getItGoodsCate', {}, 'none', readList)
    if (!succeeded(ctx, r, { load: true })) return
    state.list = r.reply.map((c, i) => ({ id: i, cate_id: c.cate_id as Id, name: asText(c.cate_name), top: 0, bottom: 0 }))
  }

  /** The bottom of the goods pane: the next page of the category, else the next category. */
  function scrolltolower(reach: Reach = 'scroll'): Promise<void> {
    return paging.bottom(reach, async () => {
      const pageNo = state.fresh ? 0 : paging.PageNo + 1
      state.fresh = false
      asked = 'walk'
      await paging.load(pageNo)
      // A pane its rows do not fill asked for rows and got none: on to the next category.
      if (reach === 'fill' && state.fresh) await scrolltolower('fill')
    })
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
    paging,
    onLoad() {
      ctx.platform.ui.showLoading('加载中...')
      state.screenWidth = ctx.platform.device.screenWidth()
      // Not awaited, side by side: the first page of goods does not wait for the categories.
      void loadCates()
      void paging.reload()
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
    TabSelect(position: number) {
      const cate = state.list[position]
      if (!cate) return
      state.TabCur = position
      scrollToCate(position)
      catePane.scrollTo(CATE_ROW * (position - 1))
      state.cateId = cate.cate_id
      state.fresh = false
      asked = 'tap'
      return paging.restart()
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
