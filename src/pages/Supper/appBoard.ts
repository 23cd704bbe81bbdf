// The templates of the merchant's branded app: a home template for tab 0 and a goods-page template
// for tab 1, picked from the shop service's lists and saved to the own-app record. After a save the
// chosen routes go to the app state and storage, where start-up and the home tab read them; a
// route that is empty or not a page of the app leaves its tab as it was.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { recordFields } from '../../common/merchant/listEditor'
import { checkLogin, requireSignIn } from '../../common/session'
import { asText, isRecord, nested, readRecord, readStatus, records } from '../../services'
import { isKnownRoute } from '../../shell/routes'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'
import type { soft } from '../../common/merchant/ownApp'

/** One template the service offers. */
interface BjPage {
  id: Id
  sm: string
  path: string
  [field: string]: unknown
}

/** No template chosen: 0, empty or null. */
function unchosen(id: unknown): boolean {
  return id === undefined || id === null || asText(id).trim() === '' || Number(id) === 0
}

export default definePage((ctx) => {
  const state = reactive({
    /** The own-app record; null while the merchant has none. */
    ShopApp: null as soft | null,
    /** The home page templates and the goods page templates offered. */
    BjPage1: [] as BjPage[],
    BjPage2: [] as BjPage[],
    /** The chosen position in each list; -1 while none is. */
    index1: -1,
    index2: -1,
    /** "提交" is on its way. */
    busy: false,
  })

  const view = reactive({
    names1: computed(() => state.BjPage1.map((p) => asText(p.sm))),
    names2: computed(() => state.BjPage2.map((p) => asText(p.sm))),
  })

  async function list() {
    // Either guard opens the sign-in page; the page asks all the same.
    if (checkLogin(ctx)) requireSignIn(ctx, 'record')
    const r = await ctx.services.call('/Supper/Shop/getAppBoardById', {}, 'merchant', readRecord)
    if (!succeeded(ctx, r, { load: true })) return
    const app = nested<unknown>(r.reply.ShopApp)
    if (!isRecord(app)) return ctx.say('请先申请专属APP')
    const record = { ...app } as soft
    state.ShopApp = record
    state.BjPage1 = records<BjPage>(r.reply.BjPage1)
    state.BjPage2 = records<BjPage>(r.reply.BjPage2)
    state.index1 = state.BjPage1.findIndex((p) => sameId(p.id, record.homeId))
    state.index2 = state.BjPage2.findIndex((p) => sameId(p.id, record.scId))
  }

  /** A saved route into the app state and storage: only a page of the app, never an empty one. */
  function keepRoute(key: 'homePath' | 'scPath', route: unknown) {
    if (typeof route !== 'string' || route === '' || !isKnownRoute(route)) return
    ctx.app[key] = route
    ctx.platform.storage.set(key, route)
  }

  /** "提交": both templates chosen, one request per tap; on a 200 the routes, then the merchant home. */
  async function toSumit() {
    const record = state.ShopApp
    if (!record || state.busy) return
    checkLogin(ctx)
    const noHome = unchosen(record.homeId)
    const noSc = unchosen(record.scId)
    if (noHome) ctx.say('请选择首页模板')
    if (noSc) ctx.say('请选择商品展模板')
    if (noHome || noSc) return
    state.busy = true
    const r = await ctx.services.call('/Supper/Shop/setShopBloadById', recordFields(record), 'member', readStatus)
    state.busy = false
    if (!succeeded(ctx, r, { done: true })) return
    keepRoute('homePath', record.homePath)
    keepRoute('scPath', record.scPath)
    await ctx.nav.navigateTo('/pages/Supper/index')
  }

  return {
    state,
    view,
    onLoad() {
      void list()
    },
    P1Change(i: number) {
      const entry = state.BjPage1[i]
      if (!state.ShopApp || !entry) return
      state.index1 = i
      state.ShopApp.homeId = entry.id
      state.ShopApp.homePath = asText(entry.path)
    },
    P2Change(i: number) {
      const entry = state.BjPage2[i]
      if (!state.ShopApp || !entry) return
      state.index2 = i
      state.ShopApp.scId = entry.id
      state.ShopApp.scPath = asText(entry.path)
    },
    toSumit,
  }
})
