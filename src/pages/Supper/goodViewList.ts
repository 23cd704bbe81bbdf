// The merchant's goods by views, as the shop service ranks them.
import { definePage } from '../../page'
import { useRanking } from '../../common/merchant/ranking'

export default definePage((ctx) => useRanking(ctx, '/Supper/Good/listGoodsOnViewBySupper'))
