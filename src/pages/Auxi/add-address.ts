// The new-address form; the edit form (modi-address.ts) is the same form filled from a stored
// address. Both end by opening the address book on top.
import { reactive } from 'vue'
import { definePage, type PageContext } from '../../page'
import { createPCA, districtComplete, districtState } from '../../common/district'
import type { Id } from '../../common/types'
import { hasToken } from './address'
import { readTextReply } from '../../services'

export type AddressFormMode = 'add' | 'modify'

export function addressForm(ctx: PageContext, mode: AddressFormMode) {
  const state = reactive({
    ...districtState(),
    consignee: '',
    account: '',
    address: '',
    addr_id: '' as Id,
    busy: false,
  })
  // The new-address form asks for levels through its own copy of the district list (with the
  // session); the edit form's later picks use the general one.
  const pca = createPCA(ctx, state, mode === 'add' ? 'address' : 'plain')

  function checks(): boolean {
    const toast = (text: string) => ctx.platform.ui.toast(text, { icon: 'none' })
    let ok = true
    if (state.account === '') {
      toast('请输入手机号')
      ok = false
    }
    if (state.consignee === '') {
      toast('请输入收货人姓名')
      ok = false
    }
    if (!districtComplete(state)) {
      toast('请选择区域信息')
      ok = false
    }
    if (state.address === '') {
      toast('请输入详细地址')
      ok = false
    }
    if (mode === 'modify' && (state.addr_id === '' || state.addr_id === undefined || state.addr_id === null)) {
      toast('修改地址错误')
      ok = false
    }
    return ok
  }

  async function toSaveAdress() {
    if (state.busy || !hasToken(ctx)) return
    if (!checks()) return
    const form = {
      ...(mode === 'modify' ? { addr_id: state.addr_id } : {}),
      account: state.account,
      address: state.address,
      consignee: state.consignee,
      provinceTableId: state.Npid,
      cityTableId: state.Ncid,
      countyTableId: state.Naid,
    }
    const path = mode === 'modify' ? '/Member/Addr/modify_address' : '/Member/Addr/add_address'
    state.busy = true
    const r = await ctx.services.call(path, form, 'member', readTextReply)
    state.busy = false
    // Saved only when the service says so; a refusal shows its message and the form stays.
    if (r.failed) return ctx.platform.ui.toast(r.message, { icon: 'none' })
    if (!r.ok) return ctx.platform.ui.toast(r.reply.text, { icon: 'none' })
    await ctx.nav.navigateTo('/pages/Auxi/address')
  }

  return {
    state,
    pca,
    inputconsignee(value: string) {
      state.consignee = value
    },
    inputaccount(value: string) {
      state.account = value
    },
    inputaddress(value: string) {
      state.address = value
    },
    provinceChange: pca.provinceChange,
    cityChange: pca.cityChange,
    areaChange: pca.areaChange,
    toSaveAdress,
  }
}

export type AddressFormPage = ReturnType<typeof addressForm>

export default definePage((ctx) => {
  const page = addressForm(ctx, 'add')
  return {
    ...page,
    onLoad() {
      page.pca.PCA(0, 0)
    },
  }
})
