// The home tab: the merchant's banners, menu, announcement ticker, goods and points goods by
// category, the welcome prompt for new visitors and the update prompt. A branded build whose
// merchant chose a home template forwards to that page.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { addCart } from '../../common/cart'
import { pointsButton, prepareListGoods, shown, type Goodxx } from '../../common/goods'
import { PrivacyCompanyName } from '../../common/helpers'
import { homeMenu, homeTop, loadCarousel, loadMenu, loadTicker, needsWelcome } from '../../common/home'
import { toMenu, type Ad, type appMenu } from '../../common/storefront'
import { USUAL_SLOTS, getPicSet, slotHeight, storefrontPic, type PicSetTable } from '../../common/pictures'
import { appendNew, check, usePaging, type Reach } from '../../common/paging'
import { checkUpdate, updatePrompt } from '../../common/update'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'
import { isRecord, nested, readList, readRecord, type Fields, type Reader } from '../../services'
import { isKnownRoute, normaliseRoute } from '../../shell/routes'

/** A category row of the home lists; `photo` is its banner. */
interface HomeCate {
  cate_id: Id
  cate_name: string
  photo: string
  [field: string]: unknown
}

/** The price button of a points goods: "￥" + cash, "+", points + "Lirra", each when above 0. */
function pointsButtonText(g: Goodxx): string {
  const b = pointsButton(g)
  return (b.cash ? '￥' + b.cash : '') + (b.plus ? '+' : '') + (b.points ? b.points + 'Lirra' : '')
}

