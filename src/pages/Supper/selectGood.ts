// The goods picker of a hot-sale entry: the merchant's goods, searched and paged as on the goods
// list; a picture opens the goods details, a tick takes the goods into the entry and opens a new
// editor with it.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { goodsLines, merchantRow, priceLine, useGoodsPager, type MerchantGoodsRow } from '../../common/merchant/goodsRow'
import { layoutLength, useSlots } from '../../common/merchant/listEditor'
import { pickedGoods } from '../../common/merchant/promotion'
import { isRecord, parseJson } from '../../services'
import type { Id } from '../../records'

export default definePage((ctx) => {
  const state = reactive({
    Goodsxx: [] as MerchantGoodsRow[],
    keyWord: '',
    nowtime: 0,
    /** The entry being edited, as the editor sent it. */
    item: {} as Record<string, unknown>,
  })
  const slots = useSlots(ctx, [7], 'token')
  const pager = useGoodsPager(ctx, () => state.Goodsxx, {
    path: '/Supper/Index/listGoodsBySupper',
    fields: () => ({ keyWord: state.keyWord }),
    prepare: (record) => merchantRow(record, ctx.app.ScHostFile, state.nowtime),
  })

  const view = reactive({
    /** Pictures 150 layout units wide, 150 × mh / mw high. */
    pictureStyle: computed(() => ({ height: layoutLength(slots.height(7, 150)) })),
    rows: computed(() => state.Goodsxx.map((row) => ({ row, price: priceLine(row), shelved: Number(row.audit) === 2, ...goodsLines(row) }))),
  })

  return {
    state,
    view,
    pager,
    onLoad(query: Record<string, string>) {
      const item = parseJson(query.item ?? '')
      state.item = isRecord(item) ? item : {}
      void slots.load()
    },
    onShow() {
      state.nowtime = Math.floor(Date.now() / 1000)
      pager.show()
    },
    onReachBottom() {
      pager.bottom()
    },
    inputKeyword(text: string) {
      state.keyWord = text
    },
    toFind() {
      pager.search()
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
