// Catering service: the merchant's sites (private rooms, booths and open tables), listed and saved
// for the shop of the session's member, whatever `SupperId` or `shop_id` the request names.
//   sitesOf(db)    the sites (seed: data/sites.json)
import type { Collection, Db } from '../db'
import { centsOrZero, sameId, statusOk, statusRefused, yuan, type Router } from '../lib'
import { withShop } from './merchant'

/** A site of a merchant; `shop_lx` 1 包厢, 2 卡座, 3 散座; `audit` 1 下线, 2 上线. */
export interface Site {
  site_id: number
  shop_id: number
  shop_lx: number
  name: string
  bj_rs: number
  max_rs: number
  is_reserve: number
  reserve_price: string
  loss_price: string
  audit: number
  [field: string]: unknown
}

export const sitesOf = (db: Db): Collection<Site> => db.collection<Site>('sites', 'site_id')

/** A whole number of guests, empty as 0; undefined otherwise. */
function guests(text: string): number | undefined {
  const t = text.trim()
  if (t === '') return 0
  return /^\d{1,4}$/.test(t) ? Number(t) : undefined
}

/** A typed price in yuan (at most two decimals, empty as 0) as the text a site keeps, with two decimals; undefined otherwise. */
function priceText(typed: string): string | undefined {
  const t = typed.trim()
  if (t === '') return '0.00'
  return /^\d{1,8}(\.\d{1,2})?$/.test(t) ? yuan(centsOrZero(t)) : undefined
}

export function register(router: Router, db: Db): void {
  const sites = sitesOf(db)

  router.route('POST', '/Catering/Shop/getSiteBySupperid', withShop(db, (_req, shop) => statusOk(JSON.stringify(sites.filter((s) => sameId(s.shop_id, shop.supper_id))))))

  router.route(
    'POST',
    '/Catering/Shop/setSiteBySupperid',
    withShop(db, (req, shop) => {
      const name = req.body.get('name').trim()
      if (name === '' || name.length > 30) return statusRefused('请输入包厢和卡座名称')
      const lx = Number(req.body.get('shop_lx'))
      const audit = Number(req.body.get('audit'))
      if (![1, 2, 3].includes(lx) || ![1, 2].includes(audit)) return statusRefused('请选择类型')
      const bj = guests(req.body.get('bj_rs'))
      const max = guests(req.body.get('max_rs'))
      if (bj === undefined || bj === 0) return statusRefused('请输入标准人数')
      if (max === undefined) return statusRefused('请输入可容最多人数')
      const reserve = priceText(req.body.get('reserve_price'))
      const loss = priceText(req.body.get('loss_price'))
      if (reserve === undefined || loss === undefined) return statusRefused('请填写正确的金额')
      const values = { shop_lx: lx, name, bj_rs: bj, max_rs: max, reserve_price: reserve, loss_price: loss, audit }
      const id = req.body.get('site_id').trim()
      if (id === '' || id === '0') {
        const site = sites.insert({ shop_id: shop.supper_id, is_reserve: 0, ...values } as Site)
        return statusOk(site.site_id, '保存成功')
      }
      const site = sites.get(id)
      if (!site || !sameId(site.shop_id, shop.supper_id)) return statusRefused('包厢或餐桌不存在')
      Object.assign(site, values)
      return statusOk(site.site_id, '保存成功')
    }),
  )
}
