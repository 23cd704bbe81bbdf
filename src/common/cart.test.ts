/*
 * Drives the cart functions on a test app and checks the id list in app.cart beside the tab badge
 * and the toasts. The badge is a stored text, not derived from the list, so both are compared.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../testing/harness'
import { addCart, addCartFromDetails, delCartGood, type CartGroupRef, type CartLineRef } from './cart'

const blank = () => createTestApp({ loadFactory: async () => undefined })
const badge = (t: ReturnType<typeof blank>) => t.nav.tabs[3]!.badge

describe('cart list and badge', () => {
  it('every add appends an entry, tells the member and counts entries on the badge', () => {
    const t = blank()
    addCart(t, 7)
    expect(badge(t)).toBe('1')
    addCart(t, 7)
    addCart(t, 9)
    expect(t.app.cart).toEqual([7, 7, 9])
    expect(badge(t)).toBe('3')
    expect(t.platform.ui.toasts).toEqual(['已加入购物车', '已加入购物车', '已加入购物车'])
  })

  it('an add from goods details leaves the badge and gives the page the new count', () => {
    const t = blank()
    addCart(t, 1)
    addCart(t, 2)
    expect(addCartFromDetails(t, '3')).toBe(3)
    expect(badge(t)).toBe('2')
  })

  // Ids match across number and text: removing "12" from [12, "12", 5] takes both entries. An
  // emptied cart shows as a blank badge.
  it.each([
    [[7, 7, 9], 7, [9], '1'],
    [[7, 9, 7], 7, [9], '1'],
    [[12, '12', 5], '12', [5], '1'],
    [[12], 12, [], ''],
  ])('removing from %j the goods %j leaves %j and the badge %j', (cart, id, left, shown) => {
    const t = blank()
    // The copy keeps the table row intact, since removal splices the cart array in place.
    t.app.cart = [...cart]
    t.nav.setTabBarBadge(3, String(cart.length))
    const lines: CartLineRef[] = [
      { goods_id: 7, Supplier_id: 1, onlyison: true },
      { goods_id: '12', Supplier_id: 1, onlyison: true },
      { goods_id: 9, Supplier_id: 2, onlyison: false },
    ]
    // Supplier 1 starts with two selected lines, 7 and "12"; whichever goes, one stays, hence 1.
    // Supplier 2 has an unselected line, hence 0.
    const groups: CartGroupRef[] = [
      { Supplier_id: '1', sl: 2 },
      { Supplier_id: 2, sl: 0 },
    ]
    delCartGood(t, id, lines, groups)
    expect(t.app.cart).toEqual(left)
    expect(badge(t)).toBe(shown)
    expect(lines.some((l) => String(l.goods_id) === String(id))).toBe(false)
    expect(groups.map((g) => g.sl)).toEqual([1, 0])
    expect(t.platform.ui.lastToast()).toBe('移出成功')
  })
})
