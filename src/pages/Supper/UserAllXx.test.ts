/*
 * Opens the member detail page against scripted answers for its two requests, one for the member
 * and one for the member's shop, and compares the computed view with the raw records. The answer
 * builders nest JSON text inside JSON, as the page expects, and let a test override single fields.
 * Since both requests go out on every show with a usable id, the later tests change the scripted
 * answers and show the page again to see what is replaced and what is kept.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Answer } from '../../shell/memory'
import { DEFAULT_FACE } from '../../common/pictures'
import UserAllXx from './UserAllXx'
import SendJfMobile from '../my/sendJfMobile'

/**
 * Two different hosts, so a member picture built on the shop host, or the reverse, would fail the
 * comparison.
 */
const FILES = { userHostFile: 'http://members.test', ScHostFile: 'http://shops.test' }
const MEMBER_PATH = '/Supper/User/getUserXxById'
const SHOP_PATH = '/Supper/Index/getShopByUid'
/**
 * Amounts are text with trailing zeros on purpose: the view must turn "1200.50" into 1200.5 and
 * "36.00" into 36.
 */
const RECORD = {
  user_id: 10002,
  nickname: '赵明',
  djmc: '金卡会员',
  mobile: '13800000003',
  cts: 2,
  zts: 5,
  face: '/face/z.webp',
  money: '1200.50',
  gold: '36.00',
  integral: '880',
  material: '0.00',
  slag: '3000.10',
  support: '5',
  sup_money: '326.40',
  is_aux: 2,
}
/**
 * Both data and rzxx are encoded twice, once by themselves and once with the whole answer. Given
 * fields replace those of RECORD, so a test names just the value it varies.
 */
const memberAnswer = (fields: Record<string, unknown> = {}, rzxx: unknown = { name: '赵明', PCA: '浙江省宁波市海曙区' }) =>
  JSON.stringify({ data: JSON.stringify({ ...RECORD, ...fields }), rzxx: JSON.stringify(rzxx) })
const SHOP = { shop_name: '明选小铺', tel: '0574-1234', mobile: '13800000003', PCA: '浙江省宁波市', addr: '海曙路1号', contact: '茶饮', logo: '/logo/m.webp', photo: '/door.webp' }
/**
 * A null shop stays a real null instead of becoming the text "null". The second default picture is
 * already a full address and must not get the host in front.
 */
const shopAnswer = (shop: unknown = SHOP, pics: unknown = [{ photo: '/p1.webp' }, { photo: 'https://cdn.test/p2.webp' }]) =>
  JSON.stringify({ Shop: shop === null ? null : JSON.stringify(shop), ShopPic: JSON.stringify(pics), picSet: JSON.stringify({ p_id: 6, mw: 350, mh: 200 }) })

/**
 * A null id opens the page with no id parameter at all. The answers are registered before opening
 * because the first show sends both requests immediately.
 */
async function openDetail(id: string | null = '10002', answers: { member?: Answer; shop?: Answer } = {}) {
  const t = createTestApp({ settings: FILES })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http.on(MEMBER_PATH, answers.member ?? memberAnswer())
  t.platform.http.on(SHOP_PATH, answers.shop ?? shopAnswer())
  const page = await t.open(UserAllXx, '/pages/Supper/UserAllXx', id === null ? {} : { id })
  await settle()
  return { t, page }
}

