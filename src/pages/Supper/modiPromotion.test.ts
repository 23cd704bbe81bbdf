/*
 * Follows a hot-sale entry through its editor, the goods picker and the save, with pages stacked
 * in the test app and canned HTTP answers. The app state's Pgood_id carries a picked goods between
 * pages: an editor whose record has no goods fetches it on show, copies its details and window,
 * and resets the id to 0. Tests that call onShow themselves to load a goods set Pgood_id first. A
 * successful save opens the list on top and leaves the editor below it.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import { dayLabel } from '../../common/merchant/datePick'
import ModiPromotion from './modiPromotion'
import SelectGood from './selectGood'

const FILES = 'http://files.test'
const MAY_1 = 1777593600
const JUNE_1 = 1780272000
const STORED = { g_id: 4, lx: 1, shop_id: 1, good_id: 15, title: '红酒', ftitle: '窖藏干红', photo: FILES + '/g15.webp', price: '299', mall_price: '199', need_integral: '50', cs_integral: '10', bg_time: MAY_1, end_time: JUNE_1, Gend_date: JUNE_1, orderby: 2, closed: 2, audit: 1, sysAudit: 0, statusName: '正常' }
/**
 * The window is one day later than the stored entry's and the photo has no host, so the tests can
 * tell whose window is in use and whether the file host was put in front.
 */
const GOODS = { goods_id: 7, title: '龙井', photo: '/g7.webp', price: '88', mall_price: '66', need_integral: 0, cs_integral: 6, bg_time: MAY_1 + 86400, end_time: JUNE_1 + 86400 }
const SAVED = (data: unknown = 31) => JSON.stringify({ status: 200, msg: '保存成功', data })

async function openEditor(item?: Record<string, unknown>) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http
    .on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 7, mw: 300, mh: 300 }]))
    .on('/Supper/Shop/getSupPromotion', JSON.stringify({ data: '[]' }))
    .on('/Supper/Index/listGoodsBySupper', JSON.stringify({ status: 200, maxPages: 1, data: JSON.stringify([GOODS]) }))
    .on('/Goods/Index/getGoodById', JSON.stringify({ status: 200, message: 'ok', data: GOODS }))
  await t.homeBelow()
  const page = await t.open(ModiPromotion, '/pages/Supper/modiPromotion', item ? { item: JSON.stringify(item) } : undefined)
  await settle()
  return { t, page }
}

describe('hot-sale editor: loading', () => {
  it('a new entry of the shop runs from now for 30 days, its labels today and 30 days on, both pickers unchosen', async () => {
    // The clock is read in whole seconds before the page opens, so bg_time can be equal or later
    // but not earlier.
    const before = Math.floor(Date.now() / 1000)
    const { page } = await openEditor()
    const r = page.state.editor.record
    expect(r).toMatchObject({ g_id: 0, lx: 0, shop_id: 1, good_id: 0, title: '', closed: 0, audit: 0, orderby: 0 })
    expect(Number(r.bg_time)).toBeGreaterThanOrEqual(before)
    expect(Number(r.end_time) - Number(r.bg_time)).toBe(2592000)
    expect([r.bg_Cdate, r.end_Cdate]).toEqual([dayLabel(r.bg_time), dayLabel(r.end_time)])
    expect([page.state.closedindex, page.state.auditindex]).toEqual([-1, -1])
  })

  it('an entry opens on its labels and states and shows its price line', async () => {
    const { t, page } = await openEditor(STORED)
    expect([page.state.editor.record.bg_Cdate, page.state.editor.record.end_Cdate]).toEqual([dayLabel(MAY_1), dayLabel(JUNE_1)])
    expect([page.state.closedindex, page.state.auditindex]).toEqual([1, 0])
    // The plus is true because the cash part (199) and the points part (50) are both positive;
    // with either at 0 it would be false.
    expect(page.view.price).toEqual({ cash: '199元', plus: true, points: '50Lirra', gift: '赠送10Lirra' })
    expect(t.platform.http.callsTo('/Goods/Index/getGoodById')).toHaveLength(0)
  })

  it('without a session token the sign-in page opens on show and nothing is fetched', async () => {
    const t = createTestApp()
    // A goods is waiting here, so it is the missing session that keeps onShow from fetching it.
    t.app.Pgood_id = 7
    await t.open(ModiPromotion, '/pages/Supper/modiPromotion')
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Goods/Index/getGoodById')).toHaveLength(0)
  })
})

