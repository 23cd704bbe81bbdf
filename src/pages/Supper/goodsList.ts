// The merchant's goods, page by page, with a search by name: a goods opens in the editor, goes on
// or off the shelf, or is ticked for the bulk price and stock pages; the two rankings open here.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { openGoodsEditor, useOwnGoods, type MerchantGoodsRow } from '../../common/merchant/goodsRow'
import { checkLogin } from '../../common/session'
import { asText, readStatus } from '../../services'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

export default definePage((ctx) => {
  const state = reactive({
    /** The merchant's goods, as listed so far. */
    Goodsxx: [] as MerchantGoodsRow[],
    /** The search text, as typed. */
    keyWord: '',
    /** Unix seconds of the last show: the rows built after it judge "on sale" by it. */
    nowtime: 0,
    /** Goods whose shelf switch is on its way. */
    switching: [] as Id[],
  })
  const goods = useOwnGoods(ctx, state)

  const view = reactive({
    pictureStyle: goods.pictureStyle,
    rows: computed(() =>
      state.Goodsxx.map((row) => ({ ...goods.line(row), switching: state.switching.some((id) => sameId(id, row.goods_id)) })),
    ),
  })

  /** The ticked goods ids, in row order, joined by ","; a toast when none is ticked. */
  function tickedIds(): string | undefined {
    const ids = state.Goodsxx.filter((r) => r.checked).map((r) => asText(r.goods_id))
    if (ids.length === 0) {
      ctx.say('请选择商品')
      return undefined
    }
    return ids.join(',')
  }

  /**
   * The shelf switch: the marker turns, with "已上架" or "已下架", only on an answer with status
   * 200; a refused or failed switch leaves it and says so. One request per goods at a time.
   */
  async function toUpDown(row: MerchantGoodsRow) {
    if (state.switching.some((id) => sameId(id, row.goods_id))) return
    const audit = Number(row.audit) === 2 ? 1 : 2
    state.switching.push(row.goods_id)
    checkLogin(ctx)
    const r = await ctx.services.call('/Supper/Index/setGoodsAuditByGoodid', { goods_id: row.goods_id, audit }, 'member', readStatus)
    state.switching = state.switching.filter((id) => !sameId(id, row.goods_id))
    if (!succeeded(ctx, r)) return
    row.audit = audit
    ctx.say(audit === 2 ? '已上架' : '已下架')
  }

  return {
    state,
    view,
    pager: goods.pager,
    onLoad() {
      void goods.slots.load()
    },
    ...goods.hooks,
    toUpDown,
    checkBox(row: MerchantGoodsRow) {
      row.checked = !row.checked
    },
    topricegl() {
      const ids = tickedIds()
      if (ids !== undefined) return ctx.nav.navigateTo('/pages/Supper/goodsPriceList', { ids })
    },
    toslgl() {
      const ids = tickedIds()
      if (ids !== undefined) return ctx.nav.navigateTo('/pages/Supper/goodsSlList', { ids })
    },
    toSaleList() {
      return ctx.nav.navigateTo('/pages/Supper/goodSaleList')
    },
    toViewList() {
      return ctx.nav.navigateTo('/pages/Supper/goodViewList')
    },
    toModiGood(goodsId: Id) {
      return openGoodsEditor(ctx, goodsId)
    },
  }
})
