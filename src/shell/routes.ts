// The page table: every route of the app in table order, its own window title (none = the
// app name) and its marks. Tab routes are roots of the navigation.

interface RouteMarks {
  /**
   * The navigation reads this with `??` when it creates a page, so only an absent title falls back
   * to `APP_NAME`: 'pages/good/details' has none and opens as 'Orvessa', while an empty text would
   * stay empty.
   */
  title?: string
  /**
   * Marks a route the navigation switches to instead of stacking: opening it unloads every page
   * above the tabs. The mark is enough by itself, since a marked route missing from
   * `TAB_BAR.items` still switches; the five rows that carry it match the five items there.
   */
  isTabBar?: boolean
  isQuit?: boolean
}

interface RouteEntry extends RouteMarks {
  /**
   * Written without a leading "/", because lookups strip the slash before they compare.
   */
  path: RoutePath
}

/**
 * The row of 'pages/index/index' spells the same text as its own title, so a change here alone
 * leaves that page's title as it was.
 */
export const APP_NAME = 'Orvessa'

/**
 * `as const` keeps each path as a literal, which is what lets `RoutePath` be the union of the
 * paths below; `satisfies` checks the rows without widening them. The check asks for `path:
 * string` rather than `RoutePath`, since that type is derived from this table and would refer to
 * itself. Paths are case-sensitive ('pages/Auxi/set', 'pages/my/setShop'), and a path written
 * twice still compiles.
 */
