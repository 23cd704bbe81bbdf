// Total quantity of the goods ticked in the goods list, with the sold count's reset ("清"), all
// saved in one request.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { useBulkGoods } from '../../common/merchant/bulk'
import type { MerchantGoodsRow } from '../../common/merchant/goodsRow'
import { asText } from '../../services'

export default definePage((ctx) => {
  const bulk = useBulkGoods(ctx, 'stock')
  const state = reactive({ bulk })
  const view = reactive({
    rows: computed(() => bulk.Goodsxx.map((row) => ({ row, sold: asText(row.sold_num), label: '清 ' + asText(row.title) }))),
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
    setSoldNum: (row: MerchantGoodsRow) => bulk.setSoldNum(row),
    tosave: () => bulk.tosave(),
  }
})
