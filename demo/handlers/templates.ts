// Shop service, the template pages of a merchant's branded app: the showcase entries and their
// detail pictures, the environment pictures and the merchant goods list, each of the merchant
// the request names (header SupperId for the showcase and the pictures, SupperAppId for the goods).
import type { Db } from '../db'
import { sameId, type Request, type Router } from '../lib'
import { merchantContent, ofShop, pageOf } from './content'
import { goodsOf, onSale, storefrontRow } from './storefront'

/** Showcase entries, their pictures and the environment pictures per page. */
export const SHOWCASE_PAGE_SIZE = 3
/** Goods per page of the merchant goods list. */
export const SHOP_GOODS_PAGE_SIZE = 4

/** The merchant a request names by `header`; 0 for none. */
function merchantBy(req: Request, header: string): number {
  const n = Number(req.header(header))
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function register(router: Router, db: Db): void {
  const { showcases, pictures } = merchantContent(db)
  const goods = goodsOf(db)
  const pageNo = (req: Request, field = 'pageNo') => req.body.number(field) ?? 1

  // The showcase entries without their detail pictures (those are asked page by page).
  router.route('POST', '/Home/Index/getCgzBySupperid', (req) => {
    const rows = ofShop(showcases.all(), merchantBy(req, 'SupperId')).map(({ detail: _detail, ...entry }) => entry)
    const page = pageOf(rows, pageNo(req), SHOWCASE_PAGE_SIZE)
    return { PageMax: page.PageMax, data: JSON.stringify(page.rows) }
  })

  router.route('POST', '/Home/Index/getCgzPicByCgid', (req) => {
    const entry = showcases.get(req.body.get('cg_id'))
    const own = entry && sameId(entry.shop_id, merchantBy(req, 'SupperId')) ? entry.detail : []
    const page = pageOf(own, pageNo(req), SHOWCASE_PAGE_SIZE)
    return { PageMax: page.PageMax, data: JSON.stringify(page.rows) }
  })

  router.route('POST', '/Home/Index/getHjBySupperid', (req) => {
    const page = pageOf(ofShop(pictures.all(), merchantBy(req, 'SupperId')), pageNo(req), SHOWCASE_PAGE_SIZE)
    return { PageMax: page.PageMax, data: JSON.stringify(page.rows) }
  })

  // The merchant's goods on sale, by a keyword in the title; `maxPage` and `data` as JSON text.
  router.route('POST', '/Goods/Index/getGoodsByShop', (req) => {
    const merchant = merchantBy(req, 'SupperAppId')
    const keyword = req.body.get('keyword').trim()
    const rows = goods
      .all()
      .filter((g) => onSale(g) && sameId(g.Supplier_id, merchant) && Number(g.sale_lx) !== 4 && (keyword === '' || String(g.title).includes(keyword)))
      .sort((a, b) => Number(a.orderby) - Number(b.orderby) || a.goods_id - b.goods_id)
    const page = pageOf(rows, pageNo(req, 'PageNo'), SHOP_GOODS_PAGE_SIZE)
    return { maxPage: page.PageMax, data: JSON.stringify(page.rows.map((g) => storefrontRow(db, g))) }
  })
}
