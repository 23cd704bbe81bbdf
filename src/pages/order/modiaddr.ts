// Gives an unpaid order another delivery address: the member's addresses with the address book's
// controls, a "选择" mark to pick one for the order, and "确认选择" to send the pick.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { requireSignIn } from '../../common/session'
import { listAddresses } from '../../common/address'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'
import { asText, readStatus, readTextReply, refusalText } from '../../services'

/** A delivery address as the address book keeps it, with this page's pick mark. */
interface PickAddress {
  addr_id?: Id
  rec_name?: string
  mobile?: string
  PCA?: string
  address?: string
  is_default?: Id
  is_select?: number
  [field: string]: unknown
}

export default definePage((ctx) => {
  const { platform, nav, services } = ctx

  const state = reactive({
    /** The key of the order whose address changes (`DDDay`-`order_id`). */
    orderId: '',
    /** The member's addresses, as the address service lists them. */
    UserAdress: [] as PickAddress[],
    /** A request of this page on its way: its button waits for the answer. */
    busy: false,
  })

  const view = reactive({
    /** The addresses with their pick and default marks. */
    rows: computed(() =>
      state.UserAdress.map((address) => ({ address, picked: Number(address.is_select) === 1, isDefault: Number(address.is_default) === 1 })),
    ),
  })

  /** A session token is held ("ok" is the never-signed-in placeholder); else the sign-in page opens. */
  const hasToken = () => requireSignIn(ctx, 'realToken')

  async function loadAddresses() {
    const rows = await listAddresses<PickAddress>(ctx)
    if (rows) state.UserAdress = rows.map((a) => ({ ...a, is_select: 0 }))
  }

  function toselect(address: PickAddress) {
    for (const a of state.UserAdress) a.is_select = sameId(a.addr_id, address.addr_id) ? 1 : 0
  }

  async function tosetDefault(address: PickAddress) {
    if (!hasToken()) return
    if (state.busy) return
    state.busy = true
    const r = await services.call('/Member/Addr/setAddrDefault', { addr_id: asText(address.addr_id) }, 'member', readTextReply)
    state.busy = false
    if (r.failed) return platform.ui.toast(r.message)
    // A refusal shows its message; only a success moves the marks.
    if (r.ok) {
      for (const a of state.UserAdress) {
        a.is_default = sameId(a.addr_id, address.addr_id) ? 1 : 0
        a.is_select = 0
      }
    }
    platform.ui.toast(r.ok ? r.reply.text : refusalText(r.reply))
  }

  async function todelAddress(address: PickAddress) {
    if (!hasToken()) return
    if (state.busy) return
    state.busy = true
    const r = await services.call('/Member/Addr/delete_address', { addr_id: asText(address.addr_id) }, 'member', readTextReply)
    state.busy = false
    if (!succeeded(ctx, r)) return
    await nav.navigateTo('/pages/Auxi/address')
  }

  async function toModiOrderAddr() {
    const picked = state.UserAdress.find((a) => Number(a.is_select) === 1)
    let ok = true
    if (!picked || asText(picked.addr_id) === '' || Number(picked.addr_id) === 0) {
      platform.ui.toast('请选择地址')
      ok = false
    }
    if (state.orderId === '') {
      platform.ui.toast('没有订单号')
      ok = false
    }
    if (!hasToken()) ok = false
    if (!ok || !picked || state.busy) return
    state.busy = true
    const r = await services.call('/Order/Index/setOrderAddr', { orderId: state.orderId, addr_id: asText(picked.addr_id) }, 'member', readStatus)
    state.busy = false
    if (r.failed) return platform.ui.toast(r.message)
    // Changed only when the service says so: a refusal shows its message and the page stays.
    if (!r.ok) return platform.ui.toast(refusalText(r.reply))
    if (r.reply.msg) platform.ui.toast(r.reply.msg)
    await nav.navigateTo('/pages/order/myorder')
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      state.orderId = query.id ?? ''
    },
    async onShow() {
      // The guard does not wait: the show hook runs inside the navigation, which opens the page after it.
      if (!hasToken()) return
      if (state.UserAdress.length === 0) await loadAddresses()
    },
    toselect,
    tosetDefault,
    tomodiAddress(address: PickAddress) {
      return nav.navigateTo('/pages/Auxi/modi-address', { id: asText(address.addr_id) })
    },
    todelAddress,
    toaddaddress() {
      return nav.navigateTo('/pages/Auxi/add-address')
    },
    toModiOrderAddr,
  }
})
