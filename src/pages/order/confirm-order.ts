// Order confirmation: prices the checkout list at current prices, adds the freight, shows the
// default delivery address, creates the order and opens the payment panel, from which the member
// pays by a balance or points (the password page) or through Alipay / WeChat Pay.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { asText, FAILURE_TEXT, isRecord, messageFirst, messageText, nested, parseJson, readState, readStatus, records, refusalText } from '../../services'
import type { Query } from '../../shell/navigation'
import { getMyInfo, requireSignIn, setSoftTitle } from '../../common/session'
import { cashPrice, checkoutLinePrice, type Goodxx } from '../../common/goods'
import { joinedPic } from '../../common/pictures'
import { addressLines, orderAmountText, type OrderAddress } from '../../common/order'
import { add, gt, lt, mul, toText, ZERO, type Money } from '../../common/money'
import {
  channelRows,
  chooseChannel,
  clearChannels,
  getPayment,
  isBalanceId,
  isOpen,
  isOrderPaid,
  onlinePayData,
  orderIdText,
  payOnline,
  PAY_CODE,
  PAY_PASSWORD_ROUTE,
  type PayChannel,
} from '../../common/payment'
import type { Id, Userxx } from '../../records'
import { sameId } from '../../common/ids'

/** One entry of the checkout list. */
interface CheckoutEntry {
  goods_id: Id
  num: Id
}

/** The checkout list of the route: JSON text of [{goods_id, num}]; anything else is empty. */
function parseCheckout(value: unknown): CheckoutEntry[] {
  const list = parseJson(value)
  if (!Array.isArray(list)) return []
  return list.filter((e): e is CheckoutEntry => isRecord(e) && e.goods_id !== undefined && e.goods_id !== null && e.goods_id !== '')
}

/** The priced totals of a checkout: goods cash, points to pay, points given and freight. */
interface Totals {
  Zje: Money
  Zjf: Money
  ZcsJf: Money
  Express: Money
}

/**
 * Prices the goods of the pricing answer against the checkout list, exactly. Each goods record
 * counts the quantities of every checkout entry of its id, so a goods listed twice is priced for
 * all the units the order asks for; a record that no entry names adds nothing.
 */
function priceCheckout(goods: Goodxx[], cart: CheckoutEntry[]): Totals {
  const totals: Totals = { Zje: ZERO, Zjf: ZERO, ZcsJf: ZERO, Express: ZERO }
  for (const g of goods) {
    const entries = cart.filter((e) => sameId(e.goods_id, g.goods_id))
    if (!entries.length) continue
    const quantity = entries.reduce<Money>((n, e) => add(n, e.num), ZERO)
    g.num = toText(quantity)
    totals.Zje = add(totals.Zje, mul(cashPrice(g), quantity))
    totals.Zjf = add(totals.Zjf, mul(g.need_integral, quantity))
    totals.ZcsJf = add(totals.ZcsJf, mul(g.cs_integral, quantity))
    totals.Express = add(totals.Express, mul(g.express_price, quantity))
  }
  return totals
}

