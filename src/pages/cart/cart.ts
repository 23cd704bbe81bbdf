// The cart tab: the cart's goods as priced lines grouped by merchant, with selection, quantities,
// totals and checkout; suggestions while the cart is empty. Rebuilt on every show.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { addCart, delCartGood, recountGroups, showCartBadge } from '../../common/cart'
import { cartPriceRow, lineTotals, positive, shown, type Goodxx } from '../../common/goods'
import { unique } from '../../common/helpers'
import { gt, money, round, toFixed, truncate, type Amount } from '../../common/money'
import { PIC_TEST, picUrl, slotHeight } from '../../common/pictures'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'
import { FAILURE_TEXT, asText, isRecord, nested, readStatus } from '../../services'

/** A priced line: the goods fields the page uses, its quantity and its selection mark. */
interface CartLine extends Goodxx {
  num: number
  onlyison: boolean
}

/** A merchant group: its name and the number of its selected lines. */
interface CartGroup {
  Supplier_id: Id
  shop_name: string
  sl: number
}

/** A suggested goods of the empty cart. */
interface LikeGoods extends Goodxx {
  buy_lx?: Id
}

const MAX_NUM = 100

const LINE_FIELDS = [
  'goods_id',
  'sale_lx',
  'title',
  'intro',
  'guige',
  'Supplier_id',
  'photo',
  'price',
  'mall_price',
  'need_integral',
  'cs_integral',
  'tz_price',
  'ty_price',
  'ty_rs',
] as const

/**
 * A total as the cart writes it: the exact sum to three decimals (the nearer thousandth, a half
 * going up), then the third decimal dropped: 10.4567 → "10.45", 0.005 → "0.00".
 */
export function cartTotal(value: Amount): string {
  return toFixed(truncate(round(value, 3), 2), 2)
}

/** A total read as a number for showing and for the tests against 0. */
function asNumber(total: string): { text: string; positive: boolean } {
  return { text: shown(total), positive: gt(money(total), 0) }
}

function slotOf(value: unknown): { mw: number; mh: number } | undefined {
  const slot = nested<unknown>(value)
  return isRecord(slot) ? (slot as { mw: number; mh: number }) : undefined
}

