/*
 * Opens the address edit page on a scripted detail answer and checks how it fills the form, what a
 * save sends and when a district list is requested. openEdit registers the answers, opens the page
 * and waits for both the load and any navigation, so a case starts from a settled form or from the
 * sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import ModiAddress from './modi-address'

/**
 * Mixes the shapes the page must accept: data, pp and aa are JSON text while cc is a plain array.
 * The ids differ in type as well, c_id 11 against "11" and a_id "112" against 112, so matching
 * them must not depend on the type.
 */
const DETAIL = {
  data: JSON.stringify({ rec_name: '李蓉', mobile: '13800000005', p_id: '1', c_id: 11, a_id: '112', address: '文三路1号' }),
  pp: JSON.stringify([{ id: 1, name: '浙江省' }, { id: 2, name: '江苏省' }]),
  cc: [{ id: '11', name: '杭州市' }],
  aa: JSON.stringify([{ id: 111, name: '西湖区' }, { id: 112, name: '余杭区' }]),
}

/**
 * A null id opens the page without a query, whereas an empty one passes id as "". The address
 * book's answer is registered because a successful save goes there.
 */
async function openEdit(id: string | null = '5', detail: unknown = DETAIL) {
  const t = createTestApp()
  await t.signIn()
  t.platform.http.on('/Member/Addr/getAddrById', JSON.stringify(detail))
  t.platform.http.on('/Member/Addr/modify_address', '修改成功')
  t.platform.http.on('/Member/Addr/getMyAddr', '[]')
  const page = await t.open(ModiAddress, '/pages/Auxi/modi-address', id === null ? undefined : { id })
  await settle()
  await t.nav.idle()
  return { t, page }
}

describe('address edit form', () => {
  it('fills the fields and all three levels from the stored address, loading no level', async () => {
    const { t, page } = await openEdit()
    expect(t.platform.http.last('/Member/Addr/getAddrById')!.fields).toEqual({ addr_id: '5' })
    // The detail already carries the three lists, so filling the form must not request a district
    // level.
    expect(t.platform.http.callsTo('/Api/District/childdata')).toHaveLength(0)
    // The indexes are positions in the lists: area id 112 is the second entry of aa, hence
    // areaindex 1.
    expect(page.state).toMatchObject({
      consignee: '李蓉',
      account: '13800000005',
      address: '文三路1号',
      province: ['浙江省', '江苏省'],
      city: ['杭州市'],
      area: ['西湖区', '余杭区'],
      provinceindex: 0,
      cityindex: 0,
      areaindex: 1,
    })
  })

  it('saved unchanged, it sends the stored ids and texts with addr_id and opens the book', async () => {
    const { t, page } = await openEdit()
    await page.toSaveAdress()
    // The ids go out as text, so the stored number 11 is sent as "11".
    expect(t.platform.http.last('/Member/Addr/modify_address')!.fields).toEqual({
      addr_id: '5',
      account: '13800000005',
      address: '文三路1号',
      consignee: '李蓉',
      provinceTableId: '1',
      cityTableId: '11',
      countyTableId: '112',
    })
    expect(t.route()).toBe('pages/Auxi/address')
  })

  it.each([
    ['地址不存在', '地址不存在'],
    [{ status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    [new Error('Failed to fetch'), FAILURE_TEXT.network],
  ] as const)('a save answered %j keeps the form and toasts %j', async (answer, toast) => {
    const { t, page } = await openEdit()
    // Replaces the success answer from openEdit; the form itself loaded normally.
    t.platform.http.on('/Member/Addr/modify_address', answer)
    await page.toSaveAdress()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Auxi/modi-address')
    expect(page.state.consignee).toBe('李蓉')
  })

  it('a later pick loads the level below from the general district list, without the session', async () => {
    const { t, page } = await openEdit()
    t.platform.http.on('/api/District/childdata', JSON.stringify([{ id: 21, name: '南京市' }]))
    // Index 1 is 江苏省 with id 2, which is why the request below carries parent "2".
    page.provinceChange(1)
    // Checked before the new list arrives: the old city and area choices must be gone at once, or
    // a save in between could combine them with the new province.
    expect([page.state.Ncid, page.state.Naid, page.state.area]).toEqual([0, 0, []])
    await page.pca.idle()
    expect(page.state.city).toEqual(['南京市'])
    const call = t.platform.http.last('/api/District/childdata')!
    expect(call.fields).toEqual({ parent: '2' })
    expect(call.headers.uid).toBeUndefined()
    expect(call.headers.token).toBeUndefined()
    expect(t.platform.http.callsTo('/Api/District/childdata')).toHaveLength(0)
  })

  // onLoad turns a missing id into "", so both cases take the same branch before any detail
  // request.
  it.each([[null], ['']])('id %j opens the sign-in page and loads nothing', async (id) => {
    const { t } = await openEdit(id)
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Member/Addr/getAddrById')).toHaveLength(0)
  })

  // With aa empty, id 112 has no position, so the index is -1. Naid still holds "112", so the
  // stored area is not lost.
  it('a stored id missing from its list leaves that picker on its prompt with the id in force', async () => {
    const { page } = await openEdit('5', { ...DETAIL, aa: '[]' })
    expect([page.state.areaindex, page.state.Naid]).toEqual([-1, '112'])
  })
})
