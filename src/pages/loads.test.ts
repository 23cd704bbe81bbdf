// @vitest-environment jsdom
// A page whose load or show requests fail says so once, with our failure text, and never draws the
// failure as an empty result. Each page here asks a service as it loads or shows; it is opened with
// every request failing (no answer, or an error page), and its drawn view is read.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { FAILURE_TEXT } from '../services'
import { TAB_BAR, type RouteUrl } from '../shell/routes'
import type { Userxx } from '../records'
import { createTestApp, MEMBER, mountView, settle } from '../testing/harness'

const MERCHANT: Userxx = { ...MEMBER, jb: 5, supper_id: 1 }
const now = () => Math.floor(Date.now() / 1000)
const json = (value: unknown) => JSON.stringify(value)

interface Case {
  /** The parameters the page opens with. */
  params?: Record<string, string | number>
  /** Who is signed in: a member, or a merchant with a shop. */
  who?: 'member' | 'merchant'
  /** What it says when no answer comes, where the page has its own words for it. */
  noAnswer?: string
  /** What it says for an error page, where the page has its own words for it. */
  errorPage?: string
  /** What it draws empty is held on the phone, not answered (the cart's lines). */
  localEmpty?: boolean
  /** Its list is asked only once a day is picked: the empty state before that is no failure. */
  listLater?: boolean
}

/** The pages that ask a service as they load or show, with what they open with. */
const PAGES: Record<string, Case> = {
  'pages/Agent/agentlist': {},
  'pages/Agent/agentsq': {},
  'pages/Agent/agenttd': {},
  'pages/Agent/index': {},
  'pages/Auxi/add-address': {},
  'pages/Auxi/address': { noAnswer: '登录失败' },
  'pages/Auxi/auxinfo': {},
  'pages/Auxi/bankcard': {},
  'pages/Auxi/goldout': {},
  'pages/Auxi/lineDownRecharge': {},
  'pages/Auxi/modi-address': { params: { id: 3 } },
  'pages/Auxi/selectPay': { params: { id: 4 } },
  'pages/Auxi/set': {},
  'pages/Auxi/showAux': {},
  'pages/Auxi/showBankcard': {},
  'pages/Auxi/slagout': {},
  'pages/Auxi/supportout': {},
  'pages/Auxi/upDengji': {},
  'pages/Catering/Site': { who: 'merchant' },
  'pages/Supper/UserAllXx': { who: 'merchant', params: { id: 5 } },
  'pages/Supper/appAddMenu': { who: 'merchant' },
  'pages/Supper/appBoard': { who: 'merchant' },
  'pages/Supper/appMenu': { who: 'merchant' },
  'pages/Supper/appPromotion': { who: 'merchant' },
  'pages/Supper/cate': { who: 'merchant' },
  'pages/Supper/cgz': { who: 'merchant' },
  'pages/Supper/goodSaleList': { who: 'merchant' },
  'pages/Supper/goodViewList': { who: 'merchant' },
  'pages/Supper/goodsList': { who: 'merchant' },
  'pages/Supper/goodsPriceList': { who: 'merchant', params: { ids: '1,2' } },
  'pages/Supper/goodsSlList': { who: 'merchant', params: { ids: '1,2' } },
  'pages/Supper/index': { who: 'merchant' },
  'pages/Supper/infoList': { who: 'merchant' },
  'pages/Supper/manageOrder': { who: 'merchant', params: { id: 0 } },
  'pages/Supper/manageOrderGoods': { who: 'merchant', params: { id: 0 } },
  'pages/Supper/modiAd': { who: 'merchant' },
  'pages/Supper/modiApp': { who: 'merchant' },
  'pages/Supper/modiCate': { who: 'merchant' },
  'pages/Supper/modiCgz': { who: 'merchant' },
  'pages/Supper/modiGood': { who: 'merchant', params: { good_id: 3 } },
  'pages/Supper/modiInfo': { who: 'merchant' },
  'pages/Supper/myUser': { who: 'merchant' },
  'pages/Supper/orderDayReport': { who: 'merchant' },
  'pages/Supper/profitDayReport': { who: 'merchant', listLater: true },
  'pages/Supper/selectGood': { who: 'merchant', params: { lx: 1, item: json({ g_id: 0, lx: 0, shop_id: 1, good_id: 0, title: '春茶' }) } },
  'pages/Supper/supAd': { who: 'merchant' },
  'pages/Supper/supperInfo': { who: 'merchant' },
  'pages/Supper/supperPic': { who: 'merchant' },
  'pages/Supper/userDayReport': { who: 'merchant' },
  'pages/cart/cart': { localEmpty: true },
  'pages/chat/announce': {},
  'pages/chat/chatKf': {},
  'pages/chat/chatUser': { noAnswer: '在线客服异常', errorPage: '在线客服异常' },
  'pages/good/detailcgz': { params: { cg_id: 1, title: '成果' } },
  'pages/good/details': { params: { goodId: 42 } },
  'pages/index/index': {},
  'pages/index/indexcgz': {},
  'pages/index/indexhj': {},
  'pages/index/mobilecash': {},
  'pages/index/sign': {},
  'pages/integral/index': {},
  'pages/integral/integralout': {},
  'pages/my/Supcashout': {},
  'pages/my/cashout': {},
  'pages/my/index': {},
  'pages/my/mygold': {},
  'pages/my/mygroup': {},
  'pages/my/myintegral': {},
  'pages/my/mymaterial': {},
  'pages/my/mymoney': {},
  'pages/my/myslag': {},
  'pages/my/mysupport': {},
  'pages/my/protocol': {},
  'pages/my/recJf': { params: { data: json({ interfaceName: '/pages/my/recJf', supId: 2, FFuid: 10002, supRecMc: '消费', ZFid: 1, zfCode: 'money', supJf: '10', createTime: now() }) } },
  'pages/my/recMoney': { who: 'merchant' },
  'pages/my/recharge': {},
  'pages/my/sendJf': { who: 'merchant' },
  'pages/my/sendJfMobile': { who: 'merchant' },
  'pages/my/setShop': { who: 'merchant' },
  'pages/my/supperLog': { who: 'merchant' },
  'pages/online/index': {},
  'pages/online/indexlist': {},
  'pages/order/againPay': { params: { order: json({ order_id: 77, DDDay: '20260105', status: 0, ordergoods: [{ good_id: 5, title: '绿茶', num: 1, mall_price: '0.1' }], total_price: '0.10', need_integral: '0', addr_id: 2 }) } },
  'pages/order/confirm-order': { params: { goodsIds: json([{ goods_id: 1, num: 1 }]) } },
  'pages/order/createOrder': { params: { data: json({ interfaceName: '/pages/order/createOrder', supId: 12, supRecMc: '我的收款', supJe: 0, Jflx: 2, supJf: 50 }) } },
  'pages/order/modiaddr': { params: { id: 77 }, noAnswer: '登录失败' },
  'pages/order/myorder': { params: { id: 0 } },
}

