/*
 * Opens the collection settings page in a test app with canned service answers, drives it through
 * its input methods and checks the form, the recorded requests and the toasts. `openSettings`
 * prepares each case: it signs the member in and registers the answers before opening the page,
 * because the show reads the member record and sends its requests at once. The page does not wait
 * for those answers, so they count as applied only after `settle`. The first group covers loading,
 * the second the checks and outcomes of a save.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import SetShop from './setShop'

const MERCHANT: Userxx = { ...MEMBER, jb: 2, nickname: '赵明', supper_id: 2 }
/**
 * `jflx` and `jfz` are numbers here, while the form holds the value as text: 20 is expected back
 * as "20", and type 1 as the radio value "1".
 */
const SETTINGS = JSON.stringify({ status: 200, message: 'ok', data: { shop_name: '明选小铺', jflx: 1, jfz: 20 } })

/**
 * An empty `paycs` falls through `||` to the usual limits, so a test names only the answer it
 * wants to change.
 */
async function openSettings(member: Userxx = MERCHANT, { paycs = '', settings = SETTINGS } = {}) {
  const t = createTestApp()
  await t.signIn(member)
  // The limits the page starts from unless a test names others.
  t.platform.http.on('/Pay/App/getPaycs', paycs || JSON.stringify({ maxPayJe: 10000, maxCsJfbl: 300, minCsJfbl: 30 }))
  t.platform.http.on('/Supper/Index/getShopCs', settings)
  t.platform.http.on('/Supper/Index/setShopCs', JSON.stringify({ status: 200, message: '设置成功' }))
  const page = await t.open(SetShop, '/pages/my/setShop')
  await settle()
  return { t, page }
}