describe('member detail', () => {
  it('asks the member and the shop by user_id with the session; shows the head, the balances and the shop', async () => {
    const { t, page } = await openDetail()
    for (const path of [MEMBER_PATH, SHOP_PATH]) {
      expect(t.platform.http.last(path)).toMatchObject({ fields: { user_id: '10002' }, headers: { uid: '101', token: 'tok-101' } })
    }
    expect(t.platform.http.last(SHOP_PATH)!.url).toBe(t.app.ScHostName + SHOP_PATH)
    expect(page.view.face).toBe('http://members.test/face/z.webp')
    expect(page.view.head).toEqual({ name: '赵明【金卡会员】', mobile: '手机：13800000003', team: '团队：直推2人/团队5人' })
    expect(page.view.wealth).toEqual(['钱包：1200.5元', '红包：36元', '积分：880Lirra', '贡献值：0Lirra', '信用值：3000.1', '帮扶值：5', '商家钱包：326.4'])
    // The phone line joins tel and mobile with three spaces, and the address is PCA followed
    // directly by addr.
    expect(page.view.shop).toEqual({ name: '明选小铺', phone: '电话：0574-1234   13800000003', address: '地址：浙江省宁波市海曙路1号', intro: '介绍：茶饮' })
    // The door photo first, then the environment pictures; the carousel (375 − 25) × 200 / 350 high.
    expect(page.state.ShopPic).toEqual(['http://shops.test/door.webp', 'http://shops.test/p1.webp', 'https://cdn.test/p2.webp'])
    expect(page.view.carouselHeight).toBe(200)
  })

  // The flag is compared as trimmed text, so 2 and "2" both count. The certification texts are
  // computed either way, and certified alone decides whether the block shows.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
  ])('is_aux %j: the certification block shown %s', async (is_aux, shown) => {
    const { page } = await openDetail('10002', { member: memberAnswer({ is_aux }) })
    expect(page.view.certified).toBe(shown)
    expect(page.view.certification).toEqual({ name: '姓名：赵明', region: '归属：浙江省宁波市海曙区' })
  })

  // An empty result from building the address switches the view to the default face. Null and a
  // record must end there too, not as a broken address.
  it.each([
    ['/face/z.webp', 'http://members.test/face/z.webp'],
    ['https://cdn.test/z.webp', 'https://cdn.test/z.webp'],
    ['', DEFAULT_FACE],
    [null, DEFAULT_FACE],
    [{ path: '/face/z.webp' }, DEFAULT_FACE],
  ])('face %j shows %j', async (face, shown) => {
    const { page } = await openDetail('10002', { member: memberAnswer({ face }) })
    expect(page.view.face).toBe(shown)
  })

  // The shop logo takes the same route as the face, but with the shop host and its own default
  // picture.
  it.each([
    ['a logo as a path', '/logo/m.webp', 'http://shops.test/logo/m.webp'],
    ['a logo as an address', 'https://cdn.test/logo.webp', 'https://cdn.test/logo.webp'],
    ['no logo', '', 'static/img/logo.svg'],
  ])('%s shows %j', async (_case, logo, shown) => {
    const { page } = await openDetail('10002', { shop: shopAnswer({ ...SHOP, logo }) })
    expect(page.view.logo).toBe(shown)
  })

  it('a name, level or mobile that came as a record or a list reads as empty', async () => {
    const { page } = await openDetail('10002', { member: memberAnswer({ nickname: { text: '赵明' }, djmc: ['金卡会员'], mobile: {} }) })
    // The brackets and labels are fixed text, so they remain when the values read as empty.
    expect(page.view.head).toEqual({ name: '【】', mobile: '手机：', team: '团队：直推2人/团队5人' })
  })

  // A missing shop is a valid answer and clears the block, unlike a refusal, which keeps the
  // earlier shop. The member request is independent, so the head still fills.
  it.each([
    ['null', shopAnswer(null)],
    ['absent', JSON.stringify({ ShopPic: '[]' })],
  ])('Shop %s: no shop block', async (_case, shop) => {
    const { page } = await openDetail('10002', { shop })
    expect([page.view.shop, page.state.shopShow]).toEqual([null, false])
    expect(page.view.head!.name).toBe('赵明【金卡会员】')
  })

  it('a shop without a door photo, pictures or slot: no carousel pictures, the usual slot height', async () => {
    const { page } = await openDetail('10002', { shop: JSON.stringify({ Shop: JSON.stringify({ ...SHOP, photo: '' }), ShopPic: JSON.stringify([null, { photo: '' }]) }) })
    expect(page.state.ShopPic).toEqual([])
    // Without picSet the view ignores the stored height and works it out from the usual slot and
    // the screen width less 25.
    expect(page.view.carouselHeight).toBeGreaterThan(0)
  })

  // "x" and a missing id become 0 in onLoad, while "-3" stays -3. The id check on show turns down
  // both values before any request.
  it.each([['0'], ['-3'], ['x'], [null]])('opened with id %j, it asks nothing and stays empty', async (id) => {
    const { t, page } = await openDetail(id)
    expect([t.platform.http.callsTo(MEMBER_PATH).length, t.platform.http.callsTo(SHOP_PATH).length]).toEqual([0, 0])
    expect([page.view.head, page.view.shop, page.view.wealth]).toEqual([null, null, []])
  })

  it('"赠送Lirra" opens the gift page filled in; back again, both requests go again and show the new balances', async () => {
    const { t, page } = await openDetail()
    await page.toSendJf(page.state.Childxx)
    await settle()
    const gift = t.top(SendJfMobile)
    expect(JSON.parse(String(t.nav.current()!.query.childXX))).toMatchObject({ user_id: 10002, mobile: '13800000003', nickname: '赵明' })
    expect([gift.state.mobile, gift.state.recMc, gift.state.verified]).toEqual(['13800000003', '赵明', true])
    // Must be in place before navigating back, because the return itself fires onShow and sends
    // the requests.
    t.platform.http.on(MEMBER_PATH, memberAnswer({ integral: '980.00' }))
    await t.nav.navigateBack()
    await settle()
    expect([t.platform.http.callsTo(MEMBER_PATH).length, t.platform.http.callsTo(SHOP_PATH).length]).toEqual([2, 2])
    // Index 2 is the points line, and "980.00" shows as 980.
    expect(page.view.wealth[2]).toBe('积分：980Lirra')
  })

  // Both requests fail in the first two cases, yet one toast is expected, since a showing reports
  // a failure once. In the third, the member part stops at the missing data and the shop part at
  // status 400. Without that status check the absent Shop would clear the shop block.
  it.each([
    ['an error page', { status: 500, text: '<html>500</html>' }, [FAILURE_TEXT.unreadable]],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
    ['an answer without a record', JSON.stringify({ status: 400, msg: '该会员不在您的团队中' }), []],
  ])('a later show answered with %s leaves the page as it was and says a failure once', async (_case, failure, said) => {
    const { t, page } = await openDetail()
    t.platform.http.on(MEMBER_PATH, failure).on(SHOP_PATH, failure)
    page.onShow()
    await settle()
    expect([page.view.head!.name, page.view.shop!.name, page.state.ShopPic.length, t.platform.ui.toasts]).toEqual(['赵明【金卡会员】', '明选小铺', 3, said])
  })

  // The page ignores the result of its sign-in guard, so each path still gets one call although
  // the route has changed.
  it('signed out, the guard opens the sign-in page and the requests go all the same', async () => {
    const t = createTestApp()
    t.platform.http.on(MEMBER_PATH, memberAnswer()).on(SHOP_PATH, shopAnswer())
    await t.open(UserAllXx, '/pages/Supper/UserAllXx', { id: '10002' })
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect([t.platform.http.callsTo(MEMBER_PATH).length, t.platform.http.callsTo(SHOP_PATH).length]).toEqual([1, 1])
  })
})
