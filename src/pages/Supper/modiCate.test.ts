// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER, mountView, settle } from '../../testing/harness'
import type { Userxx } from '../../records'
import ModiCate from './modiCate'
import ModiCateView from './modiCate.vue'

const FILES = 'http://files.test'

/**
 * Opens the editor for a signed-in member, on `cate` passed as JSON text or, without it, on a new
 * category. The member's level is 4 unless a test passes its own, the lowest level tried here that
 * shows the picture boxes. Slot 3 gives the banner's size and slot 10 the icon's. getCate is
 * answered because a successful save opens the category list.
 */
async function openEditor(cate?: Record<string, unknown>, member: Userxx = { ...MEMBER, jb: 4 }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  // The list a save goes back to.
  t.platform.http.on('/Supper/Shop/getCate', JSON.stringify({ status: 200, data: '[]' }))
  await t.signIn(member)
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 3, mw: 750, mh: 160 }, { p_id: 10, mw: 96, mh: 96 }]))
  await t.homeBelow()
  const page = await t.open(ModiCate, '/pages/Supper/modiCate', cate ? { cate: JSON.stringify(cate) } : undefined)
  await settle()
  return { t, page }
}

describe('merchant category editor', () => {
  // An order number 0 held as a number means untouched and is refused; "0" as text was typed and
  // is accepted. Both checks run before the save is given up, so two empty fields raise two toasts
  // and send nothing. A name that is a record instead of text counts as empty.
  it.each([
    ['the untouched number 0', '茶', 0, ['顺序号不能为空'], 0],
    ['a typed "0"', '茶', '0', ['保存成功'], 1],
    ['an empty order number', '茶', '', ['顺序号不能为空'], 0],
    ['an empty name', '', '2', ['分类名不能为空'], 0],
    ['a name that came as a record', { text: '茶' } as never, '2', ['分类名不能为空'], 0],
    ['both empty (the second toast last)', '  ', '', ['分类名不能为空', '顺序号不能为空'], 0],
  ])('%s: toasts %j, %i request', async (_name, name, orderby, toasts, sent) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setCateById', JSON.stringify({ status: 200, msg: '保存成功', data: 7 }))
    page.state.editor.record.cate_name = name
    page.state.editor.record.orderby = orderby
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setCateById')).toHaveLength(sent)
  })

  it.each([
    ['drawn, focused and left untouched, it keeps the number 0', undefined, 0, ['顺序号不能为空'], 0],
    ['typed "0", it holds the text "0"', '0', '0', ['保存成功'], 1],
  ])('the order number field %s', async (_name, typed, held, toasts, sent) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setCateById', JSON.stringify({ status: 200, msg: '保存成功', data: 7 }))
    const view = await mountView(ModiCateView, page)
    // With the name filled in, the order number decides the outcome.
    await view.type('分类名称：', '茶')
    // Focus and blur alone must not write the field's text back: "0" as text would count as typed
    // and the save would go out.
    if (typed === undefined) {
      view.input('顺序号：').focus()
      view.input('顺序号：').blur()
    } else await view.type('顺序号：', typed)
    expect(page.state.editor.record.orderby).toBe(held)
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setCateById')).toHaveLength(sent)
    view.unmount()
  })

  it('sends every field of the record, pictures as full addresses, and opens a fresh list on 200', async () => {
    // `extra` is a field the blank record lacks; it must come back with the save, so the editor
    // has to keep fields it does not know. Numbers go out as text, 3 as "3".
    const { t, page } = await openEditor({ cate_id: 4, logo: FILES + '/l.webp', cate_name: '茶', photo: '', shop_id: 1, orderby: 3, rate: 2, extra: 'kept' })
    t.platform.http.on('/Supper/Shop/setCateById', JSON.stringify({ status: 200, msg: '保存成功', data: 4 }))
    t.platform.http.on('/Supper/Shop/getCate', JSON.stringify({ status: 200, data: '[]' }))
    await page.toSumit()
    await settle()
    expect(t.platform.http.last('/Supper/Shop/setCateById')!.fields).toEqual({
      cate_id: '4', logo: FILES + '/l.webp', cate_name: '茶', photo: '', shop_id: '1', orderby: '3', rate: '2', extra: 'kept',
    })
    expect(t.route()).toBe('pages/Supper/cate')
  })

  it('a refused save keeps the editor and its edits, and its button', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setCateById', JSON.stringify({ status: 400, msg: '分类名不能为空' }))
    page.state.editor.record.cate_name = '茶'
    page.state.editor.record.orderby = '1'
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(['分类名不能为空'])
    expect(t.route()).toBe('pages/Supper/modiCate')
    // The button stays up so that the merchant can correct the entry and save again.
    expect(page.view.showButton).toBe(true)
  })

  // The answer's data is the new id. With 9, the record takes it and a second save sends cate_id
  // 9; with empty text the id stays 0, so the button goes and a further toSumit sends nothing.
  it.each([
    ['takes the id the answer names', 9, 9, true],
    ['without an id in the answer, hides its button', '', 0, false],
  ])('a saved new category %s, so it is never sent as new again', async (_name, data, id, button) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Shop/setCateById', JSON.stringify({ status: 200, msg: '保存成功', data }))
    t.platform.http.on('/Supper/Shop/getCate', JSON.stringify({ status: 200, data: '[]' }))
    page.state.editor.record.cate_name = '茶'
    page.state.editor.record.orderby = '1'
    await page.toSumit()
    await settle()
    await t.nav.navigateBack()
    expect(page.state.editor.record.cate_id).toBe(id)
    expect(page.view.showButton).toBe(button)
    await page.toSumit()
    const calls = t.platform.http.callsTo('/Supper/Shop/setCateById')
    expect(calls.map((c) => c.fields.cate_id)).toEqual(button ? ['0', '9'] : ['0'])
  })

  it('one tap, one request: a second tap while the save is on its way sends nothing', async () => {
    const { t, page } = await openEditor()
    const answer = t.platform.http.defer('/Supper/Shop/setCateById')
    page.state.editor.record.cate_name = '茶'
    page.state.editor.record.orderby = '1'
    const first = page.toSumit()
    // Read without awaiting the first call: the lock must be set before toSumit first waits, or a
    // quick second tap would send a duplicate.
    expect(page.view.canSave).toBe(false)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setCateById')).toHaveLength(1)
    // A 400 ends the save without leaving the editor, so the release of the button can be seen.
    answer.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await first
    expect(page.view.canSave).toBe(true)
  })

  // The boxes appear from level 4 on, and a level given as text counts too. The captions are
  // filled at level 3 as well, since they depend on the slots and not on the level.
  it.each([
    [3, false],
    [4, true],
    ['5', true],
  ])('level %j: picture boxes shown %s, captions with the slot sizes', async (jb, shown) => {
    const { page } = await openEditor(undefined, { ...MEMBER, jb })
    expect(page.view.showPictures).toBe(shown)
    expect(page.view.iconCaption).toBe('（专属APP可上传分类图标）(96x96)')
    expect(page.view.bannerCaption).toBe('（专属APP可上传分类横条）(750x160)')
  })

  it('uploads the icon as a logo and the banner as a photo into their fields', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/api/Upload/upload/model/logo', JSON.stringify({ url: '/uploads/l.webp' }))
    t.platform.http.on('/api/Upload/upload/model/photo', JSON.stringify({ url: '/uploads/p.webp' }))
    // One pick serves both uploads; it is not refilled between them.
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }]
    await page.toUpLogo()
    await page.toUpPhoto()
    expect(page.state.editor.record.logo).toBe(FILES + '/uploads/l.webp')
    expect(page.state.editor.record.photo).toBe(FILES + '/uploads/p.webp')
    expect(t.platform.http.callsTo('/api/Upload/upload/model/logo')[0]!.fields).toEqual({ username: 'logo' })
    expect(t.platform.http.callsTo('/api/Upload/upload/model/photo')[0]!.fields).toEqual({ username: 'photo' })
    // An empty pick acts as a chooser closed without a file; the logo already set must stay.
    t.platform.media.next = []
    await page.toUpLogo()
    expect(page.state.editor.record.logo).toBe(FILES + '/uploads/l.webp')
  })

  // Unreadable text in the parameter must not stop the page from opening; the record is then the
  // blank one, whose cate_id 0 marks it as new.
  it('a parameter that does not parse starts a new category', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Home/Index/getPicSet', '[]')
    const page = await t.open(ModiCate, '/pages/Supper/modiCate', { cate: '{broken' })
    expect(page.state.editor.record).toEqual({ cate_id: 0, logo: '', cate_name: '', photo: '', shop_id: 0, orderby: 0, rate: 0 })
  })
})
