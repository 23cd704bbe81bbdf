// The member hub (tab 4): the member card, level and balances, the return rate of the day, the
// shortcuts to orders, shop, team and services, the code scanner, the service contacts and sign-out.
// Every show reloads the level lists and then the member record.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { formatdata } from '../../common/helpers'
import { DEFAULT_FACE, memberPic } from '../../common/pictures'
import { money, toText } from '../../common/money'
import { scanCode } from '../../common/scan'
import { getMyInfo, loadDengji, signedIn, signOut } from '../../common/session'
import type { Dengjixx, Id, Userxx } from '../../records'
import { asText, nested, readNumber, readRecord } from '../../services'
import type { RouteUrl } from '../../shell/routes'
import { wholeNumber } from '../../common/ids'

/** The customer-service contacts. */
interface Kf {
  kfId?: Id
  face?: string
  kfTel?: string
  kfQQ?: string
  kfWeixin?: string
}

interface HubCell {
  label: string
  /** The route the cell opens; empty = the cell does nothing. */
  route: RouteUrl | ''
  icon: string
  /** A small figure shown on the cell's icon. */
  badge?: string
}

const BALANCES: ReadonlyArray<{ label: string; field: keyof Userxx; route: RouteUrl; icon: string }> = [
  { label: '我的钱包', field: 'money', route: '/pages/my/mymoney', icon: 'icon-wallet.svg' },
  { label: '消费积分', field: 'integral', route: '/pages/my/myintegral', icon: 'icon-points.svg' },
  { label: '帮扶额度', field: 'support', route: '/pages/my/mysupport', icon: 'icon-support.svg' },
  { label: '补贴红包', field: 'gold', route: '/pages/my/mygold', icon: 'icon-gold.svg' },
  { label: '贡 献 值', field: 'material', route: '/pages/my/mymaterial', icon: 'icon-material.svg' },
  { label: '信用额度', field: 'slag', route: '/pages/my/myslag', icon: 'icon-slag.svg' },
]

/** The order shortcuts: the order-list tab is the order status + 1; "全部" is tab 0. */
const ORDER_SHORTCUTS: ReadonlyArray<{ label: string; tab: number | null; icon: string }> = [
  { label: '待付款', tab: 1, icon: 'icon-unpaid.svg' },
  { label: '待发货', tab: 2, icon: 'icon-ship.svg' },
  { label: '待收货', tab: 3, icon: 'icon-receive.svg' },
  { label: '待评价', tab: 11, icon: 'icon-done.svg' },
  { label: '退换/售后', tab: null, icon: 'icon-refund.svg' },
]

