// Shop service, the mall tab: the categories of a sale type, the goods of a sale type by category
// (0 = all) and keyword in small pages, and the hot-sale entries. Content is keyed by the merchant
// the request names (header SupperAppId; 0 or none = every merchant).
import type { Db } from '../db'
import { sameId, type Router } from '../lib'
import { merchantContent } from './content'
import { goodsOf, merchantOf, ofMerchant, onSale, storefront, storefrontRow, type DemoGoods } from './storefront'

/** Goods per mall page: small, so that the list pages within a category. */
export const MALL_PAGE_SIZE = 2

/** A sale type sent as a number (0, "2"); anything else is none. */
function saleType(value: string): number | undefined {
  const text = value.trim()
  if (!/^\d+$/.test(text)) return undefined
  return Number(text)
}

export function register(router: Router, db: Db): void {
  const content = storefront(db)
  const goods = goodsOf(db)
  const { promotions } = merchantContent(db)

  /** The merchant's goods on sale of one sale type, in the merchant's order. */
  function ofType(merchant: number, lx: number | undefined): DemoGoods[] {
    if (lx === undefined) return []
    return goods
      .all()
      .filter((g) => onSale(g) && ofMerchant(merchant, g.Supplier_id) && Number(g.sale_lx) === lx)
      .sort((a, b) => Number(a.orderby) - Number(b.orderby) || a.goods_id - b.goods_id)
  }

  router.route('POST', '/Goods/Index/getCate', (req) => {
    const rows = ofType(merchantOf(req), saleType(req.body.get('lx')))
    return content.cates
      .filter((c) => rows.some((g) => sameId(g.cate_id, c.cate_id)))
      .map((c) => ({ cate_id: c.cate_id, cate_name: c.cate_name }))
  })

  router.route('POST', '/Goods/Index/getOnlineGoods', (req) => {
    const f = req.body
    const cateId = f.number('cateId') ?? 0
    const keyword = f.get('keyword').trim()
    const rows = ofType(merchantOf(req), saleType(f.get('lx'))).filter(
      (g) => (cateId <= 0 || sameId(g.cate_id, cateId)) && (keyword === '' || String(g.title).includes(keyword)),
    )
    const maxPage = Math.ceil(rows.length / MALL_PAGE_SIZE)
    const pageNo = Math.max(1, Math.trunc(f.number('PageNo') ?? 1))
    const page = rows.slice((pageNo - 1) * MALL_PAGE_SIZE, pageNo * MALL_PAGE_SIZE)
    return { maxPage, data: page.map((g) => storefrontRow(db, g)) }
  })

  // The hot-sale entries of the merchant, each with the picture and prices of its goods.
  router.route('POST', '/Home/Index/getPromotion', (req) => {
    const merchant = merchantOf(req)
    return promotions
      .all()
      .filter((p) => ofMerchant(merchant, p.shop_id) && Number(p.closed) === 2 && Number(p.audit) === 2)
      .sort((a, b) => a.orderby - b.orderby)
      .flatMap((p) => {
        const g = goods.get(p.good_id)
        if (!g || !onSale(g)) return []
        const row = storefrontRow(db, g)
        return [
          {
            ...p,
            photo: g.photo,
            price: g.price,
            mall_price: g.mall_price,
            need_integral: g.need_integral,
            cs_integral: g.cs_integral,
            intro: g.intro,
            Supplier_Name: row.Supplier_Name,
          },
        ]
      })
  })
}
