// The member's orders: one tab for all orders and one per status, paged by the day cursor, each
// order a card with its lines, totals, address and shipment, and the actions its status allows.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { NowDT } from '../../common/helpers'
import { ORDER_TABS, cardTexts, hasLines, linesOf, orderKey, nextDayFollows, prepareOrder, readDayBatch, sameOrder, statusOf, type Order } from '../../common/order'
import { getPicSet, slotHeight } from '../../common/pictures'
import { END_TEXT, usePaging, type Reach } from '../../common/paging'
import { asText, readStatus, records, type StatusReply } from '../../services'

const CANCEL_REASONS = ['价格有点贵', '规格/款式/数量拍错', '收货地址拍错', '暂时不需要了', '其他'] as const

export type OrderAction = 'cancel' | 'modiAddr' | 'payAgain' | 'refund' | 'remind' | 'express' | 'receive' | 'buyAgain'

const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  modiAddr: '修改地址',
  payAgain: '去支付',
  refund: '申请退款',
  remind: '提醒发货',
  express: '查看物流',
  receive: '确认收货',
  buyAgain: '再次购买',
}

/** The actions of an order, from the right edge leftwards. */
function actionsOf(order: Order): OrderAction[] {
  const s = statusOf(order)
  const list: OrderAction[] = []
  if (s === 0 || s === 1) list.push('cancel')
  if (s === 0) list.push('modiAddr', 'payAgain')
  if (s === 1) list.push('refund', 'remind')
  if (s === 2) list.push('express', 'receive')
  if (s >= 2 && hasLines(order)) list.push('buyAgain')
  return list
}

/** What a card shows, worked out once when the order is listed. */
function cardOf(order: Order) {
  return {
    key: orderKey(order),
    order,
    ...cardTexts(order),
    /** Actions in screen order, left to right. */
    actions: actionsOf(order)
      .map((action) => ({ action, label: ACTION_LABELS[action], primary: action === 'payAgain' || action === 'receive' }))
      .reverse(),
  }
}

type OrderCard = ReturnType<typeof cardOf>

