/*
 * Drives the member hub through a test app with canned HTTP answers and checks its state, its view
 * and the route reached. openHub signs a member in, registers the answers and switches to the tab;
 * tests that hold an answer back or need other requests build the app themselves. Answers are
 * registered before the switch because loading and showing the page send the requests. The hub
 * does not await its own move to the sign-in page, so settle() comes before the route checks.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle, type RecordOf } from '../../testing/harness'
import MyIndex from './index'
import type { Userxx } from '../../records'

/**
 * The second level's number is the maximum the hub should find; it may be text, as in the '10' row
 * of the level table below.
 */
const LEVELS = (max: number | string) =>
  JSON.stringify([
    { id: 1, dengji: 1, djmc: '普通会员' },
    { id: 2, dengji: max, djmc: '顶级会员' },
  ])

/**
 * The record is JSON text inside the JSON answer, so it is encoded twice.
 */
const info = (record: Userxx) => JSON.stringify({ status: 200, message: 'ok', data: JSON.stringify(record) })

/**
 * Leaving out signedIn signs MEMBER in, a record signs that one in, and false skips sign-in.
 * Sign-in has to come before the tab switch, since onShow copies the session first.
 */
async function openHub(options: { signedIn?: Userxx | false; settings?: Record<string, unknown>; levels?: string; info?: string } = {}) {
  // SupperAppId 1 makes loadContacts take the /Home path answered below; a test's own settings
  // override it.
  const t = createTestApp({ settings: { SupperAppId: 1, ...options.settings } })
  if (options.signedIn !== false) await t.signIn(options.signedIn ?? MEMBER)
  t.platform.http
    .on('/Member/Index/findFHxs', '1.25')
    .on('/Home/Index/getKf', JSON.stringify({ data: JSON.stringify({ kfId: 9, kfTel: '400-100', kfQQ: '8888', kfWeixin: 'orv-kf' }) }))
  if (options.levels !== undefined) t.platform.http.on('/Member/Index/listDengJi', options.levels)
  if (options.info !== undefined) t.platform.http.on('/Member/Index/getMyInfo', options.info)
  await t.nav.switchTab('/pages/my/index')
  await settle()
  // Looked up among the tab pages, not taken from the top: signed out, the sign-in page already
  // covers the hub here.
  const hub = t.nav.tabPages.find((p) => p.route === 'pages/my/index')!.record as RecordOf<typeof MyIndex>
  return { t, hub }
}

describe('member hub, signed out', () => {
  it('draws the offline view and opens sign-in on every show; back from it lands on the home tab', async () => {
    const { t, hub } = await openHub({ signedIn: false })
    expect(hub.state.offline).toBe(true)
    expect(hub.view.balances.map((b) => b.value)).toEqual(['-', '-', '-', '-', '-', '-'])
    expect(t.route()).toBe('pages/index/login')
    // Each way back shows the hub again while openedSignIn is true, so it goes to the home tab and
    // flips the flag to false. The next visit therefore opens sign-in again, which the second pass
    // relies on.
    for (const back of [() => t.nav.navigateBack(), () => t.nav.historyBack()]) {
      await back()
      await settle()
      expect(t.route()).toBe('pages/index/index')
      expect(t.nav.stack).toHaveLength(0)
      await t.nav.switchTab('/pages/my/index')
      await settle()
      expect(t.route()).toBe('pages/index/login')
    }
    // onShow returns before refresh() for a signed-out visitor, so the member is not asked for.
    expect(t.platform.http.callsTo('/Member/Index/getMyInfo')).toHaveLength(0)
  })

  it('signing in on the page it opened leads back to the hub, signed in', async () => {
    const { t } = await openHub({ signedIn: false, levels: LEVELS(5), info: info(MEMBER) })
    await t.signIn()
    await t.nav.switchTab('/pages/my/index')
    await settle()
    expect(t.route()).toBe('pages/my/index')
    expect(t.top(MyIndex).state.online).toBe(true)
  })

  it('treats an empty token as signed out', async () => {
    // The uid is still set here; the missing token alone has to keep the hub offline.
    const { t, hub } = await openHub({ signedIn: { ...MEMBER, token: '' } })
    expect(hub.state.online).toBe(false)
    expect(t.route()).toBe('pages/index/login')
  })
})