describe('hot-sale editor: the goods', () => {
  it('"选择" then back without a tick: the form still shows the goods, and "提交" says "请选择您的商品"', async () => {
    const { t, page } = await openEditor(STORED)
    await page.toSelectGood()
    await settle()
    expect(t.route()).toBe('pages/Supper/selectGood')
    expect(t.nav.current()!.query.lx).toBe('1')
    // toSelectGood clears good_id before it writes the entry into the query, so the picker gets 0
    // while the copied names and prices stay in the form.
    expect(JSON.parse(String(t.nav.current()!.query.item))).toMatchObject({ g_id: 4, good_id: 0 })
    await t.nav.navigateBack()
    await settle()
    expect(page.state.editor.record.ftitle).toBe('窖藏干红')
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(['请选择您的商品'])
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionById')).toHaveLength(0)
  })

  it('a tick opens a new editor with the picked goods and the window the entry had; back on the first editor the goods is fetched with its own window, once', async () => {
    const { t, page } = await openEditor(STORED)
    await page.toSelectGood()
    await settle()
    const picker = t.top(SelectGood)
    await picker.checkBox(picker.state.Goodsxx[0]!)
    await settle()
    const second = t.top(ModiPromotion)
    expect(second).not.toBe(page)
    // This editor received the entry with good_id 7 already set. It therefore keeps the entry's
    // own window, fetches nothing on show and leaves Pgood_id at 7 for the first editor.
    expect(second.state.editor.record).toMatchObject({ g_id: 4, good_id: 7, ftitle: '龙井', photo: FILES + '/g7.webp', mall_price: '66', cs_integral: 6, bg_time: MAY_1, end_time: JUNE_1 })
    expect(t.platform.http.callsTo('/Goods/Index/getGoodById')).toHaveLength(0)
    expect(t.app.Pgood_id).toBe(7)

    // The first step leads from the second editor to the picker, the next to the first editor,
    // whose good_id is still 0.
    await t.nav.navigateBack()
    await t.nav.navigateBack()
    await settle()
    expect(t.platform.http.last('/Goods/Index/getGoodById')).toMatchObject({ fields: { goodId: '7' }, headers: { uid: '101', token: 'tok-101' } })
    // takePicked replaces the window with that of the goods, here MAY_1 + 86400 in place of MAY_1,
    // and renews the labels from it.
    expect(page.state.editor.record).toMatchObject({ good_id: 7, ftitle: '龙井', photo: FILES + '/g7.webp', bg_time: MAY_1 + 86400, end_time: JUNE_1 + 86400, bg_Cdate: dayLabel(MAY_1 + 86400) })
    // Taken in: a later entry without goods does not get it.
    expect(t.app.Pgood_id).toBe(0)
    await page.onShow()
    expect(t.platform.http.callsTo('/Goods/Index/getGoodById')).toHaveLength(1)
  })

  it('a fetched goods without a window blocks the save without a message until both dates are picked', async () => {
    const { t, page } = await openEditor()
    // Both 0 and empty text count as no window, and takePicked copies them over the 30 days the
    // new entry started with.
    t.platform.http.on('/Goods/Index/getGoodById', JSON.stringify({ status: 200, data: { ...GOODS, bg_time: 0, end_time: '' } }))
    t.platform.http.on('/Supper/Shop/setPromotionById', SAVED())
    t.app.Pgood_id = 7
    await page.onShow()
    page.toInputTitle('春茶')
    await page.toSumit()
    // Title and goods are in order, so the window alone stops the save, and that condition has no
    // toast.
    expect(t.platform.ui.toasts).toEqual([])
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionById')).toHaveLength(0)
    page.modiBgDate(2026, 5, 1)
    page.modiEndDate(2026, 6, 1)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionById')).toHaveLength(1)
  })

  it.each([
    [JSON.stringify({ status: 400, message: '商品不存在' }), '商品不存在'],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a goods fetch answered %j toasts %j and keeps the picked goods for the next show', async (answer, toast) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Goods/Index/getGoodById', answer)
    t.app.Pgood_id = 7
    await page.onShow()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.editor.record.good_id).toBe(0)
    // Pgood_id is reset after the goods has been written into the record; a failed fetch returns
    // before that point.
    expect(t.app.Pgood_id).toBe(7)
  })
})

