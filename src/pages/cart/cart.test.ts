/*
 * Checks the cart page in a simulated app: how cart ids become lines grouped by merchant, what the
 * totals and the checkout include, and what the cart and its badge hold afterwards. Showing the
 * tab asks for the goods, or for suggestions when the cart is empty, so the cart and the replies
 * must be in place before `openCart` switches to it. The tests then call the page's handlers on
 * its lines and read `state`, `view`, the badge and the recorded requests. The cart may hold an id
 * several times, while the page shows one line for it.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type RecordOf, type TestApp } from '../../testing/harness'
import Cart, { cartTotal } from './cart'

const FILES = 'http://files.test'

/**
 * Ids come as a number in one row and a string in the other, and the merchant ids below have the
 * opposite types, so matching must not depend on the type. The second row is the group buy: its
 * `ty_price` of 15 counts, not the 20 of `mall_price`.
 */
const ROWS = [
  { goods_id: 5, sale_lx: 0, title: '茶', Supplier_id: 1, photo: '/g5.png', mall_price: '9.99', need_integral: 0, cs_integral: '2' },
  { goods_id: '8', sale_lx: '3', title: '拼团杯', Supplier_id: '2', photo: '/g8.png', mall_price: 20, ty_price: 15, need_integral: 10 },
]
const SUPPLIERS = [
  { Supplier_id: '1', shop_name: '茶香小铺' },
  { Supplier_id: 2, shop_name: '杯子工坊' },
]

function goodsAnswer(rows: unknown[] = ROWS, suppliers: unknown[] = SUPPLIERS) {
  // The rows, the merchants and the picture slot are each a JSON string inside the JSON reply.
  return JSON.stringify({ status: 200, data: JSON.stringify(rows), Supplier: JSON.stringify(suppliers), picGg: JSON.stringify({ mw: 300, mh: 300 }) })
}

/**
 * The cart array is copied, so changes the page makes do not reach the caller's array. `prepare`
 * runs last before the tab is shown, in time to register further replies.
 */
async function openCart(cart: Array<number | string>, answer: string | Error = goodsAnswer(), prepare: (t: TestApp) => void = () => {}) {
  const t = createTestApp({ settings: { ScHostFile: FILES, token: 'tk', uid: 101 } })
  t.app.cart = [...cart]
  if (cart.length) t.nav.setTabBarBadge(3, String(cart.length))
  t.platform.http.on('/Goods/Index/getGoodsxx/', answer)
  prepare(t)
  await t.nav.switchTab('/pages/cart/cart')
  await settle()
  const page = t.nav.tabPages.find((p) => p.route === 'pages/cart/cart')!.record as RecordOf<typeof Cart>
  return { t, page, state: page.state }
}

/**
 * The lines bought are passed to the order page as a JSON string in the query, so this reads them
 * from the page now on top.
 */
const checkout = (t: TestApp) => JSON.parse(t.nav.current()!.query.goodsIds!)

describe('cart totals rounding', () => {
  // Digits past the second are cut, not rounded: 10.4567 gives 10.45 and 0.005 gives 0.00. A sum a
  // hair below 19.98 would therefore be written 19.97, so sums have to be exact before they get
  // here.
  it.each([
    ['10.4567', '10.45'],
    ['19.98', '19.98'],
    ['0.005', '0.00'],
    ['0.0049', '0.00'],
    ['39.96', '39.96'],
    [0, '0.00'],
  ])('%s is written %s', (sum, text) => {
    expect(cartTotal(sum)).toBe(text)
  })
})

