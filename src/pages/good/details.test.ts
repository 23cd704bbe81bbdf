import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Details from './details'

const FILES = 'http://files.test'

const GOODS = {
  goods_id: 42,
  sale_lx: 2,
  title: '限时绿茶',
  intro: '明前新茶',
  photo: '/g42.png',
  price: '30.00',
  mall_price: '19.90',
  num: 10,
  sold_num: 10,
  instructions: '<p>须知</p><script>alert(1)</script>',
  details: '<p onclick="x()">详情</p><img src="/d.png">',
}

async function openDetails(answer: unknown = { data: GOODS, pic: JSON.stringify([{ pic_id: 1, photo: '/p1.png' }, { pic_id: 2, photo: 'http://cdn.test/p2.png' }]), picGg: { mw: 750, mh: 750 } }, goodId = '42') {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn()
  t.platform.device.width = 375
  if (answer instanceof Error) t.platform.http.on('/Goods/Index/findGoodsById', answer)
  else t.platform.http.on('/Goods/Index/findGoodsById', JSON.stringify(answer))
  const page = await t.open(Details, '/pages/good/details', goodId === undefined ? undefined : { goodId })
  await settle()
  return { t, page, state: page.state }
}

describe('goods details', () => {
  it('loads the goods with the member headers and shows it, its title in the window', async () => {
    const { t, page, state } = await openDetails()
    const call = t.platform.http.last('/Goods/Index/findGoodsById')!
    expect(call.fields).toEqual({ goodId: '42' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.nav.current()!.title).toBe('限时绿茶')
    expect(state.pics).toEqual([FILES + '/g42.png', FILES + '/p1.png', 'http://cdn.test/p2.png'])
    expect(state.picHeight).toBe(375)
    expect(page.view.priceRow.map((p) => p.text)).toEqual(['抢购：￥19.9', '￥30'])
    expect(page.view.soldText).toBe('已售10件')
    expect(page.view.stockText).toBe('库存:0')
  })

  it('shows the notes and the description only through the sanitiser', async () => {
    const { t, state } = await openDetails()
    expect(t.platform.richText.inputs).toEqual([GOODS.instructions, GOODS.details])
    expect(state.instructions).not.toContain('<script')
    expect(state.details).not.toContain('onclick')
  })

  it('shows the goods and its pictures before the texts are sanitised, the sanitiser asked for with the goods', async () => {
    const t = createTestApp({ settings: { ScHostFile: FILES } })
    await t.signIn()
    const goods = t.platform.http.defer('/Goods/Index/findGoodsById')
    const held: Array<() => void> = []
    t.platform.richText.sanitize = (html) => new Promise<string>((resolve) => held.push(() => resolve(html)))
    const page = await t.open(Details, '/pages/good/details', { goodId: '42' })
    expect(t.platform.richText.prepared).toBe(1)
    goods.resolve(JSON.stringify({ data: GOODS, pic: null, picGg: { mw: 1, mh: 1 } }))
    await settle()
    expect(page.state.goods?.title).toBe('限时绿茶')
    expect(page.state.pics).toEqual([FILES + '/g42.png'])
    expect(page.state.details).toBe('')
    held.forEach((release) => release())
    await settle()
    expect(page.state.details).toContain('详情')
  })

  it('a title or photo that came as a record or a list is no text: an empty title, no picture address', async () => {
    const { t, state } = await openDetails({ data: { ...GOODS, title: { text: '限时绿茶' }, photo: ['/g42.png'] }, pic: null, picGg: null })
    expect(t.nav.current()!.title).toBe('')
    expect(state.pics).toEqual([])
  })

  it('a lottery goods shows no price row', async () => {
    const { page } = await openDetails({ data: JSON.stringify({ ...GOODS, sale_lx: 4 }), pic: null, picGg: null })
    expect(page.view.priceRow).toEqual([])
    expect(page.state.pics).toEqual([FILES + '/g42.png'])
  })

  it.each([
    ['a failed request', new Error('offline'), [FAILURE_TEXT.network]],
    ['an answer without goods', { data: '' }, []],
  ])('%s leaves the page empty with its title, and the buttons still work', async (_name, answer, said) => {
    const { t, page, state } = await openDetails(answer)
    expect(state.goods).toBeNull()
    expect(t.nav.current()!.title).toBe('Orvessa')
    expect(t.platform.ui.toasts).toEqual(said)
    page.addCart()
    expect(t.app.cart).toEqual(['42'])
  })

  it('requests nothing without a goods id', async () => {
    const { t } = await openDetails(undefined, '')
    expect(t.platform.http.callsTo('/Goods/Index/findGoodsById')).toHaveLength(0)
  })

  it('adding counts on the page and leaves the badge until the cart button sets it', async () => {
    const { t, page, state } = await openDetails(undefined)
    t.app.cart.push(1, 2)
    t.nav.setTabBarBadge(3, '2')
    page.addCart()
    page.addCart()
    expect(t.platform.ui.toasts).toEqual(['已加入购物车', '已加入购物车'])
    expect(state.gouwuchesl).toBe(4)
    expect(t.nav.tabs[3]!.badge).toBe('2')
    const rows = [1, 2, 42].map((goods_id) => ({ goods_id, Supplier_id: 1, mall_price: 1 }))
    t.platform.http.on('/Goods/Index/getGoodsxx/', JSON.stringify({ status: 200, data: rows, Supplier: [{ Supplier_id: 1, shop_name: 'A' }] }))
    await page.tocart()
    expect(t.nav.view.currentTab).toBe('pages/cart/cart')
    expect(t.nav.stack).toHaveLength(0)
    expect(t.nav.tabs[3]!.badge).toBe('4')
    await settle()
    expect(t.nav.tabs[3]!.badge).toBe('4')
  })

  it('the cart button with an empty cart leaves the badge off', async () => {
    const { t, page } = await openDetails()
    t.platform.http.on('/Goods/Index/getLikeGoods', JSON.stringify({ status: 200, data: [] }))
    await page.tocart()
    expect(t.nav.tabs[3]!.badge).toBe('')
  })

  it('"立即购买" opens confirmation with one unit of this goods, whatever the cart holds', async () => {
    const { t, page } = await openDetails()
    t.app.cart.push(7, 7)
    await page.tobuy()
    expect(t.route()).toBe('pages/order/confirm-order')
    expect(JSON.parse(t.nav.current()!.query.goodsIds!)).toEqual([{ goods_id: '42', num: 1 }])
    expect(t.app.cart).toEqual([7, 7])
  })

  it('"收藏" only says so; "首页" switches to the home tab', async () => {
    const { t, page } = await openDetails()
    page.tocollect()
    expect(t.platform.ui.toasts).toEqual(['收藏成功'])
    await page.tohome()
    expect(t.nav.view.currentTab).toBe('pages/index/index')
    expect(t.nav.stack).toHaveLength(0)
  })
})