export default definePage((ctx) => {
  const state = reactive({
    /** The cart's lines, priced from the goods answer. */
    cartGoods: [] as CartLine[],
    /** The merchants of the lines, one group each. */
    supXX: [] as CartGroup[],
    /** The goods suggested under an empty cart. */
    likes: [] as LikeGoods[],
    allSelected: true,
    /** The cart holds no line. */
    empty: false,
    /** Suggestion picture height in layout units (750 to the screen width). */
    likeHeight: 0,
    /** Line picture height in px. */
    lineHeight: 0,
    /** The order confirmation is being opened: "结算" waits. */
    opening: false,
  })

  /** Each show counts; an answer of an earlier show is dropped, so no goods shows twice. */
  let shows = 0
  const pic = (v: unknown) => picUrl(v, ctx.app.ScHostFile, PIC_TEST)

  function toLine(row: Record<string, unknown>): CartLine {
    const line: Record<string, unknown> = {}
    for (const key of LINE_FIELDS) if (key in row) line[key] = row[key]
    line.photo = pic(row.photo)
    line.num = 1
    line.onlyison = true
    return line as CartLine
  }

  /** Lines the page draws: those whose merchant has a group. */
  const drawn = computed(() => state.cartGoods.filter((l) => state.supXX.some((g) => sameId(g.Supplier_id, l.Supplier_id))))
  const chosen = computed(() => drawn.value.filter((l) => l.onlyison))
  const totals = computed(() => lineTotals(chosen.value.map((l) => ({ goods: l, num: l.num }))))
  const totalje = computed(() => cartTotal(totals.value.cash))
  const usejf = computed(() => cartTotal(totals.value.points))
  const csjf = computed(() => cartTotal(totals.value.gift))

  const view = reactive({
    /** The merchant groups, each with its lines (in line order), their price rows and gifts. */
    groups: computed(() =>
      state.supXX.map((group) => ({
        group,
        lines: state.cartGoods
          .filter((l) => sameId(l.Supplier_id, group.Supplier_id))
          .map((line) => ({
            line,
            price: cartPriceRow(line),
            gift: positive(line.cs_integral) ? '赠送 ' + shown(line.cs_integral) + ' Lirra' : '',
          })),
      })),
    ),
    /** The suggestions' picture height: the slot at 340 of 750 layout units, at most that in px. */
    likeHeight: computed(() =>
      state.likeHeight > 0 ? `min(${(state.likeHeight * 100) / 750}vw, ${state.likeHeight}px)` : '0px',
    ),
    /** The suggestions with their price. */
    likes: computed(() => state.likes.map((goods) => ({ goods, price: shown(goods.mall_price) }))),
    /** Cash total, points to pay and points given, as the cart writes them. */
    totalje,
    usejf,
    csjf,
    /** The same totals as shown in the bar: a number, and whether it is above 0. */
    cash: computed(() => asNumber(totalje.value)),
    points: computed(() => asNumber(usejf.value)),
    gift: computed(() => asNumber(csjf.value)),
    /** The number of selected lines. */
    shoplen: computed(() => chosen.value.length),
  })

  async function loadLikes(show: number) {
    const r = await ctx.services.call('/Goods/Index/getLikeGoods', {}, 'member', readStatus)
    if (show !== shows || !succeeded(ctx, r, { load: true })) return
    const answer = r.reply
    const slot = slotOf(answer.record.picGg)
    state.likeHeight = slotHeight(slot, 340)
    const rows = Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
    state.likes = rows.map((r) => ({ ...(r as LikeGoods), photo: pic(r.photo) }))
  }

  async function loadLines(show: number, ids: string[]) {
    const r = await ctx.services.call('/Goods/Index/getGoodsxx/', { ids }, 'token', readStatus)
    if (show !== shows || !succeeded(ctx, r, { load: true })) return
    const answer = r.reply
    // A goods list that does not parse is a failed answer: nothing changes, the cart stays whole.
    const data = answer.data
    if (!Array.isArray(data) && data !== '' && data !== null && data !== undefined) return ctx.sayLoadFailure(FAILURE_TEXT.unreadable)
    const rows = Array.isArray(data) ? data.filter(isRecord) : []
    const lines: CartLine[] = []
    for (const row of rows) if (!lines.some((l) => sameId(l.goods_id, row.goods_id))) lines.push(toLine(row))
    const suppliers = nested<unknown>(answer.record.Supplier)
    const groups: CartGroup[] = (Array.isArray(suppliers) ? suppliers.filter(isRecord) : []).map((s) => ({
      Supplier_id: s.Supplier_id as Id,
      shop_name: asText(s.shop_name),
      sl: 0,
    }))
    recountGroups(groups, lines)
    state.cartGoods = lines
    state.supXX = groups
    state.empty = lines.length === 0
    state.lineHeight = slotHeight(slotOf(answer.record.picGg), 100)
    ctx.app.supXX = state.supXX
    ctx.app.cartGoods = state.cartGoods
    // Ids the answer brought no row for cannot be seen or removed: they leave the cart.
    const missing = ids.filter((id) => !lines.some((l) => sameId(l.goods_id, id)))
    if (missing.length > 0) {
      for (let i = ctx.app.cart.length - 1; i >= 0; i--) {
        if (missing.some((id) => sameId(id, ctx.app.cart[i]))) ctx.app.cart.splice(i, 1)
      }
      showCartBadge(ctx)
    }
  }

  return {
    state,
    view,
    onShow() {
      const show = ++shows
      state.cartGoods = []
      state.supXX = ctx.app.supXX as unknown as CartGroup[]
      state.opening = false
      if (ctx.app.cart.length === 0) {
        state.empty = true
        state.likes = []
        void loadLikes(show)
        return
      }
      const ids = unique(ctx.app.cart.map((id) => String(id).trim()))
      if (ids.length > 0) void loadLines(show, ids)
    },
    toSc() {
      return ctx.nav.switchTab('/pages/online/index')
    },
    addCart(goods_id: Id) {
      addCart(ctx, goods_id)
    },
    changepic(line: CartLine) {
      line.onlyison = !line.onlyison
      recountGroups(state.supXX, state.cartGoods)
      state.allSelected = state.cartGoods.every((l) => l.onlyison)
    },
    allselects() {
      state.allSelected = !state.allSelected
      for (const line of state.cartGoods) line.onlyison = state.allSelected
      recountGroups(state.supXX, state.cartGoods)
    },
    todetails(line: CartLine) {
      return ctx.nav.navigateTo('/pages/good/details', { goodId: String(line.goods_id) })
    },
    minus(line: CartLine) {
      if (line.num > 0) line.num -= 1
    },
    plus(line: CartLine) {
      if (line.num < MAX_NUM) line.num += 1
    },
    /** A quantity typed into the stepper, kept to a whole number from 0 to 100. */
    setNum(line: CartLine, value: unknown) {
      const n = Math.trunc(Number(value))
      line.num = Number.isFinite(n) ? Math.min(MAX_NUM, Math.max(0, n)) : line.num
    },
    delCartGood(line: CartLine) {
      delCartGood(ctx, line.goods_id, state.cartGoods, state.supXX)
    },
    async tomyorder() {
      if (state.opening) return
      const goodsIds = chosen.value
        .filter((l) => l.num > 0)
        .map((l) => ({ goods_id: l.goods_id, num: l.num }))
      state.opening = true
      try {
        await ctx.nav.navigateTo('/pages/order/confirm-order', { goodsIds: JSON.stringify(goodsIds) })
      } finally {
        state.opening = false
      }
    },
  }
})
