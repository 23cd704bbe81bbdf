// The merchant's order desk: the orders of the member's shop, one tab for all and one per status,
// loaded by the day cursor; each card with its lines, totals, remark, address (a long press copies
// it) and shipment, and the actions its status allows: close, change the figures of an unpaid
// order, ship (again, or in exchange), accept a refund.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { topaste } from '../../common/copy'
import { NowDT } from '../../common/helpers'
import { layoutLength } from '../../common/merchant/listEditor'
import { isZero, money, ratioOutside } from '../../common/money'
import { ORDER_TABS, cardTexts, orderKey, nextDayFollows, prepareOrder, readDayBatch, sameOrder, shown, statusOf, type Order } from '../../common/order'
import { usePaging, type Reach } from '../../common/paging'
import { getPaycs, type Paycs } from '../../common/payment/limits'
import { USUAL_SLOTS, getPicSet, slotHeight } from '../../common/pictures'
import { signedIn } from '../../common/session'
import { hasShop } from '../../common/shopcs'
import { tabOf } from '../../common/tabList'
import { asText, isRecord, readStatus, records } from '../../services'

export type MerchantAction = 'close' | 'modiJe' | 'send' | 'resend' | 'refund' | 'exchange' | 'afterSale' | 'finish'

const ACTION_LABELS: Record<MerchantAction, string> = {
  close: '取消订单',
  modiJe: '修改金额',
  send: '去发货',
  resend: '重新发货',
  refund: '退货退款',
  exchange: '去换货',
  afterSale: '去售后',
  finish: '关闭订单',
}

/** The actions of an order's status, from the right edge leftwards. */
function merchantActions(order: Order): MerchantAction[] {
  switch (statusOf(order)) {
    case 0:
      return ['close', 'modiJe']
    case 1:
      return ['close', 'send']
    case 2:
      return ['resend']
    case 4:
      return ['refund']
    case 6:
      return ['exchange']
    case 8:
      return ['afterSale']
    case 12:
      return ['finish']
    default:
      return []
  }
}

function cardOf(order: Order) {
  return {
    key: orderKey(order),
    order,
    ...cardTexts(order),
    remark: asText(order.order_beizu),
    /** Actions in screen order, left to right. */
    actions: merchantActions(order)
      .map((action) => ({ action, label: ACTION_LABELS[action], primary: action === 'send' || action === 'resend' || action === 'modiJe' }))
      .reverse(),
  }
}

type MerchantOrderCard = ReturnType<typeof cardOf>

