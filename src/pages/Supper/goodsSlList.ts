// Total quantity of the goods ticked in the goods list, with the sold count's reset ("清"), all
// saved in one request.
import { definePage } from '../../page'
import { bulkPage } from '../../common/merchant/bulk'
import type { MerchantGoodsRow } from '../../common/merchant/goodsRow'
import { asText } from '../../services'

export default definePage((ctx) => {
  const page = bulkPage(ctx, 'stock', (row) => ({ sold: asText(row.sold_num), label: '清 ' + asText(row.title) }))
  return { ...page, setSoldNum: (row: MerchantGoodsRow) => page.state.bulk.setSoldNum(row) }
})
