// @vitest-environment jsdom
// Every kind of paged list: with the network down its first page says our failure text once and
// the view draws it with a way to ask that page again, never the list's empty text.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { FAILURE_TEXT } from '../services'
import type { RouteUrl } from '../shell/routes'
import { MEMBER, createTestApp, mountView, settle, type TestApp } from '../testing/harness'
import type { PageFactory, PageRecord } from '../page'
import Home from './index/index'
import HomeView from './index/index.vue'
import ShowcaseHome from './index/indexcgz'
import ShowcaseHomeView from './index/indexcgz.vue'
import Announce from './chat/announce'
import AnnounceView from './chat/announce.vue'
import Cgz from './Supper/cgz'
import CgzView from './Supper/cgz.vue'
import InfoList from './Supper/infoList'
import InfoListView from './Supper/infoList.vue'
import Mall from './online/index'
import MallView from './online/index.vue'
import ShopGoods from './online/indexlist'
import ShopGoodsView from './online/indexlist.vue'
import PointsMall from './integral/index'
import PointsMallView from './integral/index.vue'
import GoodsList from './Supper/goodsList'
import GoodsListView from './Supper/goodsList.vue'
import GoodSaleList from './Supper/goodSaleList'
import GoodSaleListView from './Supper/goodSaleList.vue'
import MyUser from './Supper/myUser'
import MyUserView from './Supper/myUser.vue'
import MyGroup from './my/mygroup'
import MyGroupView from './my/mygroup.vue'
import ChatKf from './chat/chatKf'
import ChatKfView from './chat/chatKf.vue'
import MyMoney from './my/mymoney'
import MyMoneyView from './my/mymoney.vue'
import MyOrder from './order/myorder'
import MyOrderView from './order/myorder.vue'
import ManageOrder from './Supper/manageOrder'
import ManageOrderView from './Supper/manageOrder.vue'
import ManageOrderGoods from './Supper/manageOrderGoods'
import ManageOrderGoodsView from './Supper/manageOrderGoods.vue'
import SupperPic from './Supper/supperPic'
import SupperPicView from './Supper/supperPic.vue'
import UserDayReport from './Supper/userDayReport'
import UserDayReportView from './Supper/userDayReport.vue'
import OrderDayReport from './Supper/orderDayReport'
import OrderDayReportView from './Supper/orderDayReport.vue'
import MoneyMonthReport from './Supper/moneyMonthReport'
import MoneyMonthReportView from './Supper/moneyMonthReport.vue'

/**
 * One row of the table below: what to open, which request must fail and how to find the list in
 * the page's record. The optional fields serve pages whose list needs a signed-in record, sits
 * under another key or waits for an action.
 */
interface Kind {
  /** The page, its view and its route. */
  page: PageFactory<any>
  /**
   * The page factory builds the record and the view only draws it, so the test opens the page
   * first and mounts this component on the record it got.
   */
  view: Component
  route: RouteUrl
  /** The list's request, failed; every other request is not answered either. */
  path: string
  /** The text the list shows when it is empty ('' for a list without one). */
  empty: string
  /**
   * Runs before the failing answer is set and before the page opens, so that what the load needs
   * first, a sign-in or a category list, is already in place. It may return a promise, which the
   * test awaits.
   */
  prepare?: (t: TestApp) => Promise<void> | void
  /** The record's key of the list's paging. */
  key?: string
  /** What opens the list, when the page's load does not. */
  open?: (page: any) => unknown
}

/**
 * The spread comes first so that jb and supper_id replace whatever MEMBER holds. These helpers
 * stand above KINDS because the table reads them while the module loads, and a const can't be read
 * before its line has run.
 */
const merchant = async (t: TestApp) => t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
const member = async (t: TestApp) => t.signIn({ ...MEMBER, relation: '0' })
/**
 * Called while the table is built; it hands back the prepare step for that path. The answer is a
 * JSON body with one category, so the failure under test falls on the goods request instead.
 * `void` drops what `on` returns, to fit the type of prepare.
 */
const categories = (path: string) => (t: TestApp) => void t.platform.http.on(path, JSON.stringify([{ cate_id: 1, cate_name: '茶' }]))

/**
 * The first element of a row fills %s in the test's title. The mall stands here twice: once with
 * its categories answered and the goods request failing, once with no prepare step, so that the
 * category request itself fails and the goods list must still end up failed. The month report gets
 * its two dates through `open`, as its load alone doesn't ask for the list.
 */