describe('member hub, signed in', () => {
  it('draws the copied record at once, then refreshes levels and then the member', async () => {
    const t = createTestApp({ settings: { SupperAppId: 1, userHostname: 'http://member.test' } })
    await t.signIn()
    // Holding the level answer back stops refresh() at its first await, which exposes what the hub
    // draws from the copied session alone.
    const levels = t.platform.http.defer('/Member/Index/listDengJi')
    t.platform.http.on(
      '/Member/Index/getMyInfo',
      info({ ...MEMBER, money: '88.80', gqs: 15000, qqs: '12', face: 'http://files.test/me.png' }),
    )
    // Not awaited yet: the show hook is waiting for the level answer that is released further
    // down.
    const showing = t.nav.switchTab('/pages/my/index')
    await settle()
    const hub = t.top(MyIndex)
    expect(hub.state.online).toBe(true)
    expect(hub.view.balances.map((b) => b.value)).toEqual(['100', '50', '0', '20.5', '0', '0'])
    // hasFace turns true in refresh() at the earliest, so the default picture stands until the
    // member answer is in.
    expect(hub.view.face).toBe('static/img/touxiang@2x4.svg')
    expect(t.platform.http.callsTo('/Member/Index/getMyInfo')).toHaveLength(0)
    levels.resolve(LEVELS(5))
    await showing
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/getMyInfo')).toHaveLength(1)
    expect(hub.view.balances[0].value).toBe('88.8')
    // 15000 is 1.5 units of ten thousand and shows rounded as 2; the 12 options below stay a plain
    // count.
    expect(hub.state.gqsText).toBe('股数：2万股')
    expect(hub.state.qqsText).toBe('期权：12股')
    expect(hub.view.face).toBe('http://files.test/me.png')
  })

  // An empty list still counts as an answer and refresh() goes on; a failed request makes
  // loadDengji return 'failed' and refresh() stops before getMyInfo.
  it.each([
    ['a short level answer still refreshes the member', '[]', 1],
    ['a failed level request does not', new Error('offline'), 0],
  ])('%s', async (_name, levels, refreshes) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/listDengJi', levels as string).on('/Member/Index/getMyInfo', info(MEMBER))
    await t.nav.switchTab('/pages/my/index')
    await settle()
    expect(t.platform.http.callsTo('/Member/Index/getMyInfo')).toHaveLength(refreshes)
  })

  // A face holding just the member base names no picture, so refresh() leaves hasFace false
  // although the text is not empty.
  it('shows the default picture for a face equal to the member base', async () => {
    const { hub } = await openHub({
      settings: { userHostname: 'http://member.test' },
      levels: LEVELS(5),
      info: info({ ...MEMBER, face: 'http://member.test' }),
    })
    expect(hub.state.hasFace).toBe(false)
    expect(hub.view.face).toBe('static/img/touxiang@2x4.svg')
  })

  // The nickname comes from the session copied in onShow. The share line stays empty because
  // refresh() returns before formatting it.
  it('toasts a refused refresh and keeps the card', async () => {
    const { t, hub } = await openHub({ levels: LEVELS(5), info: JSON.stringify({ status: 400, message: '请先登录' }) })
    expect(t.platform.ui.toasts).toEqual(['请先登录'])
    expect(hub.state.Userxx.nickname).toBe('小明')
    expect(hub.state.gqsText).toBe('')
  })

  // The shop block starts at level 2, its two Lirra cells and the back office at level 3. The '5'
  // of '10' row guards the numeric comparison: compared as text, '10' would sort below '5' and
  // hide the upgrade. In the last row the level list is empty, and 3 < 0 is false.
  it.each([
    // jb, maxDengji, upgrade shown, shop cells (empty = no shop block), back office
    [1, 5, true, [], false],
    [2, 5, true, ['商家钱包', '当面收款', '收款设置'], false],
    [3, 5, true, ['商家钱包', '当面收款', '当面送Lirra', '分发Lirra', '收款设置'], true],
    [5, 5, false, ['商家钱包', '当面收款', '当面送Lirra', '分发Lirra', '收款设置'], true],
    ['5', '10', true, ['商家钱包', '当面收款', '当面送Lirra', '分发Lirra', '收款设置'], true],
    [3, 0, false, ['商家钱包', '当面收款', '当面送Lirra', '分发Lirra', '收款设置'], true],
  ])('level %j of max %j: upgrade %j, shop %j, back office %j', async (jb, max, upgrade, shop, backOffice) => {
    // The same level goes into the session and the refresh answer; otherwise the refresh would
    // replace it with MEMBER's own.
    const record = { ...MEMBER, jb }
    const { hub } = await openHub({
      signedIn: record,
      levels: max === 0 ? '[]' : LEVELS(max),
      info: info(record),
    })
    expect(hub.view.showUpgrade).toBe(upgrade)
    expect(hub.view.showShop).toBe(shop.length > 0)
    // shopCells is computed even while the block is hidden, and at level 1 it still holds three
    // cells, so the labels are compared for a visible block alone.
    if (shop.length) expect(hub.view.shopCells.map((c) => c.label)).toEqual(shop)
    expect(hub.view.showBackOffice).toBe(backOffice)
  })

  it('loads the return rate and the contacts once, with the session headers', async () => {
    const { t, hub } = await openHub({ levels: LEVELS(5), info: info(MEMBER) })
    expect(hub.view.returnRate).toBe('今日返还率：1.25 %%')
    const kf = t.platform.http.last('/Home/Index/getKf')!
    expect(kf.fields).toEqual({ Supplier_id: '1' })
    expect(kf.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    // The rate is asked in 'none' mode, without the member's headers, unlike the contacts.
    expect(t.platform.http.last('/Member/Index/findFHxs')!.headers.uid).toBeUndefined()
    // This cell has an empty route; toCell recognises it by its label and opens the sheet instead
    // of navigating.
    hub.toCell(hub.view.otherCells.find((c) => c.label === '联系客服')!)
    expect(hub.state.showKf).toBe(true)
    expect([hub.state.kfTel, hub.state.kfQQ, hub.state.kfWeixin]).toEqual(['400-100', '8888', 'orv-kf'])
    hub.toCloseKf()
    expect(hub.state.showKf).toBe(false)
    // Contacts are loaded in onLoad. Leaving the tab and returning runs onShow on the kept page,
    // so the count stays at one.
    await t.nav.switchTab('/pages/index/index')
    await t.nav.switchTab('/pages/my/index')
    expect(t.platform.http.callsTo('/Home/Index/getKf')).toHaveLength(1)
  })

  // readNumber turns these answers into a failed reply, and loadReturnRate then leaves fhxs at its
  // initial '0'.
  it.each([
    ['<html><body>500 Internal Server Error</body></html>'],
    ['{"status":500}'],
    ['暂无'],
    [''],
  ])('keeps the rate 0 when its answer %j is not a number', async (answer) => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/findFHxs', answer)
    await t.nav.switchTab('/pages/my/index')
    await settle()
    expect(t.top(MyIndex).view.returnRate).toBe('今日返还率：0 %%')
  })

  // Entries that are not records are dropped without failing the list: the maximum is still 5, and
  // the member request still follows.
  it('a level list holding null or texts still draws its levels and goes on to the refresh', async () => {
    const levels = JSON.stringify([null, { id: 1, dengji: 1, djmc: '普通会员' }, 'x', { id: 2, dengji: 5, djmc: '顶级会员' }])
    const { t, hub } = await openHub({ levels, info: info({ ...MEMBER, money: '66.00' }) })
    expect(t.app.UserDjByindex.map((l) => l.djmc)).toEqual(['普通会员', '顶级会员'])
    expect(hub.view.showUpgrade).toBe(true)
    expect(hub.view.balances[0].value).toBe('66')
  })

  it('asks the member service for the contacts in the general build, and keeps 0 without a rate', async () => {
    const t = createTestApp({ settings: { SupperAppId: 0 } })
    await t.signIn()
    // Here data is a plain object, while openHub sends it as JSON text; nested() has to accept
    // both.
    t.platform.http.on('/Member/Index/getKf', JSON.stringify({ data: { kfTel: '123' } }))
    await t.nav.switchTab('/pages/my/index')
    await settle()
    const hub = t.top(MyIndex)
    expect(hub.state.kfTel).toBe('123')
    // No answer was registered for the rate, so the initial value remains.
    expect(hub.state.fhxs).toBe('0')
    expect(t.platform.http.callsTo('/Home/Index/getKf')).toHaveLength(0)
  })

  it.each([
    ['全部', 0],
    ['待付款', 1],
    ['待发货', 2],
    ['待收货', 3],
    ['待评价', 11],
  ])('"%s" opens the order list on tab %i', async (label, tab) => {
    const { t, hub } = await openHub({ levels: LEVELS(5), info: info(MEMBER) })
    const shortcut = hub.view.orderShortcuts.find((s) => s.label === label)
    // "全部" is not among the shortcuts, so the lookup finds nothing and tab 0 is passed directly.
    await hub.toOrders(shortcut ? shortcut.tab : 0)
    expect(t.route()).toBe('pages/order/myorder')
    expect(t.nav.current()!.query).toEqual({ id: String(tab) })
  })

  it.each([
    [2, '/pages/Agent/agentlist'],
    [1, '/pages/Auxi/showAux'],
  ])('"代理入口" with is_aux %i opens %s', async (is_aux, route) => {
    // Set in both the session and the answer, so the refresh keeps the value under test.
    const record = { ...MEMBER, is_aux }
    const { hub } = await openHub({ signedIn: record, levels: LEVELS(5), info: info(record) })
    // Index 3, because the blank spacer cell takes index 2.
    expect(hub.view.teamCells[3].route).toBe(route)
  })

  it('opens the scanned collection code with the text as data', async () => {
    const { t, hub } = await openHub({ levels: LEVELS(5), info: info(MEMBER) })
    // interfaceName carries the route to open; the whole text, not its parsed fields, must arrive
    // as the page's data.
    const code = JSON.stringify({ interfaceName: '/pages/order/createOrder', supId: 1, supRecMc: '我的收款', supJe: 0, Jflx: 2, supJf: 50 })
    t.platform.scanner.next = code
    await hub.toScan()
    expect(t.route()).toBe('pages/order/createOrder')
    expect(t.nav.current()!.query.data).toBe(code)
  })

  it('signs out: storage cleared, session emptied, offline view, home tab', async () => {
    const { t, hub } = await openHub({ levels: LEVELS(5), info: info(MEMBER) })
    // A key outside the session, to show that sign-out empties the whole storage; the cart below
    // lives in the app's memory and survives.
    t.platform.storage.set('SoftName', 'Mall')
    t.app.cart = [5]
    await hub.toLogout()
    expect([...t.platform.storage.values.keys()]).toEqual([])
    expect(t.platform.storage.secure.values.size).toBe(0)
    expect([t.app.uid, t.app.token, t.app.Userxx]).toEqual([0, '', {}])
    expect(t.app.cart).toEqual([5])
    expect(hub.state.offline).toBe(true)
    expect(t.route()).toBe('pages/index/index')
  })

  // The member request is already out when sign-out happens. The late answer must write neither
  // session nor storage, and refresh() checks state.online again after its await so that the
  // offline view stays.
  it('a refresh answer that arrives after sign-out does not sign the member in again', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Index/listDengJi', LEVELS(5))
    const refresh = t.platform.http.defer('/Member/Index/getMyInfo')
    const showing = t.nav.switchTab('/pages/my/index')
    // Lets the level answer through, so that getMyInfo is on its way before the sign-out.
    await settle()
    const hub = t.top(MyIndex)
    await hub.toLogout()
    refresh.resolve(info(MEMBER))
    await showing
    await settle()
    expect([t.app.uid, t.app.token, t.app.Userxx]).toEqual([0, '', {}])
    expect(t.platform.storage.values.has('uid')).toBe(false)
    expect(t.platform.storage.values.has('Userxx')).toBe(false)
    expect(t.platform.storage.secure.values.size).toBe(0)
    expect(hub.state.offline).toBe(true)
  })
})