describe('cart page', () => {
  it('a shop name that came as a record reads as empty', async () => {
    const { state } = await openCart([5], goodsAnswer(ROWS.slice(0, 1), [{ Supplier_id: 1, shop_name: { text: '茶香小铺' } }]))
    expect(state.supXX.map((g) => g.shop_name)).toEqual([''])
  })

  it('asks for each goods once with the token alone and builds lines at quantity 1, selected', async () => {
    const { t, page, state } = await openCart([5, 5, 8])
    const call = t.platform.http.last('/Goods/Index/getGoodsxx/')!
    expect(call.fields).toEqual({ ids: '5,8' })
    // The exact comparison also proves that no `uid` header is sent, although the settings hold
    // one.
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tk' })
    expect(state.cartGoods.map((l) => [l.goods_id, l.num, l.onlyison, l.photo])).toEqual([
      [5, 1, true, FILES + '/g5.png'],
      ['8', 1, true, FILES + '/g8.png'],
    ])
    expect(state.supXX.map((g) => [g.shop_name, g.sl])).toEqual([
      ['茶香小铺', 1],
      ['杯子工坊', 1],
    ])
    expect(page.view.groups[0]!.lines.map((l) => l.line.goods_id)).toEqual([5])
    expect(t.app.cartGoods).toHaveLength(2)
    // The badge counts the three cart entries, the repeated 5 included, while only two lines are
    // shown.
    expect(t.nav.tabs[3]!.badge).toBe('3')
    expect(state.empty).toBe(false)
    // The slot is 300 by 300, so the height equals the width the picture is shown at.
    expect(state.lineHeight).toBe(100)
  })

  it('adds the selected lines exactly, a group buy at its group price', async () => {
    const { page, state } = await openCart([5, 8])
    expect(page.view.groups[1]!.lines[0]!.price).toEqual(['拼￥15', '+', '10 Lirra'])
    page.plus(state.cartGoods[0])
    page.plus(state.cartGoods[0])
    page.plus(state.cartGoods[1])
    // 9.99 × 3 + 15 × 2
    expect(page.view.totalje).toBe('59.97')
    // The points follow the quantities: 10 × 2 gives 20.00 to use, and 2 × 3 gives 6.00 from the
    // first line's `cs_integral`.
    expect(page.view.usejf).toBe('20.00')
    expect(page.view.csjf).toBe('6.00')
    expect(page.view.points).toEqual({ text: '20', positive: true })
    page.changepic(state.cartGoods[1])
    // Deselecting the group buy leaves 9.99 × 3 and takes its points out as well.
    expect(page.view.totalje).toBe('29.97')
    expect(page.view.points).toEqual({ text: '0', positive: false })
  })

  it('a line at quantity 0 stays selected, counts in n, adds nothing and is not checked out', async () => {
    const { t, page, state } = await openCart([5, 8])
    // The line starts at 1, so the first tap brings it to 0 and the second must change nothing.
    page.minus(state.cartGoods[0])
    page.minus(state.cartGoods[0])
    expect(state.cartGoods[0].num).toBe(0)
    expect(page.view.shoplen).toBe(2)
    expect(page.view.totalje).toBe('15.00')
    await page.tomyorder()
    expect(t.route()).toBe('pages/order/confirm-order')
    expect(checkout(t)).toEqual([{ goods_id: '8', num: 1 }])
  })

  it('the stepper stops at 100 and at 0, also for a typed quantity', async () => {
    const { page, state } = await openCart([5])
    const line = state.cartGoods[0]
    // From 1, the first 99 taps reach 100 and the other 21 have no effect.
    for (let i = 0; i < 120; i++) page.plus(line)
    expect(line.num).toBe(100)
    page.setNum(line, 250)
    expect(line.num).toBe(100)
    page.setNum(line, -3)
    expect(line.num).toBe(0)
    page.minus(line)
    expect(line.num).toBe(0)
  })

  it('selection marks, group counts and "全选"', async () => {
    const { page, state } = await openCart([5, 8])
    page.changepic(state.cartGoods[0])
    expect(state.allSelected).toBe(false)
    expect(state.supXX.map((g) => g.sl)).toEqual([0, 1])
    page.changepic(state.cartGoods[0])
    expect(state.allSelected).toBe(true)
    // With everything selected this clears all the lines; the second call below selects them
    // again.
    page.allselects()
    expect(state.cartGoods.every((l) => !l.onlyison)).toBe(true)
    expect(state.supXX.map((g) => g.sl)).toEqual([0, 0])
    expect(page.view.shoplen).toBe(0)
    page.allselects()
    expect(page.view.shoplen).toBe(2)
  })

  // Only the first merchant is in the reply, so goods 8 has no group to stand in and its 15 is
  // missing from the total.
  it('a line whose merchant has no group is neither counted nor checked out', async () => {
    const { t, page } = await openCart([5, 8], goodsAnswer(ROWS, [SUPPLIERS[0]]))
    expect(page.view.shoplen).toBe(1)
    expect(page.view.totalje).toBe('9.99')
    await page.tomyorder()
    expect(checkout(t)).toEqual([{ goods_id: 5, num: 1 }])
  })

  it('drops from the cart the ids the answer brought no row for, and recounts the badge', async () => {
    const { t } = await openCart([5, 9, '9', 8, 5])
    // 9 goes in both its forms, number and string. 8 stays although its row has the id '8', and
    // the second 5 stays because repeats are separate entries.
    expect(t.app.cart).toEqual([5, 8, 5])
    expect(t.nav.tabs[3]!.badge).toBe('3')
  })

  it('an answer without any row empties the cart and removes the badge', async () => {
    const { t, state } = await openCart([5, 8], JSON.stringify({ status: 200, data: '', Supplier: '' }))
    expect(t.app.cart).toEqual([])
    expect(t.nav.tabs[3]!.badge).toBe('')
    expect(state.empty).toBe(true)
  })

  // A failed answer must not be taken for one without rows, which would empty the cart. The
  // cut-off list matters most here: its status is 200, so only the parsing error tells the two
  // apart.
  it.each([
    ['a refused answer', JSON.stringify({ status: 500, msg: 'busy' }), ['busy']],
    ['no answer', new Error('offline'), [FAILURE_TEXT.network]],
    ['a goods list that does not parse', JSON.stringify({ status: 200, data: '[{"goods_id":5', Supplier: JSON.stringify(SUPPLIERS) }), [FAILURE_TEXT.unreadable]],
  ])('%s shows no line, keeps the cart and says so', async (_name, answer, said) => {
    const { t, state } = await openCart([5, 8], answer as string)
    expect(state.cartGoods).toEqual([])
    expect(t.app.cart).toEqual([5, 8])
    expect(t.platform.ui.toasts).toEqual(said)
  })

  // The way to the details page and back shows the cart anew, which rebuilds the lines; both the
  // raised quantity and the cleared selection are lost.
  it('every show starts again at quantity 1, selected', async () => {
    const { t, page, state } = await openCart([5, 8])
    page.plus(state.cartGoods[0])
    page.changepic(state.cartGoods[1])
    await page.todetails(state.cartGoods[0])
    expect(t.route()).toBe('pages/good/details')
    await t.nav.navigateBack()
    await settle()
    expect(state.cartGoods.map((l) => [l.num, l.onlyison])).toEqual([
      [1, true],
      [1, true],
    ])
  })

  it('an answer of an earlier show is dropped, so no goods shows twice', async () => {
    const { t, page, state } = await openCart([5, 8])
    // The first `onShow` gets this held reply and the second the standing one. When the late reply
    // comes in after it, adding its rows would give four lines instead of two.
    const slow = t.platform.http.defer('/Goods/Index/getGoodsxx/')
    page.onShow()
    page.onShow()
    await settle()
    slow.resolve(goodsAnswer())
    await settle()
    expect(state.cartGoods.map((l) => l.goods_id)).toEqual([5, '8'])
  })

  it('removing a line takes it out of the cart, the lines and the group counts', async () => {
    const { t, page, state } = await openCart([5, 8, 5])
    page.delCartGood(state.cartGoods[0])
    // Removing the one line for goods 5 takes out both of its cart entries, which brings the badge
    // from 3 to 1.
    expect(t.app.cart).toEqual([8])
    expect(state.cartGoods.map((l) => l.goods_id)).toEqual(['8'])
    expect(state.supXX.map((g) => g.sl)).toEqual([0, 1])
    expect(t.nav.tabs[3]!.badge).toBe('1')
    page.delCartGood(state.cartGoods[0])
    expect(t.nav.tabs[3]!.badge).toBe('')
    expect(state.empty).toBe(false)
    expect(page.view.shoplen).toBe(0)
  })

  describe('empty cart', () => {
    // Here the status is a string and the slot a plain record, unlike in `goodsAnswer`, so the
    // page has to accept both forms.
    const LIKES = JSON.stringify({ status: '200', data: JSON.stringify([{ goods_id: 70, title: '推荐', photo: '/l.png', mall_price: '5.50' }]), picGg: { mw: 340, mh: 170 } })

    it('suggests goods, each once per show, with the member headers', async () => {
      const { t, page, state } = await openCart([], '', (t) => {
        t.platform.http.on('/Goods/Index/getLikeGoods', LIKES)
      })
      expect(state.empty).toBe(true)
      expect(t.platform.http.last('/Goods/Index/getLikeGoods')!.headers).toMatchObject({ uid: '101', token: 'tk' })
      expect(state.likes.map((l) => l.photo)).toEqual([FILES + '/l.png'])
      expect(state.likeHeight).toBe(170)
      page.onShow()
      await settle()
      // The second show gets the same goods again, and the list still holds it once.
      expect(state.likes).toHaveLength(1)
      page.addCart(70)
      expect(t.nav.tabs[3]!.badge).toBe('1')
      // Adding a suggestion changes the cart and the badge, but the page stays in its empty state
      // during this show.
      expect(state.empty).toBe(true)
    })

    it('a refused suggestion answer leaves the list empty; "去逛逛" opens the mall', async () => {
      const { t, page, state } = await openCart([], '', (t) => {
        t.platform.http.on('/Goods/Index/getLikeGoods', JSON.stringify({ status: 400 }))
      })
      expect(state.likes).toEqual([])
      await page.toSc()
      expect(t.nav.view.currentTab).toBe('pages/online/index')
    })
  })
})