/** Read as zero: empty, or no amount at all. */
const zero = (value: unknown) => isZero(money(value))

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    tabs: ORDER_TABS,
    /** The tab shown, sent as the order type (`type`) asked for. */
    tabCur: 0,
    /** The same tab, under the service's name `type`. */
    type: 0,
    /** The day the next page of orders is asked from (the answer's `DDDay`); "0" = no more days. */
    dt: '' as string,
    /** The orders listed so far, as cards. */
    myOrder: [] as MerchantOrderCard[],
    /** Height of a line picture in layout units (300 wide), from picture slot 7; its usual one until then. */
    Pgoodt: slotHeight(USUAL_SLOTS['7'], 300),
    /** The ship dialog. */
    bm: false,
    /** The shipping address of the order the ship dialog acts on. */
    recAddr: '',
    /** The carrier's name and the tracking number, as typed. */
    wlmc: '',
    wlhm: '',
    /** The amount dialog. */
    jepm: false,
    /** The order's amounts as they stand, shown above the amount fields. */
    oldje: '',
    /** The new total amount, points needed, points given and shipping fee, as typed. */
    Nzje: '',
    Nzjf: '',
    Nzcsjf: '',
    Nzexpress: '',
    /** The order the open dialog acts on. */
    SDDDay: '',
    Sid: '',
    /** The lowest and highest points given per yuan, in percent, from the payment limits. */
    minCsJfbl: 0 as unknown,
    maxCsJfbl: 0 as unknown,
    /** Keys of the orders whose close or refund is on its way. */
    sending: [] as string[],
    /** The amount or the shipment is on its way. */
    savingJe: false,
    savingWl: false,
  })

  const view = reactive({
    cards: computed(() => state.myOrder.map((card) => ({ card, sending: state.sending.includes(card.key) }))),
    /** The line pictures' height as CSS. */
    picHeight: computed(() => layoutLength(state.Pgoodt)),
  })

  /**
   * The orders of the tab on screen, batch by batch by the day cursor `dt` ("0" ends the list). A
   * tab change empties the list; when a batch of the tab the member has left is on its way, its
   * answer is dropped and the chosen tab loads then.
   */
  const paging = usePaging(ctx, {
    more: () => nextDayFollows(state.dt),
    ask: () => {
      if (!hasShop(app.Userxx.supper_id)) {
        ctx.say('未绑定商户')
        return undefined
      }
      return ctx.services.call('/Supper/Order/getSupOrder', { type: state.tabCur, dt: state.dt }, 'merchant', readDayBatch)
    },
    take: (reply) => {
      state.dt = asText(reply.DDDay)
      for (const order of records<Order>(reply.data)) {
        if (checkOrder(order)) continue
        state.myOrder.push(cardOf(prepareOrder(order, app.ScHostFile, app.XmName)))
      }
    },
  })

  /** Shows `tab` from its start. */
  function change(tab: number) {
    state.tabCur = tab
    state.type = tab
    state.dt = NowDT()
    state.myOrder = []
    return paging.restart()
  }

  /** Whether an order (by its day and number) is listed already. */
  function checkOrder(order: Order): boolean {
    return state.myOrder.some((card) => sameOrder(card.order, order))
  }

  /** The listed card of the order (day, number) a request was sent for, wherever it stands now. */
  const cardAt = (DDDay: unknown, id: unknown) => state.myOrder.findIndex((card) => sameOrder(card.order, { DDDay: asText(DDDay), order_id: asText(id) }))

  async function loadSlots() {
    const slot = (await getPicSet(ctx, [7], 'member'))['7']
    if (slot) state.Pgoodt = slotHeight(slot, 300)
  }

  async function loadLimits() {
    const paycs: Paycs = { maxPay: 0, maxCsJfbl: 0, minCsJfbl: 0 }
    if (!(await getPaycs(ctx, paycs, 'userHostname'))) return
    state.minCsJfbl = paycs.minCsJfbl ?? 0
    state.maxCsJfbl = paycs.maxCsJfbl ?? 0
  }

  /** Close or refund: one request per order at a time; only a 200 removes that order's card. */
  async function removing(card: MerchantOrderCard, path: string) {
    const { key, order } = card
    if (state.sending.includes(key)) return
    state.sending.push(key)
    const DDDay = asText(order.DDDay)
    const id = asText(order.order_id)
    const r = await ctx.services.call(path, { DDDay, id }, 'merchant', readStatus)
    state.sending = state.sending.filter((k) => k !== key)
    if (!succeeded(ctx, r, { done: true })) return
    const at = cardAt(DDDay, id)
    if (at >= 0) state.myOrder.splice(at, 1)
  }

  /** The checks of both dialogs: a session and a member record. */
  function sessionChecks(): string[] {
    const member = app.Userxx
    return [!signedIn(app, 'member') && '请重新登录', !(isRecord(member) && Object.keys(member).length > 0) && '请重新登录'].filter(
      (t): t is string => t !== false,
    )
  }

  function toModiJe(card: MerchantOrderCard) {
    const o = card.order
    state.oldje =
      '订单总金额：' + shown(o.total_price) + '元，总需积分：' + shown(o.need_integral) + 'Lirra，总赠送积分：' + shown(o.cs_integral) + 'Lirra，总运费：' + shown(o.express_price) + '元。'
    state.Nzje = asText(o.total_price)
    state.Nzjf = asText(o.need_integral)
    state.Nzcsjf = asText(o.cs_integral)
    state.Nzexpress = asText(o.express_price)
    state.SDDDay = asText(o.DDDay)
    state.Sid = asText(o.order_id)
    state.jepm = true
  }

  async function tosetje() {
    if (state.savingJe) return
    const failed = sessionChecks()
    if (zero(state.Nzje) && zero(state.Nzjf)) failed.push('订单金额有误')
    if (!zero(state.Nzje) && ratioOutside(state.Nzcsjf, state.Nzje, state.minCsJfbl, state.maxCsJfbl) !== false) {
      failed.push('订单积分赠送比例不合要求，' + shown(state.minCsJfbl) + '%~' + shown(state.maxCsJfbl) + '%之间')
    }
    for (const text of failed) ctx.say(text)
    if (failed.length) return
    state.savingJe = true
    const r = await ctx.services.call(
      '/Supper/Order/setOrderje',
      { DDDay: state.SDDDay, id: state.Sid, zje: state.Nzje, zjf: state.Nzjf, zcs: state.Nzcsjf, zyf: state.Nzexpress },
      'merchant',
      readStatus,
    )
    state.savingJe = false
    succeeded(ctx, r, { done: true })
    // Any answer closes the dialog; with none it stays for another try.
    if (!r.failed) state.jepm = false
  }

  function toSend(card: MerchantOrderCard) {
    state.recAddr = asText(card.order.addressName)
    state.SDDDay = asText(card.order.DDDay)
    state.Sid = asText(card.order.order_id)
    state.bm = true
  }

  async function tosetwl() {
    if (state.savingWl) return
    const failed = sessionChecks()
    if (state.wlmc.trim() === '') failed.push('物流或快递公司名称不能为空')
    if (state.wlhm.trim() === '') failed.push('物流或快递单号不能为空')
    for (const text of failed) ctx.say(text)
    if (failed.length) return
    state.savingWl = true
    const DDDay = state.SDDDay
    const id = state.Sid
    const sent = { wlmc: state.wlmc, wlhm: state.wlhm }
    const r = await ctx.services.call('/Supper/Order/setOrderwl', { DDDay, id, ...sent }, 'merchant', readStatus)
    state.savingWl = false
    if (succeeded(ctx, r, { done: true })) {
      const at = cardAt(DDDay, id)
      const card = state.myOrder[at]
      if (card) state.myOrder.splice(at, 1, cardOf({ ...card.order, expressName: sent.wlmc, expressNo: sent.wlhm, status: 2 }))
    }
    if (!r.failed) state.bm = false
  }

  function toAction(card: MerchantOrderCard, action: MerchantAction) {
    switch (action) {
      case 'close':
        return removing(card, '/Supper/Order/setOrderClose')
      case 'refund':
        return removing(card, '/Supper/Order/okRefundOrder')
      case 'modiJe':
        return toModiJe(card)
      case 'send':
      case 'resend':
      case 'exchange':
        return toSend(card)
      default:
        // "去售后" and "关闭订单" are shown and do nothing.
        return
    }
  }

  return {
    state,
    view,
    paging,
    onLoad(query: Record<string, string>) {
      const tab = tabOf(query.id, ORDER_TABS.length)
      void loadSlots()
      void loadLimits()
      void change(tab)
    },
    onReachBottom(reach?: Reach) {
      return paging.bottom(reach)
    },
    change,
    listOrder: () => paging.load(paging.PageNo),
    checkOrder,
    toAction,
    toModiJe,
    tosetje,
    toSend,
    tosetwl,
    toCanceOrder: (card: MerchantOrderCard) => removing(card, '/Supper/Order/setOrderClose'),
    toOkBack: (card: MerchantOrderCard) => removing(card, '/Supper/Order/okRefundOrder'),
    topaste: (text: string) => topaste(ctx, text),
    toCloseDialogs() {
      state.bm = false
      state.jepm = false
    },
  }
})
