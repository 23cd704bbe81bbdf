// The payment confirmation: the amount paid, and the ways on to the home tab or the order list.
import { reactive } from 'vue'
import { definePage } from '../../page'
import type { Query } from '../../shell/navigation'
import { setSoftTitle } from '../../common/session'

/** The order-list tab of status 1 "等待发货". */
const AWAITING_SHIPMENT_TAB = 2

export default definePage((ctx) => {
  const state = reactive({
    /** The amount paid (`need_pay`), as handed over. */
    need_pay: '',
  })
  return {
    state,
    view: reactive({}),
    onLoad(query: Query) {
      setSoftTitle(ctx)
      state.need_pay = query.need_pay ?? ''
    },
    toindex() {
      return ctx.nav.switchTab('/pages/index/index')
    },
    tomymoney() {
      return ctx.nav.navigateTo('/pages/order/myorder', { id: AWAITING_SHIPMENT_TAB })
    },
  }
})
