// Shop service, the merchant's own branded app: the application record (name, contacts, cover,
// with the review state and version the service keeps) and the choice of its two templates.
// The record is the one the version answer of a branded build reads (`db.apps`, by shop), so a
// saved template is what that merchant's app shows from its next start.
//
// Every request acts for the signed-in member's shop, whatever `Supplier_id` or `SupperId` it
// names; `audit`, `audit_reason` and `App_ver` are the service's and never taken from a request.
import type { AppSetting, Db } from '../db'
import { sameId, serverBase, statusOk, statusRefused, type Request, type Router } from '../lib'
import { pictureValue, withShop, type Shop } from './merchant'
import * as content from './merchant-content'

/** The own-app record as the demo keeps it. */
export interface OwnApp extends AppSetting {
  s_id: number
  Supplier_id: number
  firstPic: string
  kfId: string
  kfTel: string
  kfQQ: string
  kfWeixin: string
  App_ver: string
  /** 0 waiting, 1 refused, 2 approved. */
  audit: number
  audit_reason: string
  homeId: number
  scId: number
}

export interface Template {
  id: number
  sm: string
  path: string
}

/** The home templates (tab 0). */
export const HOME_TEMPLATES: readonly Template[] = [
  { id: 1, sm: '标准首页', path: 'pages/index/index' },
  { id: 2, sm: '成果展首页', path: 'pages/index/indexcgz' },
  { id: 3, sm: '环境照首页', path: 'pages/index/indexhj' },
]

/** The goods-page templates (tab 1). */
export const GOODS_TEMPLATES: readonly Template[] = [
  { id: 11, sm: '标准商城', path: 'pages/online/index' },
  { id: 12, sm: '店铺商品清单', path: 'pages/online/indexlist' },
]

/** The version line of an app not built yet. */
const NOT_BUILT = '还没有APP'
/** The own-app cover slot. */
const COVER_SLOT = { p_id: 12, mw: 750, mh: 320 }

const CONTACT_FIELDS = ['kfId', 'kfTel', 'kfQQ', 'kfWeixin'] as const

/** The record of the shop, only when it applied (a record with an `s_id`). */
export function ownApp(db: Db, shop: Shop): OwnApp | undefined {
  const app = db.apps.get(shop.supper_id) as OwnApp | undefined
  return app && Number(app.s_id) > 0 ? app : undefined
}

/** The record as the pages get it: a cover kept as a path is sent as an address on this server. */
function sent(app: OwnApp, req: Request): string {
  const pic = String(app.firstPic ?? '')
  const firstPic = pic.startsWith('/') ? serverBase(req, 'http://127.0.0.1:7070') + pic : pic
  return JSON.stringify({ ...app, firstPic })
}

function text(value: string, max: number): string | undefined {
  const t = value.trim()
  return t.length <= max && !/[<>]/.test(t) ? t : undefined
}

/** The application and templates, and (merchant-content.ts) the content the merchant keeps. */
export function register(router: Router, db: Db): void {
  content.register(router, db)
  const apps = db.apps

  router.route(
    'POST',
    '/Supper/Shop/getAppInfo',
    withShop(db, (req, shop) => {
      const app = ownApp(db, shop)
      return { ShopApp: app ? sent(app, req) : null, picSet: JSON.stringify([COVER_SLOT]) }
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/setApp',
    withShop(db, (req, shop) => {
      const f = req.body
      const name = text(f.get('soft_name'), 20)
      if (name === undefined) return statusRefused('APP名称不正确')
      if (name === '') return statusRefused('请填写APP名称')
      const contacts: Record<string, string> = {}
      for (const field of CONTACT_FIELDS) {
        const value = text(f.get(field), 40)
        if (value === undefined) return statusRefused('客服信息不正确')
        contacts[field] = value
      }
      const firstPic = pictureValue(f.get('firstPic'))
      if (firstPic === undefined) return statusRefused('封面地址不正确')
      const existing = db.apps.get(shop.supper_id) as OwnApp | undefined
      if (existing && Number(existing.s_id) > 0) {
        Object.assign(existing, contacts, { soft_name: name, firstPic })
        return statusOk(existing.s_id, '提交成功')
      }
      // A first application; a merchant with a build but no application keeps its templates.
      const sId = Math.max(0, ...apps.all().map((a) => Number(a.s_id) || 0)) + 1
      const app: OwnApp = {
        homePath: '',
        scPath: '',
        homeId: 0,
        scId: 0,
        ...existing,
        supper_id: shop.supper_id,
        s_id: sId,
        Supplier_id: shop.supper_id,
        soft_name: name,
        firstPic,
        kfId: contacts.kfId!,
        kfTel: contacts.kfTel!,
        kfQQ: contacts.kfQQ!,
        kfWeixin: contacts.kfWeixin!,
        App_ver: NOT_BUILT,
        audit: 0,
        audit_reason: '',
      }
      if (existing) Object.assign(existing, app)
      else apps.insert(app)
      return statusOk(sId, '提交成功')
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/getAppBoardById',
    withShop(db, (req, shop) => {
      const app = ownApp(db, shop)
      return { ShopApp: app ? sent(app, req) : null, BjPage1: JSON.stringify(HOME_TEMPLATES), BjPage2: JSON.stringify(GOODS_TEMPLATES) }
    }),
  )

  // The routes stored are the templates' own, whatever path the request names beside the ids.
  router.route(
    'POST',
    '/Supper/Shop/setShopBloadById',
    withShop(db, (req, shop) => {
      const app = ownApp(db, shop)
      if (!app) return statusRefused('请先申请专属APP')
      const home = HOME_TEMPLATES.find((t) => sameId(t.id, req.body.get('homeId')))
      const goods = GOODS_TEMPLATES.find((t) => sameId(t.id, req.body.get('scId')))
      if (!home) return statusRefused('请选择首页模板')
      if (!goods) return statusRefused('请选择商品展模板')
      Object.assign(app, { homeId: home.id, homePath: home.path, scId: goods.id, scPath: goods.path })
      return statusOk(undefined, '保存成功')
    }),
  )
}