export default definePage((ctx) => {
  const top = homeTop()
  const state = reactive({
    screenWidth: 0,
    /** The picture slots of the service, by slot number. */
    PicSet: {} as PicSetTable,
    /** The heights of the carousel, the points banner, a category banner and a goods picture, from their slots. */
    adHeight: 0,
    integralHeight: 0,
    cateHeight: 0,
    goodsHeight: 0,
    ...top,
    /** The parts whose first answer has not come yet: they keep their place meanwhile. */
    waiting: { ...top.waiting, goods: true, points: true },
    /** The points banner picture; empty = none. */
    adIntegral: '',
    /** The home goods and their categories (`cate`), listed so far. */
    homeGoods: [] as Goodxx[],
    cate1: [] as HomeCate[],
    /** The points goods and their categories, from the points answer. */
    IntegralGoods: [] as Goodxx[],
    cate2: [] as HomeCate[],
    /** The welcome prompt shows (a visitor without a stored member record). */
    showProtocol: false,
    update: updatePrompt(ctx.app),
  })

  const view = reactive({
    /** The menu entries of the grid: two rows. */
    menu: computed(() => homeMenu(state.appMenu)),
    /** The goods categories, each with its goods in list order and their prices. */
    goodsSections: computed(() =>
      state.cate1.map((cate) => ({
        cate,
        goods: state.homeGoods
          .filter((g) => sameId(g.cate_id, cate.cate_id))
          .map((goods) => ({ goods, cash: '￥' + shown(goods.mall_price), market: '￥' + shown(goods.price) })),
      })),
    ),
    /** The points categories, each with its goods and the text of their price button. */
    pointsSections: computed(() =>
      state.cate2.map((cate) => ({
        cate,
        goods: state.IntegralGoods.filter((g) => sameId(g.cate_id, cate.cate_id)).map((goods) => ({ goods, button: pointsButtonText(goods) })),
      })),
    ),
    /**
     * What lies below the goods by category shows once their first page has come, and the end
     * line and foot once the points goods have too: nothing moves down under the member's eyes.
     */
    belowGoods: computed(() => !state.waiting.goods),
    foot: computed(() => !state.waiting.goods && !state.waiting.points),
  })

  const file = () => ctx.app.ScHostFile
  const homePic = (v: unknown) => storefrontPic(v, file())

  /** The picture heights from the slot answer, or from the usual slots while it is on its way. */
  function applyHeights(table: PicSetTable) {
    const w = state.screenWidth
    if (table !== USUAL_SLOTS) state.PicSet = table
    state.adHeight = slotHeight(table['1'], w)
    state.integralHeight = slotHeight(table['2'], w)
    state.cateHeight = slotHeight(table['3'], w)
    state.goodsHeight = slotHeight(table['7'], (w - 15) / 2)
  }

  /** One show request of the storefront; a failure leaves its part of the screen as it was. */
  function ask<T>(path: string, fields: Fields, reader: Reader<T>) {
    return ctx.services.call(path, fields, 'storefront', reader)
  }

  async function loadPointsBanner() {
    const r = await ask('/Home/Index/getAd', { site_id: 2 }, readList<Ad>)
    const first = r.ok ? r.reply.find(isRecord) : undefined
    if (first) state.adIntegral = homePic(first.photo)
  }

  function prepareCate(row: HomeCate): HomeCate {
    return { ...row, photo: homePic(row.photo) }
  }

  function prepareGoods(row: Goodxx): Goodxx {
    return prepareListGoods({ ...row }, file(), { mask: true })
  }

  /** The goods by category, page by page; rows already shown are not added again. */
  const paging = usePaging(ctx, {
    ask: (pageNo) => ask('/Home/Index/getHomeGoods', { pageNo }, readRecord),
    count: (answer) => answer.maxPage,
    take: (answer) => {
      appendNew(state.homeGoods, answer.data, 'goods_id', prepareGoods)
      appendNew(state.cate1, answer.cate, 'cate_id', prepareCate)
    },
  })

  async function loadPointsGoods() {
    const r = await ask('/Home/Index/getIntegralGoods', {}, readRecord)
    state.waiting.points = false
    if (!r.ok) return
    const answer = r.reply
    const goods = nested<unknown>(answer.data)
    const cates = nested<unknown>(answer.cate)
    state.IntegralGoods = Array.isArray(goods)
      ? goods.filter(isRecord).map((r) => ({
          ...(r as Goodxx),
          photo: homePic(r.photo),
          Supplier_Name: PrivacyCompanyName(r.Supplier_Name),
        }))
      : []
    state.cate2 = Array.isArray(cates) ? cates.filter(isRecord).map((r) => prepareCate(r as HomeCate)) : []
  }

  /** The branded home named by the shop service, when it is a route of the page table. */
  function forward() {
    const path = ctx.app.homePath
    if (!(ctx.app.SupperAppId > 0) || path === '' || path === null || path === undefined) return
    if (!isKnownRoute(path) || normaliseRoute(path.split('?')[0]!) === ctx.route) return
    void ctx.nav.switchTab(path)
  }

  return {
    state,
    view,
    paging,
    onLoad() {
      state.screenWidth = ctx.platform.device.screenWidth()
      state.showProtocol = needsWelcome(ctx)
      applyHeights(USUAL_SLOTS)
      void getPicSet(ctx, [1, 2, 3, 7, 10]).then(applyHeights)
      void checkUpdate(ctx)
    },
    onShow() {
      forward()
      void loadCarousel(ctx, state)
      void loadMenu(ctx, state)
      void loadPointsBanner()
      void loadTicker(ctx, state)
      void paging.reload().finally(() => (state.waiting.goods = false))
      void loadPointsGoods()
    },
    onReachBottom(reach?: Reach) {
      paging.bottom(reach)
    },
    checkGood(id: unknown) {
      return check(state.homeGoods, 'goods_id', id)
    },
    checkCate(id: unknown) {
      return check(state.cate1, 'cate_id', id)
    },
    listHomeGoods: paging.load,
    toMenu(entry: appMenu) {
      return toMenu(ctx, entry)
    },
    addCart(goods_id: Id) {
      addCart(ctx, goods_id)
    },
    todetails(goods_id: Id) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(goods_id) })
    },
    toannounce() {
      return ctx.nav.switchTab('/pages/chat/announce')
    },
    toprotocol() {
      return ctx.nav.navigateTo('/pages/my/protocol')
    },
    closeProtocol() {
      state.showProtocol = false
    },
  }
})
