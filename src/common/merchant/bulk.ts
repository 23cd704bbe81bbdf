// The bulk price and stock pages: the goods ticked in the goods list (`ids`, joined by ","),
// loaded on every show, one block of boxes per goods, all saved in one request in the page's
// row shape.
//   const bulk = useBulkGoods(ctx, 'price')      onLoad: bulk.take(query.ids); onShow: bulk.load()
//   bulk.tosave()                                 "确定修改": every row, changed or not
//   export default definePage((ctx) => bulkPage(ctx, 'price', (row) => ({ group: ... })))   the whole page record
import { computed, reactive } from 'vue'
import { succeeded, type PageContext } from '../../page'
import { shown, type Goodxx } from '../goods'
import { checkLogin } from '../session'
import { readStatus, records } from '../../services'
import { sameId } from '../ids'
import { merchantRow, type MerchantGoodsRow } from './goodsRow'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'> & Partial<Pick<PageContext, 'sayLoadFailure'>>

type BulkShape = 'price' | 'stock'

/** The fields of each row shape, after `goods_id`. */
const SHAPES: Record<BulkShape, readonly string[]> = {
  price: ['price', 'mall_price', 'need_integral', 'cs_integral', 'ty_price', 'ty_rs'],
  stock: ['num', 'sold_num'],
}

/** The rows sent: one entry per goods, in page order, with the values as the page holds them. */
function bulkRows(rows: readonly Goodxx[], shape: BulkShape): Array<Record<string, unknown>> {
  return rows.map((row) => {
    const entry: Record<string, unknown> = { goods_id: row.goods_id }
    for (const f of SHAPES[shape]) entry[f] = row[f]
    return entry
  })
}

export function useBulkGoods(ctx: Ctx, shape: BulkShape) {
  let loads = 0
  const bulk = reactive({
    ids: '',
    Goodsxx: [] as MerchantGoodsRow[],
    /** "确定修改" is on its way. */
    busy: false,
    take(ids: unknown) {
      bulk.ids = typeof ids === 'string' ? ids : ''
    },
    /** The named goods again (typing not saved is dropped); each goods once. */
    async load() {
      const mine = ++loads
      bulk.Goodsxx = []
      checkLogin(ctx)
      const r = await ctx.services.call('/Supper/Index/listSupperGoodsByIds', { ids: bulk.ids }, 'member', readStatus)
      if (mine !== loads) return
      if (!succeeded(ctx, r, { load: true })) return
      const rows: MerchantGoodsRow[] = []
      for (const record of records<Goodxx>(r.reply.data)) {
        if (rows.some((row) => sameId(row.goods_id, record.goods_id))) continue
        const row = merchantRow(record, ctx.app.ScHostFile)
        // A box shows its value as a decimal number.
        for (const f of SHAPES[shape]) if (row[f] !== undefined && row[f] !== null && shown(row[f]) !== '') row[f] = shown(row[f])
        rows.push(row)
      }
      bulk.Goodsxx = rows
    },
    /** "清": the sold count is 0 on the page; nothing is sent until "确定修改". */
    setSoldNum(row: MerchantGoodsRow) {
      row.sold_num = 0
    },
    /** Every row in the page's shape; the answer's message shows, and the page stays. */
    async tosave() {
      if (bulk.busy) return
      bulk.busy = true
      checkLogin(ctx)
      const r = await ctx.services.call('/Supper/Index/modiGoodsBySupper', { jsData: JSON.stringify(bulkRows(bulk.Goodsxx, shape)) }, 'member', readStatus)
      bulk.busy = false
      succeeded(ctx, r, { done: true })
    },
  })
  return bulk
}

/** A bulk page's record: a block a goods (`texts` adds the page's own to its row), the hooks and the save. */
export function bulkPage<T extends object>(ctx: Ctx, shape: BulkShape, texts: (row: MerchantGoodsRow) => T) {
  const bulk = useBulkGoods(ctx, shape)
  return {
    state: reactive({ bulk }),
    view: reactive({ rows: computed(() => bulk.Goodsxx.map((row) => ({ row, ...texts(row) }))) }),
    onLoad(query: Record<string, string>) {
      bulk.take(query.ids)
    },
    onShow() {
      void bulk.load()
    },
    tosave: () => bulk.tosave(),
  }
}