describe('hot-sale editor: saving', () => {
  it('"提交" with an empty title and no goods shows both toasts in turn and sends nothing', async () => {
    const { t, page } = await openEditor()
    await page.toSumit()
    // Both conditions are evaluated before the method returns, so one does not hide the other. A
    // new entry already has its window, which therefore plays no part here.
    expect(t.platform.ui.toasts).toEqual(['分类名不能为空', '请选择您的商品'])
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionById')).toHaveLength(0)
  })

  it('sends the whole entry with the merchant headers, the list fields included; a fresh list opens on 200', async () => {
    const { t, page } = await openEditor(STORED)
    t.platform.http.on('/Supper/Shop/setPromotionById', SAVED(4))
    page.closedChange(0)
    await page.toSumit()
    await settle()
    const call = t.platform.http.last('/Supper/Shop/setPromotionById')!
    // Gend_date, sysAudit and statusName are not fields of a new entry; they come from the opened
    // item and go back with it. The closed value is 1 because closedChange(0) stores index + 1.
    expect(call.fields).toEqual({
      g_id: '4', lx: '1', shop_id: '1', good_id: '15', title: '红酒', ftitle: '窖藏干红', photo: FILES + '/g15.webp', price: '299', mall_price: '199', need_integral: '50',
      cs_integral: '10', bg_time: String(MAY_1), end_time: String(JUNE_1), Gend_date: String(JUNE_1), orderby: '2', closed: '1', audit: '1', sysAudit: '0', statusName: '正常',
      bg_Cdate: dayLabel(MAY_1), end_Cdate: dayLabel(JUNE_1),
    })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '1' })
    expect(t.route()).toBe('pages/Supper/appPromotion')
  })

  it.each([
    ['takes the id the answer names', 31, 31, true],
    ['without an id in the answer, hides its button', null, 0, false],
  ])('a second save after a 200 %s', async (_name, data, id, button) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setPromotionById', SAVED(data))
    t.app.Pgood_id = 7
    await page.onShow()
    page.toInputTitle('春茶')
    await page.toSumit()
    await settle()
    // The save opened the list over the editor. Coming back fires onShow again, which fetches
    // nothing because good_id is now 7.
    await t.nav.navigateBack()
    expect(page.state.editor.record.g_id).toBe(id)
    expect(page.view.showButton).toBe(button)
    await page.toSumit()
    // With an id the second request carries 31; without one the editor counts as saved and toSumit
    // sends nothing more.
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionById').map((c) => c.fields.g_id)).toEqual(button ? ['0', '31'] : ['0'])
  })

  it.each([
    [{ status: 400, msg: '商品不存在' }, '商品不存在'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j: toast %j, the editor stays with its button', async (answer, toast) => {
    const { t, page } = await openEditor(STORED)
    // An Error or an object with `text` goes in as it is, for a failed connection or an unreadable
    // body; the refusal becomes JSON text.
    t.platform.http.on('/Supper/Shop/setPromotionById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Supper/modiPromotion')
    expect(page.view.canSave).toBe(true)
  })

  it('"提交" is busy while its request is out', async () => {
    const { t, page } = await openEditor(STORED)
    const answer = t.platform.http.defer('/Supper/Shop/setPromotionById')
    const first = page.toSumit()
    // The first request keeps the editor busy, so canSave turns this call away before any check or
    // toast.
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setPromotionById')).toHaveLength(1)
    // A refused save ends the busy state without marking the editor as saved, so canSave is true
    // again afterwards.
    answer.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await first
    expect(page.view.canSave).toBe(true)
  })
})
