// The cart: goods ids in adding order (duplicates allowed) kept in the app state for the run, and
// the badge of the cart tab that counts its entries.
import type { PageContext } from '../page'
import type { Id } from '../records'
import { sameId } from './ids'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav'>

/** Index of the cart tab in the tab bar. */
export const CART_TAB = 3

/** Shows the number of cart entries on the cart tab, or removes the badge of an empty cart. */
export function showCartBadge(ctx: Pick<Ctx, 'app' | 'nav'>): void {
  const n = ctx.app.cart.length
  if (n > 0) ctx.nav.setTabBarBadge(CART_TAB, String(n))
  else ctx.nav.removeTabBarBadge(CART_TAB)
}

/** Appends a goods to the cart, tells the member and shows the new count on the cart tab. */
export function addCart(ctx: Ctx, goods_id: Id): void {
  ctx.app.cart.push(goods_id)
  ctx.platform.ui.toast('已加入购物车', { icon: 'success' })
  ctx.nav.setTabBarBadge(CART_TAB, String(ctx.app.cart.length))
}

/** The goods-details variant: the badge is left alone; the page gets the new number of entries. */
export function addCartFromDetails(ctx: Ctx, goods_id: Id): number {
  ctx.app.cart.push(goods_id)
  ctx.platform.ui.toast('已加入购物车', { icon: 'success' })
  return ctx.app.cart.length
}

/** Takes every entry of a goods out of the cart (12 and "12" alike); the others keep their order. */
function removeFromCart(cart: Id[], goods_id: Id): void {
  for (let i = cart.length - 1; i >= 0; i--) if (sameId(cart[i], goods_id)) cart.splice(i, 1)
}

/** A priced cart line and a merchant group, as far as removal needs them. */
export interface CartLineRef {
  goods_id: Id
  Supplier_id?: Id
  onlyison: boolean
}

export interface CartGroupRef {
  Supplier_id?: Id
  sl: number
}

/** Counts the selected lines of each merchant group. */
export function recountGroups(groups: CartGroupRef[], lines: readonly CartLineRef[]): void {
  for (const group of groups) {
    group.sl = lines.filter((l) => l.onlyison && sameId(l.Supplier_id, group.Supplier_id)).length
  }
}

/**
 * Removal of a goods from the cart page: out of the cart and the lines, the groups recounted,
 * "移出成功", and the badge updated (removed when the cart is empty).
 */
export function delCartGood(ctx: Ctx, goods_id: Id, lines: CartLineRef[], groups: CartGroupRef[]): void {
  removeFromCart(ctx.app.cart, goods_id)
  const at = lines.findIndex((l) => sameId(l.goods_id, goods_id))
  if (at >= 0) lines.splice(at, 1)
  recountGroups(groups, lines)
  ctx.platform.ui.toast('移出成功', { icon: 'none', duration: 2000 })
  showCartBadge(ctx)
}
