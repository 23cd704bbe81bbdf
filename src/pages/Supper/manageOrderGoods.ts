// The merchant's orders arranged by goods: for one status tab (tab 0: this month's orders) each
// goods item ordered in the member's shop with its total quantity, and under it the numbered orders
// that hold it (day, status, remark, address, quantity). It changes nothing.
import { computed, reactive } from 'vue'
import { definePage } from '../../page'
import { topaste } from '../../common/copy'
import { layoutLength } from '../../common/merchant/listEditor'
import { ORDER_TABS, linePhoto, statusName } from '../../common/order'
import { check, usePaging } from '../../common/paging'
import { USUAL_SLOTS, getPicSet, slotHeight } from '../../common/pictures'
import { hasShop } from '../../common/shopcs'
import { tabOf } from '../../common/tabList'
import { asText, readStatus, records } from '../../services'
import type { Id } from '../../records'

/** An order that holds a goods item. */
interface GoodsOrder {
  DDDay?: Id
  status?: Id
  order_beizu?: string
  addressName?: string
  num?: Id
  [field: string]: unknown
}

/** A goods item ordered, with its orders. */
interface OrderedGoods {
  good_id: Id
  photo?: string
  title?: string
  intro?: string
  guige?: string
  unit?: string
  num?: Id
  order?: unknown
  [field: string]: unknown
}

/** The tabs: "本月订单商品", then the 15 status names. */
const GOODS_TABS: readonly { id: number; name: string }[] = [{ id: 0, name: '本月订单商品' }, ...ORDER_TABS.slice(1)]

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    tabs: GOODS_TABS,
    /** The tab shown, sent as the order type (`type`) asked for. */
    tabCur: 0,
    /** The same tab, under the service's name `type`. */
    type: 0,
    /** The goods ordered, as listed so far. */
    myGoods: [] as OrderedGoods[],
    /** Picture height in layout units (300 wide), from slot 7; its usual one until then. */
    Pgoodt: slotHeight(USUAL_SLOTS['7'], 300),
  })

  const view = reactive({
    picHeight: computed(() => layoutLength(state.Pgoodt)),
    rows: computed(() =>
      state.myGoods.map((row) => {
        const unit = asText(row.unit)
        return {
          key: asText(row.good_id),
          row,
          count: '×' + asText(row.num) + unit,
          orders: records<GoodsOrder>(row.order).map((o, i) => ({
            number: i + 1 + '、日期：' + asText(o.DDDay),
            status: statusName[Number(o.status)] ?? '',
            remark: asText(o.order_beizu),
            addressName: asText(o.addressName),
            quantity: '数量：x' + asText(o.num) + unit,
          })),
        }
      }),
    ),
  })

  /**
   * The ordered goods of the tab on screen, one answer a tab; a refusal says its message. A tab
   * change empties the list; when the answer of the tab the member has left is on its way, it is
   * dropped and the chosen tab loads then.
   */
  const paging = usePaging(ctx, {
    end: '',
    ask: () => {
      if (!hasShop(app.Userxx.supper_id)) {
        ctx.say('未绑定商户')
        return undefined
      }
      return ctx.services.call('/Supper/Order/getSupOrderGoods', { type: state.tabCur }, 'merchant', readStatus)
    },
    take: (reply) => {
      for (const row of records<OrderedGoods>(reply.data)) {
        if (check(state.myGoods, 'good_id', row.good_id)) continue
        state.myGoods.push({ ...row, photo: linePhoto(row.photo, app.ScHostFile) })
      }
    },
  })

  /** Shows `tab` from its start. */
  function change(tab: number) {
    state.tabCur = tab
    state.type = tab
    state.myGoods = []
    return paging.restart()
  }

  async function loadSlots() {
    const slot = (await getPicSet(ctx, [7], 'member'))['7']
    if (slot) state.Pgoodt = slotHeight(slot, 300)
  }

  return {
    state,
    view,
    paging,
    onLoad(query: Record<string, string>) {
      const tab = tabOf(query.id, GOODS_TABS.length)
      void loadSlots()
      void change(tab)
    },
    change,
    listGoods: () => paging.load(paging.PageNo),
    topaste: (text: string) => topaste(ctx, text),
  }
})
