// Shop service, the merchant's own shop record: its data with the two-level shop type, its
// environment pictures, its position and its application for the online mall. Every request acts
// for the shop of the session's member, whatever `Supplier_id` or `SupperId` it names.
//   shopTypesOf(db)    the shop types (seed: data/shop-types.json), main types with parent_id 0
import type { Collection, Db } from '../db'
import { sameId, statusOk, statusRefused, type Router } from '../lib'
import { pictureValue, shopPicsOf, withShop, type Shop, type ShopPic } from './merchant'
import { storefront } from './storefront'

/** A shop type; the main types have `parent_id` 0. */
export interface ShopType {
  id: number
  cate_name: string
  parent_id: number
}

export const shopTypesOf = (db: Db): Collection<ShopType> => db.collection<ShopType>('shop-types', 'id')

/** The most environment pictures a shop keeps; one page of the paged list holds them all. */
export const MAX_SHOP_PICS = 20

/** The text fields of the shop record a merchant writes, with their longest length. */
const TEXT_FIELDS = { shop_name: 40, tel: 20, mobile: 20, qq: 20, zzNum: 40, contact: 200 } as const
const PICTURE_FIELDS = ['logo', 'photo', 'zzpic'] as const

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A longitude or latitude as decimal degrees within its range; undefined otherwise. */
function degrees(text: string, limit: number): number | undefined {
  const t = text.trim()
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(t)) return undefined
  const n = Number(t)
  return Math.abs(n) <= limit ? n : undefined
}

export function register(router: Router, db: Db): void {
  const types = shopTypesOf(db)
  const pics = shopPicsOf(db)
  const slots = (ids: number[]) => storefront(db).picSet.filter((s) => ids.includes(s.p_id))
  const mainTypes = () => types.filter((t) => Number(t.parent_id) === 0)
  const subTypes = (parent: unknown) => types.filter((t) => Number(t.parent_id) !== 0 && sameId(t.parent_id, parent))
  const picsOf = (shop: Shop) => pics.filter((p) => sameId(p.shop_id, shop.supper_id))

  // ------------------------------------------------------------------ shop data

  router.route(
    'POST',
    '/Supper/Shop/getShopInfo',
    withShop(db, (_req, shop) => ({
      ...statusOk(),
      Shop: JSON.stringify(shop),
      Pcate: JSON.stringify(mainTypes()),
      Ccate: JSON.stringify(subTypes(shop.type_id)),
      picSet: JSON.stringify(slots([6, 8, 11])),
    })),
  )

  // The shop types are the operator's public list.
  router.route('POST', '/Supper/Shop/getShopCateById', (req) => ({ Ccate: JSON.stringify(subTypes(req.body.get('id'))) }))

  router.route(
    'POST',
    '/Supper/Shop/setShopById',
    withShop(db, (req, shop) => {
      const changes: Record<string, unknown> = {}
      for (const [field, max] of Object.entries(TEXT_FIELDS)) {
        const value = req.body.get(field).trim()
        if (value.length > max) return statusRefused('商家信息过长')
        changes[field] = value
      }
      if (changes.shop_name === '') return statusRefused('请输入商家名称')
      if (changes.zzNum === '') return statusRefused('请输入营业执照号')
      if (changes.mobile === '') return statusRefused('请输入联系人手机号')
      for (const field of PICTURE_FIELDS) {
        const value = pictureValue(req.body.get(field))
        if (value === undefined) return statusRefused('图片地址不正确')
        changes[field] = value
      }
      if (changes.zzpic === '') return statusRefused('请上传照业执照')
      const main = mainTypes().find((t) => sameId(t.id, req.body.get('type_id')))
      if (!main) return statusRefused('请选择商家主类型')
      const sub = subTypes(main.id).find((t) => sameId(t.id, req.body.get('cate_id')))
      if (!sub) return statusRefused('请选择商家副类型')
      Object.assign(shop, changes, { type_id: main.id, cate_id: sub.id })
      return statusOk(undefined, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ environment pictures

  router.route(
    'POST',
    '/Supper/Shop/getShopPhotoById',
    withShop(db, (_req, shop) => ({ ...statusOk(JSON.stringify(picsOf(shop))), PicSet: JSON.stringify(slots([6])) })),
  )

  router.route(
    'POST',
    '/Supper/Shop/getHjBySupperid',
    withShop(db, (req, shop) => {
      const all = picsOf(shop)
      const n = Math.max(1, Math.trunc(req.body.number('pageNo') ?? 1))
      return { ...statusOk(JSON.stringify(all.slice((n - 1) * MAX_SHOP_PICS, n * MAX_SHOP_PICS))), PageMax: Math.max(1, Math.ceil(all.length / MAX_SHOP_PICS)) }
    }),
  )

  // The list is the whole set of the shop's pictures: a row of the shop keeps its picture, or
  // leaves with an empty one; a row with pic_id 0 is added; a picture of the shop the list does not
  // name leaves. So a second save of the same list (its new rows still 0) adds no copies.
  router.route(
    'POST',
    '/Supper/Shop/setShopPhotoById',
    withShop(db, (req, shop) => {
      const rows = parseJson(req.body.get('myPic'))
      if (!Array.isArray(rows) || rows.length > 200) return statusRefused('环境照不正确')
      const kept = new Map<number, string>()
      const added: string[] = []
      for (const row of rows) {
        if (!isRecord(row)) return statusRefused('环境照不正确')
        const photo = pictureValue(row.photo)
        if (photo === undefined) return statusRefused('图片地址不正确')
        const id = Number(row.pic_id ?? 0)
        if (!Number.isInteger(id) || id < 0) return statusRefused('环境照不正确')
        if (id === 0) {
          if (photo !== '') added.push(photo)
          continue
        }
        const pic = pics.get(id)
        // A picture of another shop is not this merchant's to change.
        if (!pic || !sameId(pic.shop_id, shop.supper_id)) continue
        if (photo !== '') kept.set(id, photo)
      }
      if (kept.size + added.length > MAX_SHOP_PICS) return statusRefused(`最多保存${MAX_SHOP_PICS}张环境照`)
      for (const pic of picsOf(shop)) {
        const photo = kept.get(pic.pic_id)
        if (photo === undefined) pics.remove(pic.pic_id)
        else pic.photo = photo
      }
      for (const photo of added) pics.insert({ shop_id: shop.supper_id, photo } as ShopPic)
      return statusOk(undefined, '保存成功')
    }),
  )

  // ------------------------------------------------------------------ position and online mall

  router.route(
    'POST',
    '/Supper/Shop/setShopPost',
    withShop(db, (req, shop) => {
      const lng = degrees(req.body.get('lng'), 180)
      const lat = degrees(req.body.get('lat'), 90)
      if (lng === undefined || lat === undefined) return statusRefused('地理位置信息不完整，请重新刷新')
      Object.assign(shop, { lng, lat })
      return statusOk(undefined, '位置保存成功')
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/SqLineShop',
    withShop(db, (_req, shop) => {
      shop.online_apply = Math.floor(Date.now() / 1000)
      return statusOk(undefined, '申请已提交，请等待系统审核')
    }),
  )
}
