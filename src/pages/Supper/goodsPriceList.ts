// Prices and points of the goods ticked in the goods list, all saved in one request.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { useBulkGoods } from '../../common/merchant/bulk'
import { SALE_GROUP, saleType } from '../../common/goods'

export default definePage((ctx) => {
  const bulk = useBulkGoods(ctx, 'price')
  const state = reactive({ bulk })
  const view = reactive({
    /** Each block; a group buy shows its group price and size in place of the mall price. */
    rows: computed(() => bulk.Goodsxx.map((row) => ({ row, group: saleType(row) === SALE_GROUP }))),
  })
  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      bulk.take(query.ids)
    },
    onShow() {
      void bulk.load()
    },
    tosave: () => bulk.tosave(),
  }
})
