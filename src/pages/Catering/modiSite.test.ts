/*
 * Exercises the site editor from opening to saving: the starting record, the two pickers, the
 * checks before a save, and what each kind of reply does to the page. A test opens the editor,
 * fills the record through the pickers and direct assignment, calls the save, then compares
 * toasts, route and recorded calls. The flag isShow ties these together, since it both shows the
 * button and blocks a second save while one is out.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import ModiSite from './modiSite'

/**
 * The list path gets an answer as well, because a successful save navigates to the site list,
 * which requests its rows on show.
 */
async function openEditor(params?: Record<string, string>, member: Userxx = { ...MEMBER, jb: 5, supper_id: 1 }) {
  const t = createTestApp()
  await t.signIn(member)
  t.platform.http.on('/Catering/Shop/getSiteBySupperid', JSON.stringify({ status: 200, data: '[]' }))
  await t.homeBelow()
  const page = await t.open(ModiSite, '/pages/Catering/modiSite', params)
  await settle()
  return { t, page }
}

/** Fills what a save needs: "散座", "上线", a name and 4 guests. */
function fill(page: Awaited<ReturnType<typeof openEditor>>['page']) {
  // The pickers pass a zero-based index and the record stores index + 1, so 2 becomes shop_lx 3
  // and 1 becomes audit 2.
  page.toPickLx(2)
  page.toPickAudit(1)
  page.state.record.name = '大厅9号桌'
  page.state.record.bj_rs = '4'
}

describe('catering site editor', () => {
  it.each([
    ['no parameter', undefined],
    ['the text "undefined"', { item: 'undefined' }],
    ['a parameter that does not parse', { item: '{oops' }],
  ])('%s starts a new site of the member shop, both pickers on their prompts', async (_name, params) => {
    const { page } = await openEditor(params)
    // The shop id is text here because the page converts the member's supper_id before building
    // the new record, while the other numeric fields stay numbers.
    expect(page.state.record).toEqual({ site_id: 0, shop_id: '1', shop_lx: 0, name: '', bj_rs: 0, max_rs: 0, is_reserve: 0, reserve_price: 0, loss_price: 0, audit: 0 })
    expect([page.state.lxindex, page.state.auditindex]).toEqual([-1, -1])
  })

  it('"散座" and "上线" set shop_lx 3 and audit 2; the save sends every field and opens a fresh list', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Catering/Shop/setSiteBySupperid', JSON.stringify({ status: 200, msg: '保存成功', data: 7 }))
    fill(page)
    expect([page.state.record.shop_lx, page.state.record.audit]).toEqual([3, 2])
    await page.toSumit()
    await settle()
    const call = t.platform.http.last('/Catering/Shop/setSiteBySupperid')!
    expect(call.fields).toEqual({ site_id: '0', shop_id: '1', shop_lx: '3', name: '大厅9号桌', bj_rs: '4', max_rs: '0', is_reserve: '0', reserve_price: '0', loss_price: '0', audit: '2' })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '1' })
    expect(t.route()).toBe('pages/Catering/Site')
    await t.nav.navigateBack()
    // A successful save leaves the button hidden, so coming back to this editor cannot send the
    // same record, still with site_id 0, a second time.
    expect(page.state.isShow).toBe(false)
  })

  it('a passed site keeps its fields, also those the editor does not show, and starts on the prompts', async () => {
    const { t, page } = await openEditor({ item: JSON.stringify({ site_id: 5, shop_id: 1, shop_lx: 1, name: '牡丹厅', bj_rs: 8, max_rs: 12, audit: 2, extra: 'kept' }) })
    t.platform.http.on('/Catering/Shop/setSiteBySupperid', JSON.stringify({ status: 200, msg: '保存成功' }))
    // The pickers stay on -1 although the record has a type and a state. The save still passes,
    // because its checks read the record and not the picker indexes.
    expect([page.state.lxindex, page.state.auditindex]).toEqual([-1, -1])
    await page.toSumit()
    expect(t.platform.http.last('/Catering/Shop/setSiteBySupperid')!.fields).toMatchObject({ site_id: '5', shop_lx: '1', audit: '2', extra: 'kept' })
  })

  // Type and state share one message, so the number of toasts tells the cases apart: one missing
  // value gives one toast, two missing values give two.
  it.each([
    ['a type without a state', (p: Page) => p.toPickLx(0), ['请选择类型']],
    ['a state without a type', (p: Page) => p.toPickAudit(0), ['请选择类型']],
    ['no type and no state', () => undefined, ['请选择类型', '请选择类型']],
  ])('%s: "请选择类型"', async (_name, pick, toasts) => {
    const { t, page } = await openEditor()
    page.state.record.name = '包厢'
    page.state.record.bj_rs = '2'
    pick(page)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Catering/Shop/setSiteBySupperid')).toHaveLength(0)
    expect(page.state.isShow).toBe(true)
  })

  // The number 0, the text "0" and empty text all count as not typed. The filled form leaves
  // max_rs and both prices at 0, yet bj_rs gives the sole toast.
  it.each([
    [0, ['请输入标准人数']],
    ['0', ['请输入标准人数']],
    ['', ['请输入标准人数']],
  ])('bj_rs %j: "请输入标准人数"; the deposit, minimum and most guests are not checked', async (bj, toasts) => {
    const { t, page } = await openEditor()
    fill(page)
    page.state.record.bj_rs = bj
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(page.state.isShow).toBe(true)
  })

  it('an empty form: every check, the last toast stays', async () => {
    const { t, page } = await openEditor()
    await page.toSumit()
    // The toasts follow the order of the page's check list, and one failing check does not stop
    // the next. The shop check passes here because supper_id is 1.
    expect(t.platform.ui.toasts).toEqual(['请输入包厢和卡座名称', '请选择类型', '请选择类型', '请输入标准人数'])
  })

  it.each([
    ['no shop', { ...MEMBER, supper_id: 0 }],
    ['no session', { ...MEMBER, uid: 0, user_id: 0, supper_id: 1 }],
  ])('%s: the sign-in page, nothing sent', async (_name, member) => {
    const { t, page } = await openEditor(undefined, member as Userxx)
    // With the form filled, no field check can fail, so the missing shop or session is what holds
    // the save back.
    fill(page)
    await page.toSumit()
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Catering/Shop/setSiteBySupperid')).toHaveLength(0)
  })

  // The three replies fail at different levels: a readable refusal shows the service's own msg,
  // while an unreadable body and a lost connection show fixed texts.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '包厢或餐桌不存在' }), '包厢或餐桌不存在'],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s: its message, the editor stays with its record, "提交" shows again', async (_name, reply, toast) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Catering/Shop/setSiteBySupperid', reply)
    fill(page)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Catering/modiSite')
    expect(page.state.record.name).toBe('大厅9号桌')
    expect(page.state.isShow).toBe(true)
  })

  it('"提交" is hidden from the tap: a second tap sends nothing', async () => {
    const { t, page } = await openEditor()
    // Keeps the reply open so that the test can look at the page while the save is still on its
    // way.
    const reply = t.platform.http.defer('/Catering/Shop/setSiteBySupperid')
    fill(page)
    const first = page.toSumit()
    // This holds without awaiting first, because the flag is cleared before the save reaches its
    // first await.
    expect(page.state.isShow).toBe(false)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Catering/Shop/setSiteBySupperid')).toHaveLength(1)
    reply.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await first
    expect(page.state.isShow).toBe(true)
  })
})

/**
 * Derived from the helper's result, so the pick callbacks above follow the page's real shape. A
 * type may be used before the line that declares it.
 */
type Page = Awaited<ReturnType<typeof openEditor>>['page']
