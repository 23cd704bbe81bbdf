// The member's delivery addresses: the address-book row, its default mark, and the address form
// the new-address and edit pages share.
//   const form = useAddressForm(ctx, 'add')    // or 'modify' (the edit page fills it first)
//   return { ...form, onLoad() { form.pca.PCA(0, 0) } }
// Its view is components/address/AddressForm.vue. Saving follows the refusal rule: the page goes
// on to the address book only when the service says the address was saved.
import { reactive } from 'vue'
import { succeeded, type PageContext } from '../page'
import { readList, readTextReply } from '../services'
import { createPCA, districtComplete, districtState } from './district'
import { requireSignIn } from './session'
import type { Id } from '../records'
import { sameId } from './ids'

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

export function isDefault(row: Pick<AddressRow, 'is_default'>): boolean {
  return sameId(row.is_default, 1)
}

/**
 * The member's addresses, as the address service lists them; undefined when none came: no answer
 * reads "登录失败", an unreadable one our failure text, said once per showing.
 */
export async function listAddresses<T extends Record<string, unknown> = AddressRow>(ctx: Pick<PageContext, 'services' | 'sayLoadFailure'>): Promise<T[] | undefined> {
  const r = await ctx.services.call('/Member/Addr/getMyAddr', {}, 'member', readList<T>)
  if (r.ok) return r.reply
  if (r.failed) ctx.sayLoadFailure(r.reason === 'no-answer' ? '登录失败' : r.message)
  return undefined
}

type AddressFormMode = 'add' | 'modify'

export function useAddressForm(ctx: PageContext, mode: AddressFormMode) {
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

  /** Each failing check shows its toast, in this order; the last one stays. */
  function checks(): boolean {
    let ok = true
    if (state.account === '') {
      ctx.say('请输入手机号')
      ok = false
    }
    if (state.consignee === '') {
      ctx.say('请输入收货人姓名')
      ok = false
    }
    if (!districtComplete(state)) {
      ctx.say('请选择区域信息')
      ok = false
    }
    if (state.address === '') {
      ctx.say('请输入详细地址')
      ok = false
    }
    if (mode === 'modify' && (state.addr_id === '' || state.addr_id === undefined || state.addr_id === null)) {
      ctx.say('修改地址错误')
      ok = false
    }
    return ok
  }

  async function toSaveAdress() {
    if (state.busy || !requireSignIn(ctx, 'token')) return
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
    if (!succeeded(ctx, r)) return
    await ctx.nav.navigateTo('/pages/Auxi/address')
  }

  return {
    state,
    view: reactive({}),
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

export type AddressForm = ReturnType<typeof useAddressForm>
