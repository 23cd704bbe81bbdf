// Editing a stored address: the new-address form, filled from the address detail, whose answer
// also carries the three district levels of the stored place.
import { definePage, succeeded } from '../../page'
import { useAddressForm } from '../../common/address'
import { requireSignIn } from '../../common/session'
import { asText, isRecord, nested, readRecord } from '../../services'
import type { Query } from '../../shell/navigation'

export default definePage((ctx) => {
  const form = useAddressForm(ctx, 'modify')
  const { state } = form

  // Copies the stored address into the form's own state. A failed load returns before the first
  // assignment, leaving the fields untouched.
  async function load(id: string) {
    const r = await ctx.services.call('/Member/Addr/getAddrById', { addr_id: id }, 'member', readRecord)
    if (!succeeded(ctx, r, { load: true })) return
    const detail = r.reply
    const stored = nested<unknown>(detail.data)
    // A detail without a readable address becomes an empty record, so the reads below cannot
    // throw.
    const address = isRecord(stored) ? stored : {}
    state.consignee = asText(address.rec_name)
    state.account = asText(address.mobile)
    state.address = asText(address.address)
    // Lists and stored ids go in together, because an id can only be turned into a picker position
    // within its own list.
    form.pca.fillStored(
      { pp: detail.pp, cc: detail.cc, aa: detail.aa },
      { p_id: address.p_id, c_id: address.c_id, a_id: address.a_id },
    )
  }

  return {
    ...form,
    // Placed after the spread so that this onLoad wins over one the form might bring.
    async onLoad(query: Query) {
      if (!requireSignIn(ctx, 'token')) return
      const id = query.id ?? ''
      if (id === '') {
        void ctx.nav.navigateTo('/pages/index/login')
        return
      }
      state.addr_id = id
      await load(id)
    },
  }
})
