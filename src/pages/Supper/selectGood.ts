// The goods picker of a hot-sale entry: the merchant's goods, searched and paged as on the goods
// list; a picture opens the goods details, a tick takes the goods into the entry and opens a new
// editor with it.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { useOwnGoods, type MerchantGoodsRow } from '../../common/merchant/goodsRow'
import { pickedGoods } from '../../common/merchant/promotion'
import { isRecord, parseJson } from '../../services'
import type { Id } from '../../records'

export default definePage((ctx) => {
  const state = reactive({
    /** The merchant's goods, as listed so far. */
    Goodsxx: [] as MerchantGoodsRow[],
    /** The search text, as typed. */
    keyWord: '',
    /** Unix seconds of the last show: the rows built after it judge "on sale" by it. */
    nowtime: 0,
    /** The entry being edited, as the editor sent it. */
    item: {} as Record<string, unknown>,
  })
  const goods = useOwnGoods(ctx, state)

  const view = reactive({
    pictureStyle: goods.pictureStyle,
    rows: computed(() => state.Goodsxx.map(goods.line)),
  })

  return {
    state,
    view,
    pager: goods.pager,
    onLoad(query: Record<string, string>) {
      const item = parseJson(query.item ?? '')
      state.item = isRecord(item) ? item : {}
      void goods.slots.load()
    },
    ...goods.hooks,
    inputKeyword(text: string) {
      state.keyWord = text
    },
    /** A tick: the goods into the entry (its window stays), then a new editor with the entry. */
    checkBox(row: MerchantGoodsRow) {
      ctx.app.Pgood_id = row.goods_id
      const entry = pickedGoods(state.item, row, ctx.app.ScHostFile)
      return ctx.nav.navigateTo('/pages/Supper/modiPromotion', { lx: 1, item: JSON.stringify(entry) })
    },
    toGoodDetail(goodsId: Id) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(goodsId) })
    },
  }
})