describe('collection settings, loading', () => {
  it('shows the stored settings of the shop, asked with the shop id and the session', async () => {
    const { t, page } = await openSettings()
    expect(page.view.title).toBe('【赵明】的自营店')
    expect([page.state.shop_name, page.view.rule, page.state.jfz]).toEqual(['明选小铺', '1', '20'])
    const call = t.platform.http.last('/Supper/Index/getShopCs')!
    // The two requests go to different hosts: the shop's settings to `ScHostName`, the limits to
    // `userHostname`.
    expect(call.url.startsWith(t.app.ScHostName)).toBe(true)
    expect(call.fields).toEqual({ supper_id: '2' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.http.last('/Pay/App/getPaycs')!.url.startsWith(t.app.userHostname)).toBe(true)
  })

  it('a member without a shop starts from the defaults and asks for no settings', async () => {
    const { t, page } = await openSettings({ ...MERCHANT, supper_id: 0 })
    expect([page.state.shop_name, page.view.rule, page.state.jfz]).toEqual(['', '2', '100'])
    expect(t.platform.http.callsTo('/Supper/Index/getShopCs')).toHaveLength(0)
  })

  it.each([
    ['status 1', JSON.stringify({ status: 1, message: '还没有设置收款信息' })],
    ['status 200 without settings', JSON.stringify({ status: 200, data: '' })],
    ['an error page', { status: 500, text: '<html>oops</html>' }],
  ])('a settings answer of %s leaves the form and says nothing', async (_case, settings) => {
    // This member has a shop, so the request is sent; the defaults remain because the load writes
    // to the form only when the answer holds settings.
    const { t, page } = await openSettings(MERCHANT, { settings: settings as string })
    expect([page.state.shop_name, page.view.rule, page.state.jfz]).toEqual(['', '2', '100'])
    expect(t.platform.ui.toasts).toEqual([])
  })

  it('a show restores the stored values over what was typed and not saved', async () => {
    const { t, page } = await openSettings()
    page.inputName('别的名字')
    page.inputValue('999')
    page.toRule('2')
    await page.onShow()
    // With a shop the show does not reset the form, so the typed values stay until the second
    // answer overwrites them. Without this wait the old input would still be there.
    await settle()
    expect([page.state.shop_name, page.view.rule, page.state.jfz]).toEqual(['明选小铺', '1', '20'])
    expect(t.platform.http.callsTo('/Supper/Index/getShopCs')).toHaveLength(2)
  })
})

describe('collection settings, saving', () => {
  it.each([
    ['an empty name and value: both toasts, the value message last', '', '2', '', ['请输入自营店名称', '请输入赠送金额或比例']],
    ['the value 0', '小店', '1', '0', ['请输入赠送金额或比例']],
    ['a value that is no number', '小店', '1', 'abc', ['请输入赠送金额或比例']],
    ['rule 2 below the lower bound', '小店', '2', '25', ['比例不在规定内：30~300%']],
    ['rule 2 above the upper bound', '小店', '2', '300.01', ['比例不在规定内：30~300%']],
  ])('%s sends nothing', async (_case, name, rule, value, toasts) => {
    // All checks run even after one fails, which is why an empty name and value give two toasts.
    // The range check is skipped for a value that is no amount, so there is no third.
    const { t, page } = await openSettings({ ...MERCHANT, supper_id: 0 })
    page.inputName(name)
    page.toRule(rule)
    page.inputValue(value)
    await page.toSetShopCs()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Index/setShopCs')).toHaveLength(0)
  })

  it.each([
    ['rule 2 at the lower bound', '2', '30'],
    ['rule 2 at the upper bound', '2', '300'],
    ['rule 1 with 1000 (no bound on this page)', '1', '1000'],
  ])('%s is saved as typed', async (_case, rule, value) => {
    // Both bounds are inclusive: 30 is not less than 30 and 300 is not greater than 300. Rule 1
    // never reaches the range check, so 1000 passes.
    const { t, page } = await openSettings()
    page.toRule(rule)
    page.inputValue(value)
    await page.toSetShopCs()
    expect(t.platform.http.last('/Supper/Index/setShopCs')!.fields).toEqual({ Supplier_id: '2', shop_name: '明选小铺', jflx: rule, jfz: value })
    expect(t.platform.ui.toasts).toEqual(['设置成功'])
    expect([page.state.shop_name, page.state.jfz]).toEqual(['明选小铺', value])
  })

  it('bounds from the limits answer replace 30 and 300', async () => {
    // 40 would pass the usual minimum of 30, so only the new lower bound can reject it. The bounds
    // arrive as text, and "50.0" is shown as 50.
    const { t, page } = await openSettings(MERCHANT, { paycs: JSON.stringify({ maxPayJe: 5000, maxCsJfbl: '200', minCsJfbl: '50.0' }) })
    page.toRule('2')
    page.inputValue('40')
    await page.toSetShopCs()
    expect(t.platform.ui.toasts).toEqual(['比例不在规定内：50~200%'])
  })

  it.each([
    ['0', 0, '0'],
    ['empty', '', ''],
    ['null', null, ''],
  ])('a member without a shop (supper_id %s) sends Supplier_id as the record holds it', async (_case, held, sent) => {
    // The save reads `supper_id` from the member record again and sends it without a default id; a
    // null ends up as an empty field.
    const { t, page } = await openSettings({ ...MERCHANT, supper_id: held })
    page.inputName('新店')
    await page.toSetShopCs()
    expect(t.platform.http.last('/Supper/Index/setShopCs')!.fields).toEqual({ Supplier_id: sent, shop_name: '新店', jflx: '2', jfz: '100' })
  })

  it('signed out, the save opens the sign-in page and sends nothing', async () => {
    const { t, page } = await openSettings()
    // The token is cleared after loading, so the form itself is valid and only the sign-in check
    // can stop the save.
    t.app.token = ''
    await page.toSetShopCs()
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Supper/Index/setShopCs')).toHaveLength(0)
  })

  it('is busy from the tap until the answer: a second tap sends nothing', async () => {
    const { t, page } = await openSettings()
    // The held answer keeps the first save open. `busy` is set before the first wait inside the
    // save, so it can be checked right after the call, without awaiting it.
    const answer = t.platform.http.defer('/Supper/Index/setShopCs')
    const first = page.toSetShopCs()
    expect(page.state.busy).toBe(true)
    await page.toSetShopCs()
    answer.resolve(JSON.stringify({ status: 200, message: '设置成功' }))
    await first
    expect(page.state.busy).toBe(false)
    expect(t.platform.http.callsTo('/Supper/Index/setShopCs')).toHaveLength(1)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 0, message: '店铺名称已被使用' }), '店铺名称已被使用'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s is not shown as saved', async (_case, answer, toast) => {
    const { t, page } = await openSettings()
    // Replaces the success answer registered by `openSettings`. Exactly one toast is expected, as
    // a failed save returns before its own message, and `busy` is cleared before the outcome is
    // looked at.
    t.platform.http.on('/Supper/Index/setShopCs', answer as string)
    await page.toSetShopCs()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.busy).toBe(false)
  })
})
