// The delivery address book: every address of the member, the default one marked. Making another
// address the default here is how a member sends an order elsewhere; the order confirmation shows
// the new default when it shows again.
import { reactive } from 'vue'
import { definePage, type PageContext } from '../../page'
import { readList, readTextReply } from '../../services'
import { sameId, type Id } from '../../common/types'

/** One address of the book. */
export interface AddressRow {
  addr_id: Id
  rec_name: string
  mobile: string
  /** Province, city and county names as one text, as the service builds it. */
  PCA: string
  address: string
  /** 1 = the member's default address. */
  is_default: unknown
  [field: string]: unknown
}

/**
 * The address pages test only that a session token is present before each request: without one
 * they open the sign-in page and the action stops.
 */
export function hasToken(ctx: Pick<PageContext, 'app' | 'nav'>): boolean {
  const token = ctx.app.token
  if (token === undefined || token === null || token === '') {
    void ctx.nav.navigateTo('/pages/index/login')
    return false
  }
  return true
}

export function isDefault(row: AddressRow): boolean {
  return sameId(row.is_default, 1)
}

export default definePage((ctx) => {
  const state = reactive({
    UserAdress: [] as AddressRow[],
    /** The address whose default mark or deletion is on its way. */
    busyId: '' as Id,
  })
  const toast = (text: string) => ctx.platform.ui.toast(text, { icon: 'none' })

  async function loadList() {
    if (!hasToken(ctx)) return
    if (state.UserAdress.length) return
    const r = await ctx.services.call('/Member/Addr/getMyAddr', {}, 'member', readList<AddressRow>)
    if (r.ok) state.UserAdress = r.reply
    else if (r.failed && r.reason === 'no-answer') toast('登录失败')
  }

  /** Sends one action for an address; a second tap while one is on its way sends nothing. */
  async function send(path: string, addrId: Id) {
    if (state.busyId !== '' || !hasToken(ctx)) return undefined
    state.busyId = addrId
    try {
      return await ctx.services.call(path, { addr_id: addrId }, 'member', readTextReply)
    } finally {
      state.busyId = ''
    }
  }

  async function tosetDefault(addrId: Id) {
    const r = await send('/Member/Addr/setAddrDefault', addrId)
    if (!r) return
    if (r.failed) return toast(r.message)
    // A refusal shows its message; only a success moves the mark.
    if (r.ok) for (const row of state.UserAdress) row.is_default = sameId(row.addr_id, addrId) ? 1 : 0
    toast(r.reply.text)
  }

  async function todelAddress(addrId: Id) {
    const r = await send('/Member/Addr/delete_address', addrId)
    if (!r) return
    if (r.failed) return toast(r.message)
    if (!r.ok) return toast(r.reply.text)
    await ctx.nav.navigateTo('/pages/Auxi/address')
  }

  return {
    state,
    onShow: loadList,
    isDefault,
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