export default definePage((ctx) => {
  const { app, platform, nav, services } = ctx

  const state = reactive({
    tabs: ORDER_TABS,
    /** The tab asked for: its number, or empty when the page was opened without one. */
    type: '' as number | '',
    /** The tab shown; -1 until the first show picks one. */
    tabCur: -1,
    /** The day the next page of orders is asked from (the answer's `DDDay`); "0" = no more days. */
    dt: '' as string | number,
    /** The orders listed so far, as cards. */
    myOrder: [] as OrderCard[],
    /** Height of a goods picture box, in layout units. */
    picHeight: 0,
    /** The cancel, refund and reminder panels are open. */
    cancelOpen: false,
    refundOpen: false,
    remindOpen: false,
    /** The cancel reasons offered, the ticked one marked. */
    reasons: CANCEL_REASONS.map((label) => ({ label, checked: false })),
    /** The order under action. */
    SelectId: '',
    /** Keys of the orders whose action request is on its way (one tap, one request). */
    sending: [] as string[],
  })

  const view = reactive({
    /** The order cards, each with whether its action request is on its way. */
    cards: computed(() => state.myOrder.map((card) => ({ card, sending: state.sending.includes(card.key) }))),
    /** The height of the goods pictures, from picture slot 7. */
    picStyle: computed(() => ({ height: `min(calc(${state.picHeight} * 100vw / 750), ${state.picHeight}px)` })),
    /** The request of the order under action (cancel, refund) is on its way. */
    selectedSending: computed(() => state.sending.includes(state.SelectId)),
  })

  function checkOrder(order: Order): boolean {
    return state.myOrder.some((card) => sameOrder(card.order, order))
  }

  /**
   * The orders of the tab, batch by batch by the day cursor `dt` (each answer gives the next; "0"
   * ends the list). A tab change is a new start, asked at once: an answer for a tab the member has
   * left is dropped.
   */
  const paging = usePaging(ctx, {
    overlap: true,
    more: () => nextDayFollows(state.dt),
    end: '',
    ask: () => {
      const fields: Record<string, string | number> = { dt: state.dt }
      if (state.type !== '') fields.type = state.type
      return services.call('/Order/Index/getOrder', fields, 'member', readDayBatch)
    },
    take: (record) => {
      state.dt = asText(record.DDDay)
      for (const order of records<Order>(record.data)) {
        if (checkOrder(order)) continue
        state.myOrder.push(cardOf(prepareOrder(order, app.ScHostFile, app.XmName)))
      }
    },
  })

  function startTab(tab: number | '') {
    state.type = tab
    state.tabCur = tab === '' ? -1 : tab
    state.dt = NowDT()
    state.myOrder = []
    return paging.restart()
  }

  async function loadPicSet() {
    const slot = (await getPicSet(ctx, [7], 'member'))['7']
    if (slot) state.picHeight = slotHeight(slot, 300)
  }

  /** Removes the card of the order a request was sent for, wherever it stands now. */
  function removeCard(key: string) {
    const at = state.myOrder.findIndex((card) => card.key === key)
    if (at >= 0) state.myOrder.splice(at, 1)
  }

  /**
   * Sends an action for one order; a second tap while its request is on the way sends nothing.
   * Gives the reply only when the service did it; a refusal shows its message and a failure the
   * failure text, and the page stays as it was.
   */
  async function send(key: string, path: string, fields: Record<string, string | number>): Promise<StatusReply | undefined> {
    if (state.sending.includes(key)) return undefined
    state.sending.push(key)
    const r = await services.call(path, fields, 'member', readStatus)
    state.sending = state.sending.filter((k) => k !== key)
    return succeeded(ctx, r) ? r.reply : undefined
  }

  function toCanceOrder(card: OrderCard) {
    state.SelectId = card.key
    state.reasons.forEach((r) => (r.checked = false))
    state.cancelOpen = true
  }

  function selectresult(index: number) {
    const reason = state.reasons[index]
    if (reason) reason.checked = !reason.checked
  }

  async function tosetorderstatus() {
    const key = state.SelectId
    const reason = state.reasons
      .filter((r) => r.checked)
      .map((r) => r.label + ',')
      .join('')
    const done = await send(key, '/Order/Index/setOrderClose', { SelectId: key, reason })
    if (!done) return
    removeCard(key)
    platform.ui.toast('订单取消成功')
    state.cancelOpen = false
  }

  function toSqtk(card: OrderCard) {
    state.SelectId = card.key
    state.refundOpen = true
  }

  async function tobackmes() {
    const key = state.SelectId
    const done = await send(key, '/Order/Index/refundOrder', { SelectId: key, status: 4 })
    if (!done) return
    removeCard(key)
    platform.ui.toast('订单已申请退款')
    state.refundOpen = false
  }

  async function toRecOrder(card: OrderCard) {
    const done = await send(card.key, '/Order/Index/setOrderRec', { DDDay: asText(card.order.DDDay), id: asText(card.order.order_id) })
    if (!done) return
    removeCard(card.key)
    if (done.msg) platform.ui.toast(done.msg)
  }

  function toModiAddr(card: OrderCard) {
    return nav.navigateTo('/pages/order/modiaddr', { id: card.key })
  }

  function toPayAgain(card: OrderCard) {
    return nav.navigateTo('/pages/order/againPay', { order: JSON.stringify(card.order) })
  }

  function toBuyAgain(card: OrderCard) {
    const goodsIds = linesOf(card.order).map((line) => ({ goods_id: line.good_id, num: line.num }))
    return nav.navigateTo('/pages/order/confirm-order', { goodsIds: JSON.stringify(goodsIds) })
  }

  function toAction(card: OrderCard, action: OrderAction) {
    switch (action) {
      case 'cancel':
        return toCanceOrder(card)
      case 'modiAddr':
        return toModiAddr(card)
      case 'payAgain':
        return toPayAgain(card)
      case 'refund':
        return toSqtk(card)
      case 'remind':
        state.remindOpen = true
        return
      case 'receive':
        return toRecOrder(card)
      case 'buyAgain':
        return toBuyAgain(card)
      default:
        return
    }
  }

  return {
    state,
    view,
    paging,
    onLoad(query: Record<string, string>) {
      const id = query.id
      const tab = id === undefined || id === '' || !Number.isFinite(Number(id)) ? '' : Number(id)
      void loadPicSet()
      return startTab(tab)
    },
    onReachBottom(reach?: Reach) {
      // The end is told with the platform's own toast.
      if (reach !== 'fill' && String(state.dt) === '0') return void platform.ui.toast(END_TEXT)
      return paging.bottom(reach)
    },
    listOrder: () => paging.load(paging.PageNo),
    checkOrder,
    change(tab: number) {
      return startTab(tab)
    },
    toAction,
    toCanceOrder,
    selectresult,
    tosetorderstatus,
    toSqtk,
    tobackmes,
    toRecOrder,
    toModiAddr,
    toPayAgain,
    toBuyAgain,
    toClosePanels() {
      state.cancelOpen = false
      state.refundOpen = false
      state.remindOpen = false
    },
  }
})
