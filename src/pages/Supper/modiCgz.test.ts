/*
 * Drives the showcase editor inside a test app with canned service answers and checks what it
 * toasts, sends and shows. The cases open the page through one helper that signs a merchant in and
 * registers the slot answer before the page asks for it. They then call the page's own handlers
 * and compare its state, the toasts, the route and the recorded requests. A save or upload answer
 * has to be registered before the handler that needs it runs.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import ModiCgz from './modiCgz'

const FILES = 'http://files.test'
const STORED = { cg_id: 3, shop_id: 1, title: '开业', sm: '纪实', pic: FILES + '/c.webp', detail: [{ id: 7, cg_id: 3, pic: FILES + '/d1.webp' }, { id: 8, cg_id: 3, pic: FILES + '/d2.webp' }] }

/**
 * The default is the word "undefined" as text, which `onLoad` turns into an empty entry; a stored
 * entry is passed as JSON text instead.
 */
async function openEditor(item: string = 'undefined') {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  // The `supper_id` of 1 becomes the `shop_id` of a new entry and lets the shop check in `toSumit`
  // pass.
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http.on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 13, mw: 750, mh: 500 }]))
  t.platform.http.on('/Supper/Shop/getCgzBySupperid', JSON.stringify({ PageMax: 0, data: '[]' }))
  await t.homeBelow()
  const page = await t.open(ModiCgz, '/pages/Supper/modiCgz', { item })
  // `onLoad` starts the slot request without waiting for it, so the button label has its size only
  // after this.
  await settle()
  return { t, page }
}

describe('showcase editor', () => {
  it('"undefined" starts a new entry of the shop; both buttons advise the slot size', async () => {
    const { page } = await openEditor()
    expect(page.state.item).toEqual({ cg_id: 0, shop_id: 1, title: '', sm: '', pic: '', detail: [] })
    expect(page.view.addLabel).toBe('添加(750x500)')
  })

  it('an entry whose pictures hold null keeps its picture rows only', async () => {
    // `records` drops null and the plain text, so the rows the page draws and deletes by index are
    // objects.
    const { page } = await openEditor(JSON.stringify({ ...STORED, detail: [null, STORED.detail[0], 'x'] }))
    expect(page.state.item.detail).toEqual([STORED.detail[0]])
  })

  // Both checks run before the page gives up, so one tap can give two toasts, title first. The
  // blank title in the third row counts as missing because the title is trimmed.
  it.each([
    ['no title', '', FILES + '/c.webp', ['请输入标题']],
    ['no cover', '开业', '', ['请上传封面']],
    ['neither (the cover toast last)', ' ', '', ['请输入标题', '请上传封面']],
  ])('%s: toasts %j, sends nothing and keeps "提交"', async (_name, title, pic, toasts) => {
    const { t, page } = await openEditor()
    page.toInputTitle(title)
    page.state.item.pic = pic
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(page.state.isShow).toBe(true)
    expect(t.platform.http.callsTo('/Supper/Shop/setCgzBySupperid')).toHaveLength(0)
  })

  it('removing every further picture sends the entry whole with an empty detail; a fresh list opens and "提交" stays hidden', async () => {
    const { t, page } = await openEditor(JSON.stringify(STORED))
    t.platform.http.on('/Supper/Shop/setCgzBySupperid', JSON.stringify({ status: 200, msg: '保存成功', data: 3 }))
    // The last row goes first, because a removal shifts the rows after it: after `toDelPic(0)` the
    // second picture would sit at index 0 and `toDelPic(1)` would remove nothing.
    page.toDelPic(1)
    page.toDelPic(0)
    await page.toSumit()
    await settle()
    const call = t.platform.http.last('/Supper/Shop/setCgzBySupperid')!
    expect(Object.keys(call.fields)).toEqual(['cgz'])
    // The empty list has to travel with the entry, since the page tells the service about removed
    // pictures in no other way.
    expect(JSON.parse(call.fields.cgz!)).toEqual({ ...STORED, detail: [] })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '1' })
    expect(t.route()).toBe('pages/Supper/cgz')
    await t.nav.navigateBack()
    expect(page.state.isShow).toBe(false)
    // Going back shows the same page with its state kept, so this tap ends at the `isShow` guard
    // and the count stays at 1.
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setCgzBySupperid')).toHaveLength(1)
  })

  it.each([
    [{ status: 400, msg: '标题过长' }, '标题过长'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j toasts %j and shows "提交" again', async (answer, toast) => {
    const { t, page } = await openEditor(JSON.stringify(STORED))
    // An error or an object with `text` goes to the harness as it is, to act as a failed transport
    // or an unreadable body; turned into JSON it would be an ordinary readable answer.
    t.platform.http.on('/Supper/Shop/setCgzBySupperid', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.isShow).toBe(true)
    expect(t.route()).toBe('pages/Supper/modiCgz')
  })

  it('"提交" hides at the tap: a second tap while the save is out sends nothing', async () => {
    const { t, page } = await openEditor(JSON.stringify(STORED))
    const deferred = t.platform.http.defer('/Supper/Shop/setCgzBySupperid')
    // Left unawaited, the handler still runs up to its first wait, so the button is already hidden
    // on the next line.
    const saving = page.toSumit()
    expect(page.state.isShow).toBe(false)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setCgzBySupperid')).toHaveLength(1)
    deferred.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await saving
    expect(page.state.isShow).toBe(true)
  })

  it('the cover and further pictures upload as photos; the rows follow the order the uploads finish', async () => {
    const { t, page } = await openEditor(JSON.stringify(STORED))
    // Echoing the file name in the address shows which file each row came from.
    t.platform.http.on('/api/Upload/upload/model/photo', (call) => JSON.stringify({ url: '/uploads/' + call.file!.name }))
    t.platform.media.next = [{ name: 'cover.png', preview: 'blob:c' }]
    await page.toAddPic()
    expect(page.state.item.pic).toBe(FILES + '/uploads/cover.png')
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }, { name: 'b.png', preview: 'blob:b' }]
    await page.toAddDetailPic()
    // The two stored rows come first and are skipped; new rows have `id` 0 and take `cg_id` 3 from
    // the entry.
    expect(page.state.item.detail!.slice(2)).toEqual([
      { id: 0, cg_id: 3, pic: FILES + '/uploads/a.png' },
      { id: 0, cg_id: 3, pic: FILES + '/uploads/b.png' },
    ])
    expect(t.platform.http.callsTo('/api/Upload/upload/model/photo').map((c) => c.fields.username)).toEqual(['pic', 'photo', 'photo'])
  })
})
