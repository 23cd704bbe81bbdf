// Pays an unpaid order again: its lines, address and figures, the goods priced again at today's
// prices and compared exactly with the order's own figures. When they agree (or the merchant has
// audited the order) the payment panel and the pay step of the order confirmation are offered,
// with the order's own figures; when they differ, a notice names the differing figures.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { cashPrice, shown as shownGoods, type Goodxx } from '../../common/goods'
import { add, eq, gt, lt, money, mul, sum, toText, type Amount, type Money } from '../../common/money'
import { addressLines, linesOf, orderAmountText, type Order, type OrderAddress, type OrderLine } from '../../common/order'
import {
  PAY_CODE,
  channelRows,
  chooseChannel,
  clearChannels,
  isBalanceId,
  isOpen,
  isOrderPaid,
  getPayment,
  onlinePayData,
  payOnline,
  type PayChannel,
} from '../../common/payment'
import { getMyInfo, requireSignIn, setSoftTitle } from '../../common/session'
import type { Id, Userxx } from '../../records'
import { sameId } from '../../common/ids'
import { asText, isRecord, messageFirst, nested, parseJson, readState, readStatus } from '../../services'

/** `supAudit` is set: anything but missing, null, false, the number 0 or the empty text. */
function audited(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

interface Repricing {
  cash: Money
  points: Money
  given: Money
  freight: Money
}

/**
 * The order's goods priced again: for each goods record of the answer, in answer order, the first
 * line of that goods with its quantity; a record without a line adds nothing. Exact sums.
 */
function reprice(goods: Goodxx[], lines: OrderLine[]): Repricing {
  const matched = goods
    .map((g) => ({ g, line: lines.find((l) => sameId(l.good_id, g.goods_id)) }))
    .filter((m): m is { g: Goodxx; line: OrderLine } => m.line !== undefined)
  return {
    cash: sum(matched.map((m) => mul(cashPrice(m.g), m.line.num as Amount))),
    points: sum(matched.map((m) => mul(m.g.need_integral, m.line.num as Amount))),
    given: sum(matched.map((m) => mul(m.g.cs_integral, m.line.num as Amount))),
    freight: sum(matched.map((m) => mul(m.g.express_price, m.line.num as Amount))),
  }
}

/** The notice text of the figures that differ from the new sums; empty when all agree. */
function differences(order: Order, sums: Repricing): string {
  const n = (v: unknown) => toText(money(v))
  let out = ''
  if (!eq(order.total_price as Amount, sums.cash)) out += '订单金额：' + n(order.total_price) + '元<=>实际计算：' + toText(sums.cash) + '元，'
  if (!eq(order.need_integral as Amount, sums.points))
    out += '订单总需积分：' + n(order.need_integral) + 'Lirra<=>实际计算：' + toText(sums.points) + 'Lirra，'
  if (!eq(order.cs_integral as Amount, sums.given))
    out += '订单赠送积分：' + n(order.cs_integral) + 'Lirra<=>实际计算：' + toText(sums.given) + 'Lirra，'
  if (!eq(order.express_price as Amount, sums.freight))
    out += '订单运费：' + n(order.express_price) + '元<=>实际计算：' + toText(sums.freight) + '元。'
  return out
}

export default definePage((ctx) => {
  const { app, platform, nav, services } = ctx

  const state = reactive({
    /** The order paid again, as the order list handed it over. */
    order: {} as Order,
    /** The order's day (`DDDay`), half of its key. */
    DDDay: '',
    /** The order numbers paid (one here). */
    OrderId: [] as string[],
    /** The order's lines. */
    lines: [] as OrderLine[],
    /** Figures shown and paid: the order's own, as it holds them, after pricing. */
    Zje: '0' as string,
    Zjf: '0' as string,
    ZcsJf: '0' as string,
    Express: '0' as string,
    /** Cash to pay: `total_price` + `express_price`. */
    Yhzje: '0' as string,
    /** The prices hold: the pay bar shows. */
    toPayok: false,
    /** The notice of changed prices shows, with its text (`errorTxnr`). */
    errorTx: false,
    errorTxnr: '',
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The `payment_id` and the code of the channel picked; 0 and empty = none. */
    SelectPayId: 0 as Id,
    zfCode: '',
    /** The order's address; null until it arrives. */
    Address: null as OrderAddress | null,
    /** The member record, for the balances. */
    Userxx: {} as Userxx,
    /** The height of a line picture, in layout units. */
    picHeight: 0,
    /** The payment panel is open. */
    pm: false,
    /** The note to the merchant, as typed. */
    shoppingNote: '',
    /** A payment on its way (one tap, one request). */
    paying: false,
    /** The order was paid in this run; it is not offered again. */
    paid: false,
  })

  const view = reactive({
    /** The address lines, or none while the order's address is unknown ("添加收货地址"). */
    address: computed(() => (state.Address ? addressLines(state.Address) : null)),
    lineBlocks: computed(() =>
      state.lines.map((line) => {
        const cash = Number(line.sale_lx) === 3 ? line.ty_price : line.mall_price
        return {
          photo: asText(line.photo),
          title: asText(line.title),
          intro: asText(line.intro),
          price: orderAmountText(cash as Amount, line.need_integral as Amount, (v) => shownGoods(v)),
          num: '×' + asText(line.num),
        }
      }),
    ),
    express: computed(() => (gt(state.Express, 0) ? '￥' + state.Express : '包邮')),
    /** The height of the goods pictures, from the picture slot of the pricing answer. */
    picStyle: computed(() => ({ height: `min(calc(${state.picHeight} * 100vw / 750), ${state.picHeight}px)` })),
    /** The totals as the order holds them. */
    totals: computed(() =>
      [
        gt(state.Zje, 0) ? '（现金/红包）￥' + state.Zje : '',
        gt(state.Zjf, 0) ? '需' + state.Zjf + 'Lirra' : '',
        gt(state.ZcsJf, 0) ? '赠送' + state.ZcsJf + 'Lirra' : '',
      ].filter((t) => t !== ''),
    ),
    amountText: computed(() => orderAmountText(state.Yhzje, state.Zjf, (v) => asText(v))),
    payText: computed(() => '去支付（' + orderAmountText(state.Yhzje, state.Zjf, (v) => asText(v)) + '）'),
    pointsLine: computed(() => '请选择付款方式(积分：' + asText(state.Userxx.integral) + 'Lirra)'),
    /** Channels offered in the payment panel, with the balance (as sent) on a balance channel. */
    channels: computed(() => channelRows(state.paymentLx.filter(isOpen), state.Userxx)),
  })

  async function loadChannels() {
    const list = await getPayment(ctx)
    if (list) state.paymentLx = list
  }

  async function toPrice() {
    const ids = state.lines.map((l) => asText(l.good_id)).join(',')
    const r = await services.call('/Goods/Index/listGoodsByIds', { goodsidList: ids }, 'token', readStatus)
    if (!succeeded(ctx, r, { load: true })) return
    const reply = r.reply
    const goods = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord) as Goodxx[]
    const order = state.order
    if (audited(order.supAudit)) {
      state.toPayok = true
    } else {
      const diff = differences(order, reprice(goods, state.lines))
      state.toPayok = diff === ''
      if (diff !== '') {
        state.errorTxnr = diff
        state.errorTx = true
      }
    }
    state.Zje = asText(order.total_price)
    state.Zjf = asText(order.need_integral)
    state.ZcsJf = asText(order.cs_integral)
    state.Express = asText(order.express_price)
    state.Yhzje = toText(add(order.total_price as Amount, order.express_price as Amount))
    const picGg = nested<unknown>(reply.record.picGg)
    const slot = Array.isArray(picGg) ? picGg[0] : picGg
    if (isRecord(slot)) {
      const mw = Number(slot.mw)
      const mh = Number(slot.mh)
      if (mw > 0 && Number.isFinite(mh)) state.picHeight = Math.trunc((176 * mh) / mw)
    }
  }

  async function loadAddress() {
    const r = await services.call('/Member/Addr/getOrderAddrById', { addr_id: asText(state.order.address_id) }, 'member', readState)
    if (!succeeded(ctx, r, { load: true, refusal: messageFirst })) return
    const reply = r.reply
    state.Address = isRecord(reply.data) ? (reply.data as OrderAddress) : null
  }

  async function refreshMember() {
    if (await getMyInfo(ctx)) state.Userxx = { ...app.Userxx }
  }

  function toselect(channel: PayChannel) {
    Object.assign(state, chooseChannel(state.paymentLx, channel.payment_id))
  }

  function modal(title: string) {
    void platform.ui.modal({ title, content: '', showCancel: false })
  }

  async function topayorder() {
    if (state.paying || state.paid) return
    const member = app.Userxx
    let ok = true
    if (!requireSignIn(ctx, 'realToken')) ok = false
    if (lt(member.integral as Amount, state.Zjf)) {
      modal('您的积分不足')
      ok = false
    }
    const chosen = asText(state.SelectPayId) !== '' && asText(state.SelectPayId) !== '0'
    if (!chosen && gt(state.Yhzje, 0)) {
      modal('请选择支付方式')
      ok = false
    }
    if (!ok) return
    const record = (PayId: Id, zfCode: string) =>
      onlinePayData(app, {
        PayId,
        zfCode,
        DDDay: state.DDDay,
        OrderId: state.OrderId,
        NeedPay: state.Yhzje,
        Zjf: state.Zjf,
        ZcsJf: state.ZcsJf,
      })
    // Busy until the next page is open, so a second tap does not open it twice.
    const toBalancePage = async (data: ReturnType<typeof record>) => {
      state.paying = true
      try {
        if (asText(member.paymantCode) === '') await nav.navigateTo('/pages/index/modiZfPass')
        else await nav.navigateTo('/pages/order/orderPayByMoney', { data: JSON.stringify(data) })
      } finally {
        state.paying = false
      }
    }
    if (chosen && isBalanceId(state.SelectPayId)) return toBalancePage(record(state.SelectPayId, state.zfCode))
    if (!chosen && !gt(state.Yhzje, 0) && gt(state.Zjf, 0)) return toBalancePage(record(0, PAY_CODE.Integral))
    if (state.zfCode === PAY_CODE.weixin || state.zfCode === PAY_CODE.alipay) {
      state.paying = true
      try {
        const outcome = await payOnline(ctx, state.zfCode, record(state.SelectPayId, state.zfCode))
        if (outcome === 'paid') state.paid = true
      } finally {
        state.paying = false
      }
    }
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      setSoftTitle(ctx)
      void loadChannels()
      const parsed = parseJson(query.order ?? '')
      if (isRecord(parsed)) {
        const order = parsed as Order
        state.order = order
        state.DDDay = asText(order.DDDay)
        state.OrderId = [asText(order.order_id)]
        state.lines = linesOf(order)
      }
      state.Userxx = { ...app.Userxx }
      // The guard does not wait: the load hook runs inside the navigation, which opens the page after it.
      if (!requireSignIn(ctx, 'realToken')) return
      if (state.lines.length > 0) void toPrice()
    },
    async onShow() {
      Object.assign(state, clearChannels(state.paymentLx))
      state.paid = isOrderPaid(app, state.OrderId)
      if (requireSignIn(ctx, 'realToken')) await loadAddress()
      await refreshMember()
    },
    toselect,
    toaddr() {
      return nav.navigateTo('/pages/Auxi/address')
    },
    toshoppingNote(value: string) {
      state.shoppingNote = value
    },
    toOpenPanel() {
      if (state.toPayok && !state.paid) state.pm = true
    },
    toClosePanel() {
      state.pm = false
    },
    toCloseNotice() {
      state.errorTx = false
    },
    topayorder,
  }
})