export default definePage((ctx) => {
  const { app, platform, nav } = ctx

  const state = reactive({
    /** The member's id and session token, as the app holds them. */
    uid: 0 as Id,
    token: '',
    /** The member record. */
    Userxx: {} as Userxx,
    /** The levels, by level number (`UserDj`) and in the service's order (`UserDjByindex`). */
    UserDj: [] as Dengjixx[],
    UserDjByindex: [] as Dengjixx[],
    /** The highest level number. */
    maxDengji: 0 as Id,
    /** Signed in: the member card and balances show (offline is its opposite). */
    online: false,
    offline: true,
    /** The return rate of the day, as the service sends it. */
    fhxs: '0',
    /** The member's shares (`gqs`) and options (`qqs`) lines; empty = none. */
    gqsText: '',
    qqsText: '',
    hasFace: false,
    /** The customer-service sheet is open. */
    showKf: false,
    /** The customer-service phone, QQ and WeChat. */
    kfTel: '',
    kfQQ: '',
    kfWeixin: '',
  })

  /** What the view draws from the state. */
  const view = reactive({
    defaultFace: DEFAULT_FACE,
    /** The member picture to show. */
    face: computed(() => (state.hasFace ? picture(state.Userxx.face) : DEFAULT_FACE)),
    levelBadge: computed(() => picture(state.Userxx.nowDjBj)),
    jb: computed(() => wholeNumber(state.Userxx.jb)),
    showUpgrade: computed(() => wholeNumber(state.Userxx.jb) < wholeNumber(state.maxDengji)),
    showShop: computed(() => Number(state.Userxx.jb) >= 2),
    showBackOffice: computed(() => Number(state.Userxx.jb) >= 3),
    returnRate: computed(() => '今日返还率：' + state.fhxs + ' %%'),
    balances: computed(() =>
      BALANCES.map((b) => ({
        label: b.label,
        route: b.route,
        icon: 'static/img/' + b.icon,
        value: state.online ? toText(money(state.Userxx[b.field])) : '-',
      })),
    ),
    shopCells: computed<HubCell[]>(() => {
      const high = Number(state.Userxx.jb) >= 3
      const cells: HubCell[] = [
        { label: '商家钱包', route: '/pages/my/supperLog', icon: 'static/img/icon-wallet.svg', badge: toText(money(state.Userxx.sup_money)) },
        { label: '当面收款', route: '/pages/my/recMoney', icon: 'static/img/icon-qr.svg' },
      ]
      if (high) {
        cells.push({ label: '当面送Lirra', route: '/pages/my/sendJf', icon: 'static/img/icon-points.svg' })
        cells.push({ label: '分发Lirra', route: '/pages/my/sendJfMobile', icon: 'static/img/icon-extend.svg' })
      }
      cells.push({ label: '收款设置', route: '/pages/my/setShop', icon: 'static/img/icon-set.svg' })
      return cells
    }),
    teamCells: computed<HubCell[]>(() => [
      { label: '我要推广', route: '/pages/my/extendMarket', icon: 'static/img/icon-extend.svg' },
      {
        label: '我的团队',
        route: '/pages/my/mygroup',
        icon: 'static/img/icon-team.svg',
        badge: asText(state.Userxx.Zts) + '/' + asText(state.Userxx.Tds),
      },
      { label: '', route: '', icon: '' },
      {
        label: '代理入口',
        route: Number(state.Userxx.is_aux) === 2 ? '/pages/Agent/agentlist' : '/pages/Auxi/showAux',
        icon: 'static/img/icon-agent.svg',
      },
    ]),
    otherCells: [
      { label: '软件版本', route: '', icon: 'static/img/icon-set.svg' },
      { label: '视频教程', route: '', icon: 'static/img/icon-extend.svg' },
      { label: '在线客服', route: '/pages/chat/chatUser', icon: 'static/img/icon-service.svg' },
      { label: '', route: '', icon: '' },
      { label: '联系客服', route: '', icon: 'static/img/icon-service.svg' },
    ] as HubCell[],
    orderShortcuts: ORDER_SHORTCUTS.map((s) => ({ ...s, icon: 'static/img/' + s.icon })),
  })

  const picture = (path: unknown) => memberPic(path, app.userHostFile)

  function drawRecord(record: Userxx) {
    state.Userxx = { ...record }
  }

  function copySession() {
    state.uid = app.uid
    state.token = app.token
    state.Userxx = { ...app.Userxx }
    state.UserDj = app.UserDj
    state.UserDjByindex = app.UserDjByindex
    state.maxDengji = app.maxDengji
  }

  function setOnline(online: boolean) {
    state.online = online
    state.offline = !online
  }

  /** Reloads the level lists, then (after any answer) the member record. */
  async function refresh() {
    const levels = await loadDengji(ctx)
    state.UserDj = app.UserDj
    state.UserDjByindex = app.UserDjByindex
    state.maxDengji = app.maxDengji
    if (levels === 'failed') return
    if (!(await getMyInfo(ctx))) return
    // Signed out while the refresh was on its way: the offline view stays.
    if (!state.online) return
    const record = app.Userxx
    drawRecord(record)
    state.uid = app.uid
    state.token = app.token
    state.gqsText = formatdata('股数：', record.gqs, '股')
    state.qqsText = formatdata('期权：', record.qqs, '股')
    const face = asText(record.face)
    state.hasFace = face !== '' && face !== app.userHostname
  }

  async function loadReturnRate() {
    const r = await ctx.services.callGet('/Member/Index/findFHxs', {}, 'none', readNumber)
    // No answer, or one that is not a number: the rate stays as it was.
    if (r.ok) state.fhxs = r.reply
  }

  async function loadContacts() {
    const path = app.SupperAppId > 0 ? '/Home/Index/getKf' : '/Member/Index/getKf'
    const r = await ctx.services.call(path, { Supplier_id: app.SupperAppId }, 'member', readRecord)
    if (!r.ok) return
    const kf = nested<Kf | undefined>(r.reply.data)
    if (!kf || typeof kf !== 'object') return
    state.kfTel = asText(kf.kfTel)
    state.kfQQ = asText(kf.kfQQ)
    state.kfWeixin = asText(kf.kfWeixin)
  }

  function open(route: RouteUrl | '', params?: Record<string, string | number>) {
    if (!route) return
    return nav.navigateTo(route, params)
  }

  /**
   * The sign-in page this hub opened for a signed-out visitor. Coming back from it still signed
   * out, the visitor goes on to the home tab instead of being sent to sign-in again.
   */
  let openedSignIn = false

  function toLogout() {
    return signOut(ctx, () => {
      copySession()
      state.gqsText = ''
      state.qqsText = ''
      state.hasFace = false
      setOnline(false)
    })
  }

  return {
    state,
    view,
    async onLoad() {
      await Promise.all([loadReturnRate(), loadContacts()])
    },
    async onShow() {
      copySession()
      // The hub's own test: a uid that is not 0 or empty, and a token.
      if (!signedIn(state, 'member')) {
        setOnline(false)
        // Not awaited: the show hook runs inside the navigation, which opens the page after it.
        if (openedSignIn) void nav.switchTab('/pages/index/index')
        else void nav.navigateTo('/pages/index/login')
        openedSignIn = !openedSignIn
        return
      }
      openedSignIn = false
      setOnline(true)
      await refresh()
    },
    toScan() {
      return scanCode(ctx)
    },
    toNotice() {
      platform.ui.toast('等待开放')
    },
    toSet() {
      return open('/pages/Auxi/set')
    },
    toLogin() {
      return open('/pages/index/login')
    },
    toMyInfo() {
      return open('/pages/Auxi/myinfo')
    },
    toUpgrade() {
      return open('/pages/Auxi/upDengji')
    },
    toBalance(index: number) {
      if (!state.online) return
      return open(view.balances[index]?.route ?? '')
    },
    toOrders(tab: number | null) {
      if (tab === null) return
      return open('/pages/order/myorder', { id: tab })
    },
    toBackOffice() {
      return open('/pages/Supper/index')
    },
    toCell(cell: HubCell) {
      if (cell.label === '联系客服') {
        state.showKf = true
        return
      }
      return open(cell.route)
    },
    toCloseKf() {
      state.showKf = false
    },
    toLogout,
  }
})
