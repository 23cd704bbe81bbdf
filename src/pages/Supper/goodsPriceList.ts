// Prices and points of the goods ticked in the goods list, all saved in one request.
import { definePage } from '../../page'
import { bulkPage } from '../../common/merchant/bulk'
import { SALE_GROUP, saleType } from '../../common/goods'

// Each block; a group buy shows its group price and size in place of the mall price.
export default definePage((ctx) => bulkPage(ctx, 'price', (row) => ({ group: saleType(row) === SALE_GROUP })))