function emptyData(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

export default definePage((ctx) => {
  const state = reactive({
    /** The goods and quantities handed over by the cart (`goodsIds`), and their ids and quantities. */
    cart: [] as CheckoutEntry[],
    ids: [] as Id[],
    nums: [] as Id[],
    /** The goods records of the lines. */
    cartGoods: [] as Goodxx[],
    /** The sums: cash, points to pay, points given and shipping; `Yhzje` is the cash to pay with shipping. */
    Zje: ZERO as Money,
    Zjf: ZERO as Money,
    ZcsJf: ZERO as Money,
    Express: ZERO as Money,
    Yhzje: ZERO as Money,
    /** The note to the merchant, as typed. */
    shoppingNote: '',
    /** The order address; empty until one arrives. */
    Address: { addr_id: '', rec_name: '', mobile: '', PCA: '', address: '' } as OrderAddress,
    /** The member record, for the balances. */
    Userxx: {} as Userxx,
    /** The payment channels offered. */
    paymentLx: [] as PayChannel[],
    /** The `payment_id` and the code of the channel picked; 0 and empty = none. */
    SelectPayId: 0 as Id,
    zfCode: '',
    /** The day (`DDDay`) and the number of the order made, once the order answer has come. */
    DDDay: '',
    orderNumber: '' as unknown,
    /** The service's refusals of the lines, shown in the error list. */
    errorList: [] as string[],
    /** The payment panel is open. */
    pm: false,
    /** The error list shows. */
    errorpm: false,
    /** The height of a line picture, from the goods slot. */
    picHeight: 0,
    /** "去支付（" is busy from the tap until the order answer. */
    creating: false,
    /** "立即支付" is busy from the tap until the payment is handed on or answered. */
    paying: false,
  })

  const show = (value: unknown) => toText(value as Money)
  const view = reactive({
    /** The address lines, or none while no address is known ("添加收货地址"). */
    address: computed(() => (state.Address.address ? addressLines(state.Address) : null)),
    lines: computed(() => state.cartGoods.map((goods) => ({ goods, price: checkoutLinePrice(goods) }))),
    /** Freight: "包邮" when there is none. */
    express: computed(() => (gt(state.Express, 0) ? '￥' + show(state.Express) : '')),
    sumCash: computed(() => (gt(state.Zje, 0) ? '（现金/红包）￥' + show(state.Zje) : '')),
    sumPoints: computed(() => (gt(state.Zjf, 0) ? '需' + show(state.Zjf) + 'Lirra' : '')),
    sumGift: computed(() => (gt(state.ZcsJf, 0) ? '赠送' + show(state.ZcsJf) + 'Lirra' : '')),
    /** The height of the goods pictures, from the picture slot of the pricing answer. */
    picStyle: computed(() => {
      const h = state.picHeight
      return h ? { height: `min(calc(${h} * 100vw / 750), ${h}px)` } : {}
    }),
    /** The amount of the pay button and the payment panel. */
    amountText: computed(() => orderAmountText(state.Yhzje, state.Zjf)),
    pointsLine: computed(() => '请选择付款方式(积分：' + show(state.Userxx.integral) + 'Lirra)'),
    /** Channels offered in the payment panel, with the balance on a balance channel. */
    channels: computed(() => channelRows(state.paymentLx.filter(isOpen), state.Userxx, undefined, show)),
  })

  /** A session token is held; else the sign-in page opens. */
  const hasToken = () => requireSignIn(ctx, 'token')

  function forgetChannel() {
    Object.assign(state, clearChannels(state.paymentLx))
  }

  async function loadChannels() {
    const list = await getPayment(ctx)
    if (list) state.paymentLx = list
  }

  async function listGoods() {
    const r = await ctx.services.call('/Goods/Index/listGoodsByIds', { goodsidList: state.ids.join(',') }, 'token', readStatus)
    if (!succeeded(ctx, r, { load: true })) return
    const reply = r.reply
    const goods = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord) as Goodxx[]
    for (const g of goods) g.photo = joinedPic(g.photo, ctx.app.ScHostFile)
    const totals = priceCheckout(goods, state.cart)
    state.cartGoods = goods
    Object.assign(state, totals)
    const picGg = nested<unknown>(reply.record.picGg)
    if (isRecord(picGg)) {
      const h = Math.floor((176 * Number(picGg.mh)) / Number(picGg.mw))
      state.picHeight = Number.isFinite(h) && h > 0 ? h : 0
    }
    state.Yhzje = add(totals.Zje, totals.Express)
  }

  async function loadAddress() {
    const r = await ctx.services.call('/Member/Addr/getDefaultAddr', {}, 'member', readState)
    if (!succeeded(ctx, r, { load: true, refusal: messageFirst })) return
    const reply = r.reply
    if (emptyData(reply.data)) {
      await ctx.nav.navigateTo('/pages/Auxi/address')
      return
    }
    if (isRecord(reply.data)) state.Address = reply.data as OrderAddress
  }

  async function refreshMember() {
    if (await getMyInfo(ctx)) state.Userxx = ctx.app.Userxx
  }

  /** Work started by the hooks, so that a test (or a chained step) can wait for it. */
  let pending: Promise<unknown> = Promise.resolve()

  function onLoad(query: Query) {
    setSoftTitle(ctx)
    const work: Promise<unknown>[] = [loadChannels()]
    state.cart = parseCheckout(query.goodsIds)
    if (query.bj !== undefined && query.bj !== '') state.shoppingNote = query.bj
    state.ids = state.cart.map((e) => e.goods_id)
    state.nums = state.cart.map((e) => e.num)
    if (hasToken() && state.cart.length) work.push(listGoods())
    pending = Promise.all(work)
  }

  function onShow() {
    forgetChannel()
    // An order paid while the member was away (the password page, the success page) is done:
    // its payment panel does not offer it again.
    if (state.orderNumber !== '' && isOrderPaid(ctx.app, state.orderNumber)) {
      state.orderNumber = ''
      state.DDDay = ''
      state.pm = false
    }
    state.Userxx = ctx.app.Userxx
    const work: Promise<unknown>[] = []
    if (hasToken()) work.push(loadAddress())
    work.push(refreshMember())
    pending = Promise.all([pending, ...work])
  }

  /** An order number: a text or number, or a list of them (one order per shop); nothing else. */
  const isOrderNumber = (value: unknown): boolean => {
    const one = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
    return Array.isArray(value) ? value.length > 0 && value.every(one) : one(value)
  }

  async function tocreateorder() {
    if (state.creating) return
    let ok = true
    if (!hasToken()) ok = false
    if (emptyData(state.Address.addr_id)) {
      ctx.say('请选择收货地址')
      ok = false
    }
    if (!state.cart.length) {
      ctx.say('请选择商品')
      ok = false
    }
    if (!gt(state.Zje, 0) && !gt(state.Zjf, 0)) {
      ctx.say('订单有误')
      ok = false
    }
    if (!ok) return
    state.creating = true
    const r = await ctx.services.call(
      '/Order/Index/createOrder',
      {
        addr_id: state.Address.addr_id,
        ids: state.ids,
        nums: state.nums,
        shoppingNote: state.shoppingNote,
        ticketId: 0,
        Zje: toText(state.Zje),
        Zjf: toText(state.Zjf),
        ZcsJf: toText(state.ZcsJf),
        Express: toText(state.Express),
      },
      'member',
      readStatus,
    )
    state.creating = false
    if (r.failed) return ctx.say(r.message)
    const reply = r.reply
    if (r.ok) {
      // Accepted without an order number: there is nothing to pay, so no payment panel.
      if (!isOrderNumber(reply.data)) return ctx.say(FAILURE_TEXT.unreadable)
      forgetChannel()
      state.DDDay = asText(reply.record.DDDay)
      state.orderNumber = reply.record.data ?? ''
      state.pm = true
      return
    }
    // Each goods the service refused, with its message as the member may read it; a refusal
    // that names no goods says its own message.
    const refused = records(reply.data)
      .filter((r) => asText(r.msg) !== '')
      .map((r) => asText(r.title) + ':' + messageText(r.msg))
    if (!refused.length) return ctx.say(refusalText(reply))
    state.errorList = refused
    state.errorpm = true
  }

  async function topayorder() {
    if (state.paying) return
    const member = ctx.app.Userxx
    const notice = (title: string) => void ctx.platform.ui.modal({ title, content: '', showCancel: false })
    let ok = true
    if (!hasToken()) ok = false
    if (lt(member.integral, state.Zjf)) {
      notice('您的积分不足')
      ok = false
    }
    const chosen = state.SelectPayId !== 0 && state.SelectPayId !== '' && state.SelectPayId !== '0'
    if (!chosen && gt(state.Yhzje, 0)) {
      notice('请选择支付方式')
      ok = false
    }
    const orderId = orderIdText(state.orderNumber)
    if (orderId === '' || isOrderPaid(ctx.app, orderId)) {
      notice('订单错误，请重新生成订单')
      ok = false
    }
    if (!ok) return

    const record = (PayId: Id, zfCode: string) =>
      onlinePayData(ctx.app, {
        PayId,
        zfCode,
        DDDay: state.DDDay,
        OrderId: state.orderNumber,
        NeedPay: state.Yhzje,
        Zjf: state.Zjf,
        ZcsJf: state.ZcsJf,
      })
    const toPasswordPage = (data: ReturnType<typeof record>) => {
      const code = member.paymantCode
      if (code !== undefined && code !== null && code !== '') {
        return ctx.nav.navigateTo('/pages/order/orderPayByMoney', { data: JSON.stringify(data) })
      }
      return ctx.nav.navigateTo(PAY_PASSWORD_ROUTE)
    }

    state.paying = true
    try {
      if (chosen && isBalanceId(state.SelectPayId)) {
        await toPasswordPage(record(state.SelectPayId, state.zfCode))
      } else if (!chosen && !gt(state.Yhzje, 0) && gt(state.Zjf, 0)) {
        await toPasswordPage(record(0, PAY_CODE.Integral))
      } else if (chosen && (state.zfCode === PAY_CODE.weixin || state.zfCode === PAY_CODE.alipay)) {
        // Paid or not, the page stays with its panel open; a paid order is remembered, so a
        // second "立即支付" for it is refused rather than sent.
        await payOnline(ctx, state.zfCode, record(state.SelectPayId, state.zfCode))
      }
    } finally {
      state.paying = false
    }
  }

  return {
    state,
    view,
    onLoad,
    onShow,
    /** Resolves when the requests started by the last hook have been answered. */
    idle: () => pending,
    tocreateorder,
    topayorder,
    toaddr() {
      return ctx.nav.navigateTo('/pages/Auxi/address')
    },
    toshoppingNote(value: string) {
      state.shoppingNote = value
    },
    toselect(paymentId: Id) {
      Object.assign(state, chooseChannel(state.paymentLx, paymentId))
    },
    closePanel() {
      state.pm = false
    },
    tocart() {
      state.errorpm = false
      return ctx.nav.switchTab('/pages/cart/cart')
    },
  }
})