const views = import.meta.glob<{ default: Component }>('./*/*.vue')
const isTab = (route: string) => TAB_BAR.items.some((item) => item.route === route)

/** Opens a page with every request answered `answer` (none: no answer) and draws its view. */
async function openFailing(route: string, { params, who = 'member' }: Case, answer?: { status: number; text: string }) {
  const t = createTestApp()
  await t.signIn(who === 'merchant' ? MERCHANT : MEMBER)
  if (!isTab(route)) {
    await t.nav.switchTab('/pages/index/index')
    await settle()
  }
  if (answer) t.platform.http.otherwise(answer)
  t.platform.ui.toasts.splice(0)
  const asked = t.platform.http.calls.length
  await t.open(('/' + route) as RouteUrl, params)
  await settle()
  const page = [...t.nav.tabPages, ...t.nav.stack].find((p) => p.route === route)!
  const view = await mountView((await views['./' + route.slice('pages/'.length) + '.vue']!()).default, page.record as never)
  const drawn = { text: view.el.textContent ?? '', empty: view.el.querySelector('.van-empty') !== null }
  view.unmount()
  return { t, asked: t.platform.http.calls.length - asked, drawn }
}

describe.each([
  ['no answer', undefined, FAILURE_TEXT.network],
  ['an error page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }, FAILURE_TEXT.unreadable],
])('with %s to every request', (_name, answer, text) => {
  // Each case draws a page's view, the first of a run loading the view modules: a longer time.
  it.each(Object.entries(PAGES))('%s says the failure once and draws no empty state', async (route, c) => {
    const { t, asked, drawn } = await openFailing(route, c, answer)
    expect(asked, 'it asks a service').toBeGreaterThan(0)
    expect(t.platform.ui.toasts).toEqual([answer ? (c.errorPage ?? text) : (c.noAnswer ?? text)])
    if (c.localEmpty || c.listLater) return
    expect(drawn.empty, 'an empty state drawn').toBe(false)
    expect(drawn.text).not.toMatch(/暂无|无商品|没有/)
  }, 20_000)
})
