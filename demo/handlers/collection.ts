// Collection settings: a shop's name and its points rule (`jflx` 1 fixed points per payment,
// 2 a percentage of the amount; `jfz` the value), kept on the shop record of the store the
// merchant pages use. A member without a shop who saves them gets a shop (one per member: a later
// save updates it), named in the member record at once, so the next refresh brings it.
// Every request acts for the signed-in member's own shop, whatever shop id it names.
//   shop service (files server):  /Supper/Index/getShopCs, /Supper/Index/setShopCs
//   member service (main server): /Supper/Shop/getShopCs, and the gifts of gifts.ts (memberSide)
//   shopCollector(db, supId)      the points rule a payment in person applies, from the settings
import type { Db, Member } from '../db'
import { statusOk, statusRefused, withMember, type Router } from '../lib'
import { memberShop, shopsOf, type Shop } from './merchant'
import { PAYCS } from './pay'
import * as gifts from './gifts'

/** Status of a settings answer for a shop without settings, and for a request without a session. */
const NO_SETTINGS = statusRefused('还没有设置收款信息', 1)
const SIGNED_OUT = statusRefused('请先登录', 2)

/** The longest shop name. */
const NAME_MAX = 30

/** The settings of a shop, or undefined when it has none. */
export function settingsOf(shop: Shop | undefined): { shop_name: string; jflx: number; jfz: string } | undefined {
  const jflx = Number(shop?.jflx)
  if (!shop || (jflx !== 1 && jflx !== 2)) return undefined
  return { shop_name: shop.shop_name, jflx, jfz: String(shop.jfz) }
}

/** The points rule of a shop's payments in person, from its settings. */
export function shopCollector(db: Db, supId: unknown): { supId: number; owner: number; supRecMc: string; Jflx: number; supJf: string } | undefined {
  const shop = shopsOf(db).get(supId)
  const cs = settingsOf(shop)
  if (!shop || !cs) return undefined
  return { supId: shop.supper_id, owner: shop.user_id, supRecMc: '在' + cs.shop_name + '消费', Jflx: cs.jflx, supJf: cs.jfz }
}

const getSettings = (db: Db) =>
  withMember(
    db,
    (_req, member: Member) => {
      const cs = settingsOf(memberShop(db, member))
      return cs ? statusOk(cs) : NO_SETTINGS
    },
    SIGNED_OUT,
  )

/** Why the settings cannot be saved, or undefined when they can. */
function refusal(name: string, jflx: string, jfz: string): string | undefined {
  if (name === '') return '请输入自营店名称'
  if (name.length > NAME_MAX) return '自营店名称不能超过' + NAME_MAX + '个字'
  if (jflx !== '1' && jflx !== '2') return '请选择赠送积分方式'
  if (!/^\d{1,7}(?:\.\d{1,2})?$/.test(jfz) || Number(jfz) <= 0) return '请输入赠送金额或比例'
  const [min, max] = [Number(PAYCS.minCsJfbl), Number(PAYCS.maxCsJfbl)]
  if (jflx === '2' && (Number(jfz) < min || Number(jfz) > max)) return '比例不在规定内：' + min + '~' + max + '%'
  return undefined
}

/** A new shop of the member, holding nothing but its name until the shop data editor fills it. */
function newShop(db: Db, member: Member, name: string): Shop {
  const shop = shopsOf(db).insert({
    supper_id: shopsOf(db).nextId(),
    user_id: member.user_id,
    type_id: 0,
    cate_id: 0,
    shop_name: name,
    tel: '',
    mobile: member.mobile,
    qq: '',
    zzNum: '',
    contact: '',
    logo: '',
    photo: '',
    zzpic: '',
    addr: '',
    PCA: '',
  })
  member.supper_id = shop.supper_id
  return shop
}

/** Shop service (files server). */
export function register(router: Router, db: Db): void {
  router.route('POST', '/Supper/Index/getShopCs', getSettings(db))
  router.route(
    'POST',
    '/Supper/Index/setShopCs',
    withMember(db, (req, member) => {
      const f = req.body
      const [name, jflx, jfz] = [f.get('shop_name').trim(), f.get('jflx').trim(), f.get('jfz').trim()]
      const why = refusal(name, jflx, jfz)
      if (why) return statusRefused(why)
      // The member's own shop, whatever `Supplier_id` says; a member without one gets one.
      const shop = memberShop(db, member) ?? newShop(db, member, name)
      Object.assign(shop, { shop_name: name, jflx: Number(jflx), jfz })
      return statusOk(undefined, '设置成功')
    }),
  )
}

/** Member service (main server): the settings, and the points gifts the settings make possible. */
export const memberSide = {
  register(router: Router, db: Db): void {
    router.route('POST', '/Supper/Shop/getShopCs', getSettings(db))
    gifts.register(router, db)
  },
}