const KINDS: Array<[string, Kind]> = [
  ['home goods', { page: Home, view: HomeView, route: '/pages/index/index', path: '/Home/Index/getHomeGoods', empty: '' }],
  ['a template home', { page: ShowcaseHome, view: ShowcaseHomeView, route: '/pages/index/indexcgz', path: '/Home/Index/getCgzBySupperid', empty: '' }],
  ['announcements', { page: Announce, view: AnnounceView, route: '/pages/chat/announce', path: '/Supper/Shop/getInfo', empty: '' }],
  ['merchant showcase', { page: Cgz, view: CgzView, route: '/pages/Supper/cgz', path: '/Supper/Shop/getCgzBySupperid', empty: '暂无成果展~', prepare: merchant }],
  ['merchant announcements', { page: InfoList, view: InfoListView, route: '/pages/Supper/infoList', path: '/Supper/Shop/getSupInfo', empty: '暂无公告~', prepare: merchant }],
  ['mall', { page: Mall, view: MallView, route: '/pages/online/index', path: '/Goods/Index/getOnlineGoods', empty: '暂无商品~', prepare: categories('/Goods/Index/getCate') }],
  ['mall categories', { page: Mall, view: MallView, route: '/pages/online/index', path: '/Goods/Index/getCate', empty: '暂无商品~' }],
  ['merchant goods list of a branded app', { page: ShopGoods, view: ShopGoodsView, route: '/pages/online/indexlist', path: '/Goods/Index/getGoodsByShop', empty: '暂无商品~' }],
  ['points mall', { page: PointsMall, view: PointsMallView, route: '/pages/integral/index', path: '/Goods/Index/getIntegralGoods/cateId/0/PageNo/0/PageNum/10', empty: '暂无商品~', prepare: categories('/Goods/Index/getItGoodsCate') }],
  ['merchant goods', { page: GoodsList, view: GoodsListView, route: '/pages/Supper/goodsList', path: '/Supper/Index/listGoodsBySupper', empty: '暂无商品~', prepare: merchant, key: 'pager' }],
  ['merchant members', { page: MyUser, view: MyUserView, route: '/pages/Supper/myUser', path: '/Supper/User/getChildxx', empty: '暂无会员~', prepare: member }],
  ['referral team', { page: MyGroup, view: MyGroupView, route: '/pages/my/mygroup', path: '/Member/Index/getChildId', empty: '暂无团队成员', prepare: member }],
  ['chat member drawer', { page: ChatKf, view: ChatKfView, route: '/pages/chat/chatKf', path: '/Supper/User/getChildxx', empty: '', prepare: member, key: 'members', open: (page) => page.showUser() }],
  ['cash statement', { page: MyMoney, view: MyMoneyView, route: '/pages/my/mymoney', path: '/Member/Auxiliary/listMoneyLog', empty: '暂无记录~', prepare: member }],
  ['member orders', { page: MyOrder, view: MyOrderView, route: '/pages/order/myorder', path: '/Order/Index/getOrder', empty: '暂无记录~', prepare: member }],
  ['merchant orders', { page: ManageOrder, view: ManageOrderView, route: '/pages/Supper/manageOrder', path: '/Supper/Order/getSupOrder', empty: '暂无记录~', prepare: merchant }],
  ['merchant ordered goods', { page: ManageOrderGoods, view: ManageOrderGoodsView, route: '/pages/Supper/manageOrderGoods', path: '/Supper/Order/getSupOrderGoods', empty: '暂无记录~', prepare: merchant }],
  ['shop pictures', { page: SupperPic, view: SupperPicView, route: '/pages/Supper/supperPic', path: '/Supper/Shop/getHjBySupperid', empty: '暂无分类~', prepare: merchant }],
  ['member day report', { page: UserDayReport, view: UserDayReportView, route: '/pages/Supper/userDayReport', path: '/Supper/User/listUserByDay', empty: '暂无数据', prepare: member }],
  ['order day report, its member list', { page: OrderDayReport, view: OrderDayReportView, route: '/pages/Supper/orderDayReport', path: '/Supper/User/listRelationUser', empty: '暂无数据', prepare: member }],
  ['month report', { page: MoneyMonthReport, view: MoneyMonthReportView, route: '/pages/Supper/moneyMonthReport', path: '/Supper/User/listMoneyByMonth', empty: '暂无数据', prepare: member, open: (page) => { page.swFDate(2026, 3, 1); page.swEDate(2026, 3, 20) } }],
  ['sale ranking', { page: GoodSaleList, view: GoodSaleListView, route: '/pages/Supper/goodSaleList', path: '/Supper/Good/listGoodsOnsaleBySupper', empty: '暂无商品~', prepare: merchant, key: 'pager' }],
]

describe('a paged list whose first page failed', () => {
  it.each(KINDS)('%s: says our failure text once and draws it with a retry, not the empty text', async (_name, kind) => {
    // A fresh app for each row keeps the toasts and recorded calls of one page out of the counts
    // of the next.
    const t = createTestApp()
    await kind.prepare?.(t)
    // An Error as the answer makes the request fail without a response. It has to be set before
    // the page opens, because a list that loads with its page asks during `open`.
    t.platform.http.on(kind.path, new Error('offline'))
    const page = (await t.open(kind.page, kind.route)) as PageRecord & Record<string, { state: string }>
    await kind.open?.(page)
    await settle()
    // Rows without a key keep their list under `paging`. A wrong key gives undefined, and reading
    // its state below throws, so such a row can't pass by accident.
    const paging = page[kind.key ?? 'paging']!
    const view = await mountView(kind.view, page)
    const failed = view.el.querySelector('[data-test="list-failed"]')
    // Other toasts are filtered out, so a page may say something else as well, but several failed
    // requests must still give this text just once. Comparing both values in one array shows the
    // state and the toasts together when a row fails.
    expect([paging.state, t.platform.ui.toasts.filter((x) => x === FAILURE_TEXT.network)]).toEqual(['failed', [FAILURE_TEXT.network]])
    expect(failed?.textContent).toContain(FAILURE_TEXT.network)
    // Every string contains '', so for a list without an empty text this check would fail whatever
    // the view draws; the guard skips it.
    if (kind.empty) expect(view.el.textContent).not.toContain(kind.empty)
    // Counted before the tap, since the load may have asked this path more than once. The retry
    // must add exactly one call, for example from 1 to 2.
    const asked = t.platform.http.callsTo(kind.path).length
    failed!.querySelector('button')!.click()
    await settle()
    expect(t.platform.http.callsTo(kind.path)).toHaveLength(asked + 1)
    // The retry fails too, as the path still answers with the Error, yet the count stays at 1: a
    // repeated failure is not announced again.
    expect(t.platform.ui.toasts.filter((x) => x === FAILURE_TEXT.network)).toHaveLength(1)
    // Takes the view down so that it doesn't stay mounted in the jsdom document the rows share.
    view.unmount()
  })
})