const TABLE = [
  { path: 'pages/index/index', title: 'Orvessa', isTabBar: true, isQuit: true },
  { path: 'pages/index/indexcgz' },
  { path: 'pages/index/indexhj' },
  { path: 'pages/index/forgetpsw' },
  { path: 'pages/index/modiZfPass' },
  { path: 'pages/index/modiLoginPass' },
  { path: 'pages/index/register' },
  { path: 'pages/index/login' },
  { path: 'pages/index/mobilecash', title: '话费充值' },
  { path: 'pages/index/sign', title: '签到' },
  { path: 'pages/online/index', isTabBar: true, isQuit: true },
  { path: 'pages/online/indexlist' },
  { path: 'pages/integral/index' },
  { path: 'pages/integral/integralout', title: '积分转贡献值' },
  { path: 'pages/cart/cart', title: '购物车', isTabBar: true, isQuit: true },
  { path: 'pages/my/index', title: '我的', isTabBar: true, isQuit: true },
  { path: 'pages/my/protocol', title: '会员协议与隐私政策' },
  { path: 'pages/my/recMoney', title: '当面收款' },
  { path: 'pages/my/mymoney', title: '现金明细' },
  { path: 'pages/my/myintegral', title: '积分明细' },
  { path: 'pages/my/extendMarket', title: '我要推广' },
  { path: 'pages/my/mygroup', title: '我的团队' },
  { path: 'pages/my/mysupport', title: '帮扶明细' },
  { path: 'pages/my/mygold', title: '红包明细' },
  { path: 'pages/my/mymaterial', title: '贡献值明细' },
  { path: 'pages/my/myslag', title: '信用明细' },
  { path: 'pages/my/cashout', title: '申请提现' },
  { path: 'pages/my/recharge' },
  { path: 'pages/my/setShop' },
  { path: 'pages/my/supperLog' },
  { path: 'pages/my/Supcashout' },
  { path: 'pages/my/sendJf' },
  { path: 'pages/my/sendJfMobile' },
  { path: 'pages/my/recJf' },
  { path: 'pages/order/confirm-order' },
  { path: 'pages/order/createOrder' },
  { path: 'pages/order/payMoneyPass', title: '输入支付密码' },
  { path: 'pages/order/orderPayByMoney', title: '输入支付密码' },
  { path: 'pages/order/pay-success' },
  { path: 'pages/order/myorder', title: '我的订单' },
  { path: 'pages/order/modiaddr', title: '修改收货地址' },
  { path: 'pages/order/againPay' },
  { path: 'pages/good/details' },
  { path: 'pages/good/detailcgz' },
  { path: 'pages/Auxi/slagout', title: '信用转帮扶' },
  { path: 'pages/Auxi/goldout', title: '银行帐户' },
  { path: 'pages/Auxi/supportout', title: '申请帮扶' },
  { path: 'pages/Auxi/bankcard', title: '银行帐户' },
  { path: 'pages/Auxi/set', title: '我的设置' },
  { path: 'pages/Auxi/showBankcard', title: '银行帐户信息' },
  { path: 'pages/Auxi/myinfo', title: '我的信息' },
  { path: 'pages/Auxi/showAux', title: '会员认证信息' },
  { path: 'pages/Auxi/auxinfo', title: '会员认证信息' },
  { path: 'pages/Auxi/upDengji', title: '会员等级信息' },
  { path: 'pages/Auxi/payMoneyDengji', title: '会员升级支付' },
  { path: 'pages/Auxi/lineDownRecharge', title: '线下人工转帐' },
  { path: 'pages/Auxi/fwxy', title: '服务协议与政策' },
  { path: 'pages/Auxi/address', title: '收货地址列表' },
  { path: 'pages/Auxi/add-address', title: '添加收货地址' },
  { path: 'pages/Auxi/modi-address', title: '修改收货地址' },
  { path: 'pages/Auxi/selectPay', title: '升级支付' },
  { path: 'pages/Agent/agentsq', title: '申请代理' },
  { path: 'pages/Agent/agentlist', title: '代理信息' },
  { path: 'pages/Agent/index', title: '代理商后台' },
  { path: 'pages/Agent/setCode', title: '设定代理授权' },
  { path: 'pages/Agent/agenttd', title: '代理团队' },
  { path: 'pages/Supper/index', title: '商家后台' },
  { path: 'pages/Supper/myUser', title: '会员清单' },
  { path: 'pages/Supper/UserAllXx', title: '会员信息' },
  { path: 'pages/Supper/goodsList', title: '商品清单' },
  { path: 'pages/Supper/goodsPriceList', title: '商品价格管理' },
  { path: 'pages/Supper/goodsSlList', title: '商品数量管理' },
  { path: 'pages/Supper/goodSaleList', title: '商品销量排行' },
  { path: 'pages/Supper/goodViewList', title: '商品浏览排行' },
  { path: 'pages/Supper/modiGood', title: '添加或修改商品' },
  { path: 'pages/Supper/cate', title: '商品分类' },
  { path: 'pages/Supper/modiCate', title: '添加或修改分类' },
  { path: 'pages/Supper/manageOrder', title: '商家订单管理' },
  { path: 'pages/Supper/supperInfo', title: '商家信息' },
  { path: 'pages/Supper/supPost', title: '商家位置' },
  { path: 'pages/Supper/supperPic', title: '商家环境图' },
  { path: 'pages/Supper/supSqOnline', title: '申请线上商城' },
  { path: 'pages/Supper/modiApp', title: '申请专属APP' },
  { path: 'pages/Supper/manageOrderGoods', title: '管理订单商品' },
  { path: 'pages/Supper/supAd', title: '专属APP广告轮播图' },
  { path: 'pages/Supper/modiAd', title: '添加或修改轮播图' },
  { path: 'pages/Supper/appBoard', title: 'APP模板' },
  { path: 'pages/Supper/infoList', title: '公告信息清单' },
  { path: 'pages/Supper/modiInfo', title: '添加或修改公告' },
  { path: 'pages/Supper/appMenu', title: 'APP菜单管理' },
  { path: 'pages/Supper/appAddMenu', title: '添加菜单' },
  { path: 'pages/Supper/reportList', title: '经营报表' },
  { path: 'pages/Supper/userDayReport', title: '会员日报' },
  { path: 'pages/Supper/orderDayReport', title: '订单日报' },
  { path: 'pages/Supper/profitDayReport', title: '会员收益日报' },
  { path: 'pages/Supper/moneyMonthReport', title: '现金收益月报' },
  { path: 'pages/Supper/integralMonthReport', title: '积分收益月报' },
  { path: 'pages/Supper/goldMonthReport', title: '红包收益月报' },
  { path: 'pages/Supper/saleMonthReport', title: '销售收益月报' },
  { path: 'pages/Supper/cgz', title: '成果展' },
  { path: 'pages/Supper/modiCgz', title: '添加或修改成果展' },
  { path: 'pages/Supper/appPromotion', title: '热销商品清单' },
  { path: 'pages/Supper/modiPromotion', title: '添加或修改热销商品' },
  { path: 'pages/Supper/selectGood', title: '选择热销商品' },
  { path: 'pages/chat/chatUser', title: '在线客服' },
  { path: 'pages/chat/chatKf', title: '企业客服' },
  { path: 'pages/chat/announce', title: '公告', isTabBar: true, isQuit: true },
  { path: 'pages/Catering/Site', title: '包厢和餐桌列表' },
  { path: 'pages/Catering/modiSite', title: '添加或修改包厢和餐桌' },
] as const satisfies readonly (RouteMarks & { path: string })[]

