// The sale and view rankings: the merchant's goods in the order the shop service ranks them,
// page by page, each row opening the goods editor.
//   const ranking = useRanking(ctx, '/Supper/Good/listGoodsOnsaleBySupper')
//   onLoad: ranking.onLoad(); onShow: ranking.onShow(); onReachBottom: ranking.onReachBottom(reach)
import { computed, reactive } from 'vue'
import type { PageContext } from '../../page'
import type { Reach } from '../paging'
import { shown } from '../goods'
import { asText } from '../../services'
import type { Id } from '../../records'
import { merchantRow, openGoodsEditor, priceLine, useGoodsPager, type MerchantGoodsRow } from './goodsRow'
import { layoutLength, useSlots } from './listEditor'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

export function useRanking(ctx: Ctx, path: string) {
  const state = reactive({ Goodsxx: [] as MerchantGoodsRow[] })
  const slots = useSlots(ctx, [7], 'token')
  const pager = useGoodsPager(ctx, () => state.Goodsxx, {
    path,
    prepare: (record) => merchantRow(record, ctx.app.ScHostFile, Math.floor(Date.now() / 1000)),
  })
  const view = reactive({
    pictureStyle: computed(() => ({ height: layoutLength(slots.height(7, 150)) })),
    rows: computed(() =>
      state.Goodsxx.map((row) => ({
        row,
        price: priceLine(row),
        views: shown(row.views),
        sold: shown(row.sold_num) + asText(row.unit),
      })),
    ),
  })
  return {
    state,
    view,
    pager,
    onLoad() {
      void slots.load()
    },
    onShow() {
      pager.reload()
    },
    onReachBottom(reach?: Reach) {
      pager.bottom(reach)
    },
    toModiGood(goodsId: Id) {
      return openGoodsEditor(ctx, goodsId)
    },
  }
}
