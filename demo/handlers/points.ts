// Shop service, the points mall (GET, path parameters): the points categories, the points goods
// of a category page by page (pages from 0; category 0 lists every points goods) and the search.
// Rows are `jfGood`: the goods record with the points price as `use_integral`.
import type { Db } from '../db'
import { sameId, type Router } from '../lib'
import { goodsOf, onSale, storefront, type DemoGoods } from './storefront'

/** Page size when the path names none. */
const DEFAULT_PAGE_SIZE = 10
/** Longest page a request may ask. */
const MAX_PAGE_SIZE = 50

/** A points goods as the points mall lists it. */
function jfGood(g: DemoGoods): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    buy_lx: g.sale_lx,
    title: g.title,
    intro: g.intro,
    mmodel: g.guige ?? '',
    munit: g.unit ?? '',
    cate_id: g.cate_id,
    Supplier_id: g.Supplier_id,
    photo: g.photo,
    price: g.price,
    mall_price: g.mall_price,
    use_integral: g.need_integral,
    cs_integral: g.cs_integral,
    num: g.num,
    sold_num: g.sold_num,
    xiangou_num: 0,
    views: g.views,
  }
}

/** A whole number of a path parameter, or `fallback`. */
function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

export function register(router: Router, db: Db): void {
  const content = storefront(db)
  const goods = goodsOf(db)

  /** The points goods on sale, category by category in the order of the category list. */
  function pointsGoods(): DemoGoods[] {
    const position = (g: DemoGoods) => content.cates.findIndex((c) => sameId(c.cate_id, g.cate_id))
    return goods
      .all()
      .filter((g) => onSale(g) && Number(g.sale_lx) === 1)
      .sort((a, b) => position(a) - position(b) || Number(a.orderby) - Number(b.orderby) || a.goods_id - b.goods_id)
  }

  router.route('GET', '/Goods/Index/getItGoodsCate', () => {
    const rows = pointsGoods()
    return content.cates.filter((c) => rows.some((g) => sameId(g.cate_id, c.cate_id))).map((c) => ({ cate_id: c.cate_id, cate_name: c.cate_name }))
  })

  router.route('GET', '/Goods/Index/getIntegralGoods/*', (req) => {
    const cateId = whole(req.named.cateId, 0)
    const pageNo = whole(req.named.PageNo, 0)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(req.named.PageNum, DEFAULT_PAGE_SIZE)))
    const rows = pointsGoods().filter((g) => cateId === 0 || sameId(g.cate_id, cateId))
    return rows.slice(pageNo * size, (pageNo + 1) * size).map(jfGood)
  })

  router.route('GET', '/Goods/Index/findIntegralGoods/*', (req) => {
    const keyword = (req.named.keyword ?? '').trim()
    if (keyword === '') return []
    return pointsGoods()
      .filter((g) => String(g.title).includes(keyword) || String(g.intro).includes(keyword))
      .map(jfGood)
  })
}
