// The delivery address book: every address of the member, the default one marked. Making another
// address the default here is how a member sends an order elsewhere; the order confirmation shows
// the new default when it shows again.
import { reactive } from 'vue'
import { definePage, type PageContext } from '../../page'
import { readList } from '../../services'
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

function failure(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

export default definePage((ctx) => {
  const state = reactive({
    UserAdress: [] as AddressRow[],
    /** The address whose default mark or deletion is on its way. */
    busyId: '' as Id,
  })

  async function loadList() {
    if (!hasToken(ctx)) return
    if (state.UserAdress.length) return
    let answer: string
    try {
      answer = await ctx.services.post('/Member/Addr/getMyAddr', {}, 'member')
    } catch {
      ctx.platform.ui.toast('登录失败', { icon: 'none' })
      return
    }
    const rows = readList<AddressRow>(answer)
    if (rows) state.UserAdress = rows
  }

  async function tosetDefault(addrId: Id) {
    if (state.busyId !== '' || !hasToken(ctx)) return
    state.busyId = addrId
    try {
      const answer = await ctx.services.post('/Member/Addr/setAddrDefault', { addr_id: addrId }, 'member')
      for (const row of state.UserAdress) row.is_default = sameId(row.addr_id, addrId) ? 1 : 0
      ctx.platform.ui.toast(answer, { icon: 'none' })
    } catch (err) {
      ctx.platform.ui.toast(failure(err), { icon: 'none' })
    } finally {
      state.busyId = ''
    }
  }

  async function todelAddress(addrId: Id) {
    if (state.busyId !== '' || !hasToken(ctx)) return
    state.busyId = addrId
    try {
      await ctx.services.post('/Member/Addr/delete_address', { addr_id: addrId }, 'member')
    } catch (err) {
      ctx.platform.ui.toast(failure(err), { icon: 'none' })
      return
    } finally {
      state.busyId = ''
    }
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
