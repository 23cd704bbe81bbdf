/*
 * Fills the new-address form, saves it and checks the request, the toasts and the page stack. The
 * district lists come level by level, each asked for with the id picked one level above, so the
 * helpers wait for `pca.idle` before the next pick. A save passes the token check, then the field
 * checks, then a single request; the tests stop it at each of these stages and also let it through
 * to the address book.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle, type RecordOf } from '../../testing/harness'
import AddAddress from './add-address'

const PROVINCES = [{ id: 1, name: '浙江省' }]
const CITIES = [{ id: 11, name: '杭州市' }]
const COUNTIES = [{ id: 111, name: '西湖区' }]

async function openForm() {
  const t = createTestApp({ settings: { userHostname: 'https://member' } })
  await t.signIn()
  // The fake looks the list up by the parent id: "0" gives the provinces, "1" the cities of
  // province 1, "11" the counties of city 11. Another parent gets an empty list.
  t.platform.http.on('/Api/District/childdata', (call) =>
    JSON.stringify(({ '0': PROVINCES, '1': CITIES, '11': COUNTIES } as Record<string, unknown>)[call.fields.parent] ?? []),
  )
  const page = await t.open(AddAddress, '/pages/Auxi/add-address')
  await page.pca.idle()
  return { t, page }
}

/**
 * The picks are positions in the loaded lists, not ids, so position 0 of the cities means
 * something only once they have arrived. The waits between the picks keep that order.
 */
async function fillAll(page: RecordOf<typeof AddAddress>) {
  page.inputconsignee('王五')
  page.inputaccount('138')
  page.inputaddress('文三路1号')
  page.provinceChange(0)
  await page.pca.idle()
  page.cityChange(0)
  await page.pca.idle()
  page.areaChange(0)
}

describe('new-address form', () => {
  it('loads the provinces from the address copy of the district list, with the session', async () => {
    const { t, page } = await openForm()
    expect(page.state.province).toEqual(['浙江省'])
    // The first call recorded is the district request, made on the member host set in `openForm`.
    expect(t.platform.http.calls[0].url).toBe('https://member/Api/District/childdata')
    expect(t.platform.http.calls[0].headers).toMatchObject({ uid: '101', token: 'tok-101' })
  })

  type Fields = { account?: string; consignee?: string; address?: string; district?: boolean }
  // Messages come in a fixed order, phone, consignee, district, address, with one for each gap
  // rather than the first alone.
  it.each<[Fields, string[]]>([
    [{}, ['请输入手机号', '请输入收货人姓名', '请选择区域信息', '请输入详细地址']],
    [{ account: 'x', consignee: 'y', address: 'z' }, ['请选择区域信息']],
    [{ consignee: 'y', address: 'z', district: true }, ['请输入手机号']],
    [{ account: 'x', address: 'z', district: true }, ['请输入收货人姓名']],
    [{ account: 'x', consignee: 'y', district: true }, ['请输入详细地址']],
  ])('fields %j: toasts %j, nothing saved', async (fields, toasts) => {
    const { t, page } = await openForm()
    // `fillAll` also types the three texts, so it has to run before the inputs below, which
    // replace them with the text of the case or with nothing.
    if (fields.district) await fillAll(page)
    page.inputaccount(fields.account ?? '')
    page.inputconsignee(fields.consignee ?? '')
    page.inputaddress(fields.address ?? '')
    await page.toSaveAdress()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Member/Addr/add_address')).toHaveLength(0)
  })

  it('another province after a complete pick asks for the city and county again', async () => {
    const { t, page } = await openForm()
    await fillAll(page)
    // Picking the same position again still counts as a new pick: the city and county chosen
    // before are dropped and the save is refused.
    page.provinceChange(0)
    await page.pca.idle()
    await page.toSaveAdress()
    expect(t.platform.ui.toasts).toEqual(['请选择区域信息'])
  })

  it('saves the form once per tap and opens the address book on top', async () => {
    const { t, page } = await openForm()
    // The address book opened after the save loads its list at once and needs an answer of its
    // own.
    t.platform.http.on('/Member/Addr/getMyAddr', '[]')
    await fillAll(page)
    const answer = t.platform.http.defer('/Member/Addr/add_address')
    const first = page.toSaveAdress()
    await page.toSaveAdress()
    // Read while the answer is still held back; `busy` is what the second tap ran into.
    expect(page.state.busy).toBe(true)
    answer.resolve('添加成功')
    await first
    const calls = t.platform.http.callsTo('/Member/Addr/add_address')
    expect(calls).toHaveLength(1)
    // The lists hold numeric ids, yet the fields arrive as text: 1, 11 and 111 for the first entry
    // of each level.
    expect(calls[0].fields).toEqual({
      account: '138',
      address: '文三路1号',
      consignee: '王五',
      provinceTableId: '1',
      cityTableId: '11',
      countyTableId: '111',
    })
    expect(t.nav.stack.map((p) => p.route)).toEqual(['pages/Auxi/add-address', 'pages/Auxi/address'])
  })

  // The save is judged by the text of its answer: a plain refusal is shown word for word, while a
  // markup page and an empty answer each get a fixed text.
  it.each([
    ['请填写完整的收货信息', '请填写完整的收货信息'],
    ['<html>500</html>', FAILURE_TEXT.unreadable],
    ['', FAILURE_TEXT.refused],
  ])('a refused save (%j) shows %j and keeps the form', async (answer, said) => {
    const { t, page } = await openForm()
    await fillAll(page)
    t.platform.http.on('/Member/Addr/add_address', answer)
    await page.toSaveAdress()
    expect(t.platform.ui.toasts).toEqual([said])
    expect(t.route()).toBe('pages/Auxi/add-address')
    // The flag is released after a refusal too; otherwise the form could not be sent a second
    // time.
    expect(page.state.busy).toBe(false)
  })

  it('a save without answer shows the failure and keeps the form', async () => {
    const { t, page } = await openForm()
    await fillAll(page)
    t.platform.http.on('/Member/Addr/add_address', new Error('timeout'))
    await page.toSaveAdress()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
    expect(t.route()).toBe('pages/Auxi/add-address')
    expect(page.state.consignee).toBe('王五')
  })

  it('without a token the save opens the sign-in page and checks nothing', async () => {
    const { t, page } = await openForm()
    // The form is still blank here, which would otherwise bring four toasts. That none appears
    // shows the token is checked before the fields.
    t.app.token = ''
    await page.toSaveAdress()
    await settle()
    await t.nav.idle()
    expect(t.platform.ui.toasts).toEqual([])
    expect(t.route()).toBe('pages/index/login')
  })
})
