// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, mountView, settle } from '../../testing/harness'
import { dayLabel } from '../../common/merchant/datePick'
import ModiAd from './modiAd'
import ModiAdView from './modiAd.vue'

/**
 * The file host given to the app; an upload answered with "/uploads/u.webp" must reach the record
 * as this host plus that path.
 */
const FILES = 'http://files.test'
/**
 * Midnight UTC of 1 May 2026 in Unix seconds, not milliseconds.
 */
const MAY_1 = 1777593600
/**
 * The banner the edit tests open. Its bg_Cdate "x" matches no date label, which shows that onLoad
 * derives the label again from bg_date. The stored states are one higher than their picker index,
 * and the empty end_date covers a date not chosen.
 */
const AD = { ad_id: 4, lx: 0, site_id: 2, shop_id: 1, title: '积分', photo: FILES + '/b.webp', link_url: '', bg_date: MAY_1, end_date: '', orderby: 3, closed: 2, audit: 1, bg_Cdate: 'x', end_Cdate: '' }
const SAVED = JSON.stringify({ status: 200, msg: '保存成功', data: 9 })

/**
 * Opens the editor for a signed-in merchant of shop 1: with `ad`, passed as JSON text, it edits
 * that banner; without it, onLoad starts a new one. getAd is answered because a successful save
 * moves on to the banner list. The last settle lets the slot request finish, which onLoad starts
 * without awaiting.
 */
async function openEditor(ad?: Record<string, unknown>) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http
    .on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 1, mw: 750, mh: 300 }]))
    .on('/Supper/Shop/getAd', JSON.stringify({ data: '[]' }))
  await t.homeBelow()
  const page = await t.open(ModiAd, '/pages/Supper/modiAd', ad ? { Ad: JSON.stringify(ad) } : undefined)
  await settle()
  return { t, page }
}

