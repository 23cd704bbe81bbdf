// The delivery address book: every address of the member, the default one marked. Making another
// address the default here is how a member sends an order elsewhere; the order confirmation shows
// the new default when it shows again.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { readTextReply } from '../../services'
import { isDefault, listAddresses, type AddressRow } from '../../common/address'
import { requireSignIn } from '../../common/session'
import type { Id } from '../../records'
import { sameId } from '../../common/ids'

export default definePage((ctx) => {
  const state = reactive({
    /** The member's addresses, as the address service lists them. */
    UserAdress: [] as AddressRow[],
    /** The address whose default mark or deletion is on its way. */
    busyId: '' as Id,
  })
  const view = reactive({
    /** The rows with their default mark. */
    rows: computed(() => state.UserAdress.map((row) => ({ row, isDefault: isDefault(row) }))),
  })
  const hasToken = () => requireSignIn(ctx, 'token')

  async function loadList() {
    if (!hasToken()) return
    if (state.UserAdress.length) return
    const rows = await listAddresses(ctx)
    if (rows) state.UserAdress = rows
  }

  /** Sends one action for an address; a second tap while one is on its way sends nothing. */
  async function send(path: string, addrId: Id) {
    if (state.busyId !== '' || !hasToken()) return undefined
    state.busyId = addrId
    const r = await ctx.services.call(path, { addr_id: addrId }, 'member', readTextReply)
    state.busyId = ''
    return r
  }

  async function tosetDefault(addrId: Id) {
    const r = await send('/Member/Addr/setAddrDefault', addrId)
    if (!r) return
    // A refusal shows its message; only a success moves the mark.
    if (!succeeded(ctx, r)) return
    for (const row of state.UserAdress) row.is_default = sameId(row.addr_id, addrId) ? 1 : 0
    ctx.say(r.reply.text)
  }

  async function todelAddress(addrId: Id) {
    const r = await send('/Member/Addr/delete_address', addrId)
    if (!r) return
    if (!succeeded(ctx, r)) return
    await ctx.nav.navigateTo('/pages/Auxi/address')
  }

  return {
    state,
    view,
    onShow: loadList,
    tosetDefault,
    todelAddress,
    tomodiAddress(addrId: Id) {
      return ctx.nav.navigateTo('/pages/Auxi/modi-address', { id: String(addrId) })
    },
    toaddaddress() {
      return ctx.nav.navigateTo('/pages/Auxi/add-address')
    },
  }
})
