/*
 * Tests the merchant home in two parts: the tile table that tileSections builds from a member
 * record, and the header and carousel that the page fills from two requests. The tile tests mostly
 * call tileSections directly and need no app. The others go through openHome, which scripts the
 * slot and shop answers and the screen width before opening the page, because onLoad reads the
 * width and sends its requests at once.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import MerchantHome, { tileSections } from './index'

const FILES = 'http://files.test'

/**
 * Supper and SupperPic are each JSON text of their own beside the status, not one data field. A
 * null shop becomes an empty Supper text, which the page reads as an empty record while the
 * pictures still count.
 */
const shopAnswer = (shop: Record<string, unknown> | null, pics: unknown[] = []) =>
  JSON.stringify({ status: 200, msg: 'ok', Supper: shop === null ? '' : JSON.stringify(shop), SupperPic: JSON.stringify(pics) })

/**
 * Passing member false skips the sign-in; leaving it out signs in a level 5 member with a shop.
 * The default slot is 700 by 350, so heights come out as half the usable width.
 */
async function openHome(options: { member?: Userxx | false; shop?: string; slots?: string; width?: number } = {}) {
  const t = createTestApp({ settings: { ScHostFile: FILES, SupperAppId: 1 } })
  if (options.member !== false) await t.signIn(options.member ?? { ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.device.width = options.width ?? 375
  t.platform.http
    .on('/Home/Index/getPicSet', options.slots ?? JSON.stringify([{ p_id: 6, mw: 700, mh: 350 }]))
    .on('/Supper/Index/getShopInfo', options.shop ?? shopAnswer({ shop_name: '店', logo: '', photo: '' }))
  await t.homeBelow()
  const page = await t.open(MerchantHome, '/pages/Supper/index')
  await settle()
  return { t, page }
}

/** The texts of a section's cells, row by row ('' for an empty cell). */
const cells = (jb: unknown, title: string) =>
  tileSections({ jb, Zts: 3, Tds: 9, sup_money: '12.50' } as Userxx)
    .find((s) => s.title === title)
    ?.rows.map((row) => row.map((c) => c?.label ?? ''))

describe('merchant home tiles', () => {
  it.each([
    [3, ['推广码', '我的团队', '', '', ''], false],
    [4, ['推广码', '我的团队', '', '', ''], false],
    [5, ['推广码', '我的团队', '会员清单', '', ''], true],
    ['5', ['推广码', '我的团队', '会员清单', '', ''], true],
  ])('level %j: member cells %j, branded-app and catering sections %s', (jb, members, high) => {
    // An empty cell reads as '', so the member row has five entries at each of these levels. The
    // text '5' gives the same result as the number because the level is compared as a number.
    expect(cells(jb, '会员管理')).toEqual([members])
    const titles = tileSections({ jb } as Userxx).map((s) => s.title)
    expect(titles).toEqual(
      high ? ['会员管理', '商品管理', '订单管理', '商户信息', '专属APP管理', '餐饮管理系统', '经营状况'] : ['会员管理', '商品管理', '订单管理', '商户信息', '经营状况'],
    )
    expect(cells(jb, '经营状况')).toEqual([
      ['商家钱包', '收款设置', '当面收款', '当面送Lirra', '分发Lirra'],
      ['申请提现', '钱包日记', '企业客服', '经营报表', ''],
    ])
  })

  it('below level 3 leaves the two points tiles out without empty cells', () => {
    // The row really has three entries here, unlike the rows padded with null to keep five
    // columns.
    expect(cells(2, '经营状况')?.[0]).toEqual(['商家钱包', '收款设置', '当面收款'])
  })

  it('routes open exactly as written, with their query values; catering tiles but one do nothing', async () => {
    const { t, page } = await openHome()
    // Null cells only hold a column open, so they are dropped before tiles are looked up by label.
    const all = page.view.sections.flatMap((s) => s.rows.flat()).filter((c) => c !== null)
    const route = (label: string) => all.filter((c) => c.label === label).map((c) => c.route)
    expect(route('添加商品')).toEqual(['/pages/Supper/modiGood?good_id=0'])
    expect(['按订单统计', '按商品统计', '待发货', '待退货', '待售后'].map((l) => route(l)[0])).toEqual([
      '/pages/Supper/manageOrder?id=0',
      '/pages/Supper/manageOrderGoods?id=0',
      '/pages/Supper/manageOrderGoods?id=2',
      '/pages/Supper/manageOrderGoods?id=7',
      '/pages/Supper/manageOrderGoods?id=9',
    ])
    // Two sections offer a tile with this label, hence two routes: one under the shop's
    // information, one under the business figures.
    expect(route('收款设置')).toEqual(['/pages/my/setShop', '/pages/my/setShop'])
    expect([...route('商家钱包'), ...route('钱包日记')]).toEqual(['/pages/my/supperLog', '/pages/my/supperLog'])
    expect(['菜谱分类', '我的菜谱', '员工管理', '厨师炒菜', '服务配送', '座位安排'].flatMap(route)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined])
    // The tile's route carries ?id=7, but t.route() gives the path alone, without the query or the
    // leading slash.
    await page.toTile(all.find((c) => c.label === '待退货')!)
    await settle()
    expect(t.route()).toBe('pages/Supper/manageOrderGoods')
  })

  it('shows the team and wallet figures of the stored record', () => {
    const row = tileSections({ jb: 3, Zts: 3, Tds: 9, sup_money: '12.50' } as Userxx)
    const all = row.flatMap((s) => s.rows.flat())
    expect(all.find((c) => c?.label === '我的团队')?.figure).toBe('3/9')
    // The wallet figure is shown as stored: '12.50' keeps its trailing zero.
    expect(all.find((c) => c?.label === '商品清单')?.figure).toBe('12.50')
  })
})

describe('merchant home header and carousel', () => {
  it('asks the slot with the build headers and the shop with the session and the build id', async () => {
    const { t } = await openHome()
    expect(t.platform.http.last('/Home/Index/getPicSet')).toMatchObject({ headers: { SupperAppId: '1' }, fields: { p_id: '6' } })
    expect(t.platform.http.last('/Supper/Index/getShopInfo')).toMatchObject({ headers: { uid: '101' }, fields: { SupperAppId: '1' } })
  })

  it('puts the door photo first, then the environment pictures in answer order, under the file base', async () => {
    const { page } = await openHome({
      shop: shopAnswer({ shop_name: '优选店', logo: '/l.webp', photo: '/door.webp', contact: '好物', mobile: '138', addr: '文三路' }, [
        { pic_id: 1, photo: '/a.webp' },
        { pic_id: 2, photo: 'https://cdn.test/b.webp' },
      ]),
    })
    // A path from the service gets the file base put in front, while a full address such as the
    // second picture's stays as it is.
    expect(page.state.SupperPic).toEqual([FILES + '/door.webp', FILES + '/a.webp', 'https://cdn.test/b.webp'])
    expect(page.view.logoSrc).toBe(FILES + '/l.webp')
    // The brackets hold the member's nowJbMc, which reads as empty for this member; the brackets
    // themselves stay.
    expect(page.view.contactLine).toBe('好物【】（138）')
    // (375 − 25) × 350 / 700
    expect(page.view.carouselHeight).toBe(175)
  })

  it.each([
    ['no logo and no pictures', shopAnswer({ shop_name: '店', logo: '', photo: '' }), [], 'static/img/logo.svg'],
    ['no shop record', shopAnswer(null, [{ photo: '/a.webp' }]), [FILES + '/a.webp'], 'static/img/logo.svg'],
  ])('%s: the default logo and the pictures there are', async (_name, shop, pictures, logo) => {
    const { page } = await openHome({ shop })
    // Without a door photo nothing is put in front, so the list is empty or starts with the first
    // environment picture.
    expect(page.state.SupperPic).toEqual(pictures)
    expect(page.view.logoSrc).toBe(logo)
  })

  it('keeps the carousel slot while the slot answer is on its way, and none after a failed one', async () => {
    const t = createTestApp()
    await t.signIn({ ...MEMBER, jb: 3 })
    t.platform.device.width = 375
    // Holding the slot answer back keeps slotsAnswered false, the state in which the height comes
    // from the usual slot instead of Plbt.
    const slots = t.platform.http.defer('/Home/Index/getPicSet')
    t.platform.http.on('/Supper/Index/getShopInfo', shopAnswer({}))
    const page = await t.open(MerchantHome, '/pages/Supper/index')
    await settle()
    // The usable width is 375 − 25 = 350, and the usual slot's proportions of 500 to 750 give
    // about 233.33, a fraction that needs the approximate comparison.
    expect(page.view.carouselHeight).toBeCloseTo((350 * 500) / 750)
    slots.fail()
    await settle()
    // The failure still ends loadSlots normally: slotsAnswered turns true and the missing slot
    // gives a height of 0, so the kept space goes away.
    expect(page.view.carouselHeight).toBe(0)
  })

  it('a refused shop answer toasts its message and leaves the header empty', async () => {
    // This refusal carries its text in message, not msg, and it must reach the toast all the same.
    const { t, page } = await openHome({ shop: JSON.stringify({ status: 400, message: '您还没有开通店铺' }) })
    expect(t.platform.ui.toasts).toEqual(['您还没有开通店铺'])
    // loadShop returns before it writes any header field, so the record and the pictures keep
    // their initial empty values.
    expect(page.state.Supper).toEqual({})
    expect(page.state.SupperPic).toEqual([])
  })

  it('signed out: the sign-in page opens and no shop request is made', async () => {
    const { t } = await openHome({ member: false })
    expect(t.route()).toBe('pages/index/login')
    // onLoad asks for the slot before it checks the session, so one slot request goes out even
    // when signed out. The filter on p_id 6 counts the carousel's slot alone.
    expect(t.platform.http.callsTo('/Home/Index/getPicSet').filter((c) => c.fields.p_id === '6')).toHaveLength(1)
    expect(t.platform.http.callsTo('/Supper/Index/getShopInfo')).toHaveLength(0)
  })
})