/**
 * The same array seen through `RouteEntry`, so that code can read `title` or `isTabBar` on any
 * row, including rows that leave them out.
 */
export const ROUTES: readonly RouteEntry[] = TABLE

/** A route of the page table: "pages/good/details". A mistyped route does not compile. */
export type RoutePath = (typeof TABLE)[number]['path']

/**
 * What the navigation opens: a route of the page table, with or without its leading "/" and
 * query ("/pages/good/details?goodId=5"). A route named by a service or a scanned code becomes
 * one only through `isKnownRoute`.
 */
export type RouteUrl = RoutePath | `/${RoutePath}` | `/${RoutePath}?${string}` | `${RoutePath}?${string}`

/**
 * The `RoutePath` type ties this to the table: renaming the row without this line stops the build.
 * It is a tab route, so opening it through the navigation switches tabs and closes the stacked
 * pages.
 */
export const ENTRY_PAGE: RoutePath = 'pages/index/index'

/** The sign-in page, which the navigation never stacks on itself. */
export const SIGN_IN_PAGE: RoutePath = 'pages/index/login'


export interface TabItem {
  /**
   * The starting route of the tab. The navigation copies each item and re-points its own copy,
   * keeping this value there as `homeRoute`, so the item here does not change.
   */
  route: RoutePath
  text: string
  icon: string
  selectedIcon: string
}

/**
 * The order of `items` is a contract: the navigation's badge and re-pointing methods take a
 * position in this list, counted from 0, so the cart is 3. Moving an item shifts the index of its
 * neighbours.
 */
export const TAB_BAR = {
  // Both keep a contrast of 4.5:1 on the dark bar.
  color: '#A8A8AD',
  selectedColor: '#FF6B7F',
  backgroundColor: '#333',
  borderStyle: 'black',
  items: [
    { route: 'pages/index/index', text: '首  页', icon: 'static/img/tabbar/qvoff.svg', selectedIcon: 'static/img/tabbar/qvok.svg' },
    { route: 'pages/online/index', text: '商城', icon: 'static/img/jia1@2x.svg', selectedIcon: 'static/img/jia2@2x.svg' },
    { route: 'pages/chat/announce', text: '公告', icon: 'static/img/jfsc1@2x.svg', selectedIcon: 'static/img/jfsc2@2x.svg' },
    { route: 'pages/cart/cart', text: '购物车', icon: 'static/img/gouwuche@2x.svg', selectedIcon: 'static/img/jiagou@2x.svg' },
    { route: 'pages/my/index', text: '我的', icon: 'static/img/tabbar/me.svg', selectedIcon: 'static/img/tabbar/meactive.svg' },
  ] as readonly TabItem[],
} as const

/**
 * Built once as the module loads. The key type is plain `string`, so text from outside can be
 * looked up without a cast. If two rows shared a path, the later one would win.
 */
const byPath = new Map<string, RouteEntry>(ROUTES.map((r) => [r.path, r]))

/** Normalises "/pages/x/y" and "pages/x/y" to the table's form. */
export function normaliseRoute(route: string): string {
  // Strips every leading slash and nothing else: a query, a trailing slash and letter case stay.
  // "/pages/good/details?goodId=5" becomes "pages/good/details?goodId=5", which matches no row, so
  // callers cut the query off first, as `parseUrl` does.
  return route.replace(/^\/+/, '')
}

/** The entry of a route, or undefined when the route is not in the page table. */
export function findRoute(route: string): RouteEntry | undefined {
  // Expects a route without its query; with one it finds nothing, and the navigation treats an
  // unfound route as a refusal (it resolves false).
  return byPath.get(normaliseRoute(route))
}

/**
 * Takes `unknown` so that a value from an answer or a scan can be tested as it comes; on true the
 * compiler accepts it as a `RouteUrl`. Only the path is vouched for: the query may hold anything.
 */
export function isKnownRoute(route: unknown): route is RouteUrl {
  // The type test runs first, so null or a number gives false before `split` is reached.
  // "/pages/good/details?goodId=5" is cut to "/pages/good/details", normalised to
  // "pages/good/details" and found; an empty text finds no row and gives false.
  return typeof route === 'string' && byPath.has(normaliseRoute(route.split('?')[0]))
}