describe('banner editor', () => {
  it.each([
    ['drawn, focused and left untouched, it keeps the number 0', undefined, 0, ['顺序号不能为空'], 0],
    ['typed "0", it holds the text "0"', '0', '0', ['保存成功'], 1],
  ])('the order number field %s', async (_name, typed, held, toasts, sent) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setAdById', SAVED)
    page.state.editor.record.photo = FILES + '/n.webp'
    const view = await mountView(ModiAdView, page)
    await view.type('标题：', '新品')
    // Focus and blur without typing must leave the number 0 in place. If the field wrote its text
    // back, the record would hold "0", which counts as a given order number, and the untouched
    // field would pass the check.
    if (typed === undefined) {
      view.input('顺序号：').focus()
      view.input('顺序号：').blur()
    } else await view.type('顺序号：', typed)
    expect(page.state.editor.record.orderby).toBe(held)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setAdById')).toHaveLength(sent)
    view.unmount()
  })

  it('a new banner with title, order number and picture but no dates and no states is saved so; a fresh list opens', async () => {
    const { t, page } = await openEditor()
    expect([page.state.closedindex, page.state.auditindex]).toEqual([-1, -1])
    expect(page.view.caption).toBe('（专属APP可上传轮播图）(750x300)')
    // Slot 1 is 750 by 300, so a box 600 units wide is 600 × 300 / 750 = 240 units high.
    expect(page.view.boxStyle.height).toBe('min(calc(240 * 100vw / 750), 240px)')
    t.platform.http.on('/Supper/Shop/setAdById', SAVED)
    Object.assign(page.state.editor.record, { title: '新品', orderby: '2', photo: FILES + '/n.webp' })
    await page.toSumit()
    await settle()
    // Untouched fields travel too, as text: states not chosen go as "0", dates not chosen as empty
    // text, and shop_id comes from the member's supper_id.
    expect(t.platform.http.last('/Supper/Shop/setAdById')!.fields).toEqual({
      ad_id: '0', lx: '0', site_id: '1', shop_id: '1', title: '新品', photo: FILES + '/n.webp', link_url: '', bg_date: '', end_date: '', orderby: '2', closed: '0', audit: '0', bg_Cdate: '', end_Cdate: '',
    })
    expect(t.route()).toBe('pages/Supper/supAd')
  })

  // toSumit works out its three checks before it returns, so one tap can raise several toasts, in
  // the order title, order number, picture. The title is trimmed first, so a single space counts
  // as empty.
  it.each([
    ['the untouched 0 of a new banner', '新品', 0, 'p', ['顺序号不能为空'], 0],
    ['a typed "0"', '新品', '0', 'p', ['保存成功'], 1],
    ['no title', ' ', '1', 'p', ['分类名不能为空'], 0],
    ['no picture', '新品', '1', '', ['轮播图不能为空'], 0],
    ['nothing (the picture toast last)', '', '', '', ['分类名不能为空', '顺序号不能为空', '轮播图不能为空'], 0],
  ])('%s: toasts %j, %i request', async (_name, title, orderby, photo, toasts, sent) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setAdById', SAVED)
    Object.assign(page.state.editor.record, { title, orderby, photo })
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setAdById')).toHaveLength(sent)
  })

  it('an edited banner opens on its states and sends its display fields and full picture address back', async () => {
    const { t, page } = await openEditor(AD)
    // Picker index = stored value − 1: closed 2 gives 1, audit 1 gives 0.
    expect([page.state.closedindex, page.state.auditindex]).toEqual([1, 0])
    expect([page.state.editor.record.bg_Cdate, page.state.editor.record.end_Cdate]).toEqual([dayLabel(MAY_1), ''])
    page.modiEndDate(2026, 5, 31)
    page.auditChange(1)
    t.platform.http.on('/Supper/Shop/setAdById', SAVED)
    await page.toSumit()
    // 31 May is 30 days after MAY_1: 1777593600 + 30 × 86400 = 1780185600, so the month passed in
    // is 1-based. auditChange(1) stores 2, while closed keeps the 2 it opened with.
    expect(t.platform.http.last('/Supper/Shop/setAdById')!.fields).toMatchObject({
      ad_id: '4', site_id: '2', photo: FILES + '/b.webp', end_date: '1780185600', end_Cdate: dayLabel(1780185600), bg_Cdate: dayLabel(MAY_1), audit: '2', closed: '2',
    })
  })

  it.each([
    ['takes the id the answer names', 9, 9, true],
    ['without an id in the answer, hides its button', '', 0, false],
  ])('a second save after a 200 %s, so the banner is never sent as new again', async (_name, data, id, button) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setAdById', JSON.stringify({ status: 200, msg: '保存成功', data }))
    Object.assign(page.state.editor.record, { title: '新品', orderby: '2', photo: 'p' })
    await page.toSumit()
    await settle()
    // Going back returns to the same editor with its record, so the second toSumit shows what a
    // repeated tap sends: id 9 when the answer named it, nothing when it did not.
    await t.nav.navigateBack()
    expect(page.state.editor.record.ad_id).toBe(id)
    expect(page.view.showButton).toBe(button)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setAdById').map((c) => c.fields.ad_id)).toEqual(button ? ['0', '9'] : ['0'])
  })

  it.each([
    [{ status: 400, msg: '标题过长' }, '标题过长'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j: toast %j, the editor stays with its button', async (answer, toast) => {
    const { t, page } = await openEditor(AD)
    // An Error, or an answer with its own status and raw text, is registered as it is; a plain
    // status record goes in as JSON text.
    t.platform.http.on('/Supper/Shop/setAdById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Supper/modiAd')
    expect(page.view.canSave).toBe(true)
  })

  it('an upload puts the full address into the picture and leaves the date labels', async () => {
    const { t, page } = await openEditor(AD)
    t.platform.http.on('/api/Upload/upload/model/photo', JSON.stringify({ url: '/uploads/u.webp' }))
    t.platform.media.next = [{ name: 'u.png', preview: 'blob:u' }]
    await page.tophoto()
    expect(page.state.editor.record.photo).toBe(FILES + '/uploads/u.webp')
    expect(t.platform.http.callsTo('/api/Upload/upload/model/photo')[0]!.fields).toEqual({ username: 'photo' })
    expect(page.state.editor.record.bg_Cdate).toBe(dayLabel(MAY_1))
  })
})
