/*
 * Drives the shop picture page inside a simulated app whose server replies are scripted, and
 * checks what the page lists and what it sends. Opening the page starts two requests, the whole
 * list from its load and page 1 of the paged list from its show, so both replies are registered
 * before it opens. The tests then call the page's handlers directly and read the recorded
 * requests, the toasts and the rows on screen. A deferred reply lets a test act while its request
 * is still open.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import SupperPic from './supperPic'

const FILES = 'http://files.test'
const A = { pic_id: 1, shop_id: 2, photo: '/demo-img/a.webp' }
const B = { pic_id: 2, shop_id: 2, photo: 'https://cdn.test/b.webp' }

/**
 * Builds a paged reply: the rows are a JSON string inside the JSON body, while null rows stay a
 * plain null. `max` is the page count that decides whether reaching the bottom asks for another
 * page.
 */
const page1 = (rows: unknown, max = 1) => JSON.stringify({ status: 200, PageMax: max, data: rows === null ? null : JSON.stringify(rows) })

/**
 * `paged` defaults to the same rows as the whole list, so a test about paging passes its own
 * reply. The closing settle lets both first replies land before the test looks at the rows.
 */
async function openPictures(rows: unknown = [A, B], paged: string = page1(rows)) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, supper_id: 2 })
  t.platform.http.on('/Supper/Shop/getShopPhotoById', JSON.stringify({ data: rows === null ? null : JSON.stringify(rows), PicSet: JSON.stringify([{ p_id: 6, mw: 750, mh: 500 }]) }))
  t.platform.http.on('/Supper/Shop/getHjBySupperid', paged)
  await t.homeBelow()
  const page = await t.open(SupperPic, '/pages/Supper/supperPic')
  await settle()
  return { t, page }
}

/**
 * The list travels as a JSON string in the one form field `myPic`, so it is parsed back before
 * comparing.
 */
const sent = (t: ReturnType<typeof createTestApp>) => JSON.parse(t.platform.http.last('/Supper/Shop/setShopPhotoById')!.fields.myPic!)

describe('shop pictures: the list', () => {
  it('loads with the member shop, pictures under the file base unless an address, the slot size on the add button', async () => {
    const { t, page } = await openPictures()
    expect(t.platform.http.last('/Supper/Shop/getShopPhotoById')!.fields).toEqual({ SupperId: '2' })
    expect(t.platform.http.last('/Supper/Shop/getHjBySupperid')!).toMatchObject({ fields: { pageNo: '1' }, headers: { token: 'tok-101', SupperId: '2' } })
    expect(page.view.rows.map(({ row }) => row.photo)).toEqual([FILES + '/demo-img/a.webp', 'https://cdn.test/b.webp'])
    expect(page.view.addText).toBe('添加环境照(750x500)')
    // The picture is as wide as the screen less 20: 375 - 20 = 355, and 355 × 500 / 750 gives
    // about 236.7.
    expect(page.view.picHeight).toBe(((375 - 20) * 500) / 750)
  })

  // With null the load sets the list itself to null, with [] it stays an array; `empty` has to
  // read both as nothing to show.
  it.each([
    ['no list at all', null, true],
    ['an empty list', [], true],
  ])('%s shows the empty state', async (_name, rows, empty) => {
    const { page } = await openPictures(rows, page1([]))
    expect(page.view.empty).toBe(empty)
  })

  it('pages: the next page adds only unseen rows, then "已经到底了"', async () => {
    const { t, page } = await openPictures([A], page1([A], 2))
    // Page 2 repeats A, which is dropped by its `pic_id`, so only B is appended. Page 2 is also
    // the last of 2, so the next bottom shows the toast and the request count stays at two.
    t.platform.http.on('/Supper/Shop/getHjBySupperid', page1([A, B], 2))
    await page.onReachBottom()
    expect(t.platform.http.last('/Supper/Shop/getHjBySupperid')!.fields).toEqual({ pageNo: '2' })
    expect(page.view.rows.map(({ row }) => row.pic_id)).toEqual([1, 2])
    await page.onReachBottom()
    expect(t.platform.ui.toasts).toEqual(['已经到底了'])
    expect(t.platform.http.callsTo('/Supper/Shop/getHjBySupperid')).toHaveLength(2)
  })

  it('a bottom reached while a page is on its way asks nothing more', async () => {
    const { t, page } = await openPictures([A], page1([A], 3))
    const slow = t.platform.http.defer('/Supper/Shop/getHjBySupperid')
    // Not awaited, since this call cannot finish before `slow` is resolved; the second call has to
    // return without waiting for it.
    void page.onReachBottom()
    await page.onReachBottom()
    slow.resolve(page1([B], 3))
    await settle()
    expect(t.platform.http.callsTo('/Supper/Shop/getHjBySupperid')).toHaveLength(2)
    expect(page.state.pageNo).toBe(2)
  })

  // The removal blanks A's photo and the show replaces the list, so A being visible again proves
  // the edit is gone. The page 2 reply comes in after the show and its row B must not appear; only
  // then is page 1 asked again, which gives the pages 1, 2, 1.
  it('a show drops the edits not saved and lists page 1 again, also while a page is on its way', async () => {
    const { t, page } = await openPictures([A], page1([A], 2))
    page.todelPic(page.view.rows[0]!.row)
    const slow = t.platform.http.defer('/Supper/Shop/getHjBySupperid')
    void page.onReachBottom()
    await t.nav.navigateTo('/pages/index/login')
    await t.nav.navigateBack()
    slow.resolve(page1([B], 2))
    await settle()
    expect(page.view.rows.map(({ row }) => row.pic_id)).toEqual([1])
    expect(t.platform.http.callsTo('/Supper/Shop/getHjBySupperid').map((c) => c.fields.pageNo)).toEqual(['1', '2', '1'])
  })
})

describe('shop pictures: edits and 保存', () => {
  it('removing A of A and B hides it at once; "保存" sends both, A with an empty picture', async () => {
    const { t, page } = await openPictures()
    t.platform.http.on('/Supper/Shop/setShopPhotoById', JSON.stringify({ status: 200, msg: '保存成功' }))
    page.todelPic(page.view.rows[0]!.row)
    expect(page.view.rows.map(({ row }) => row.pic_id)).toEqual([2])
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPhotoById')).toHaveLength(0)
    await page.toSave()
    // A keeps its place and its ids, and the blank photo alone marks the removal. B came with a
    // full address, so it goes back unchanged.
    expect(sent(t)).toEqual([{ ...A, photo: '' }, B])
    expect(t.platform.ui.toasts).toEqual(['保存成功'])
  })

  it('three added pictures stand in the order their uploads finish, pic_id 0 with the member shop; a second save sends them again', async () => {
    const { t, page } = await openPictures([])
    const uploads = [0, 1, 2].map(() => t.platform.http.defer('/api/Upload/upload/model/photo'))
    t.platform.http.on('/Supper/Shop/setShopPhotoById', JSON.stringify({ status: 200, msg: '保存成功' }))
    t.platform.media.next = ['a', 'b', 'c'].map((n) => ({ name: n + '.png', preview: 'blob:' + n }))
    const adding = page.toAddPic()
    // The uploads finish in the order 2, 0, 1, with a settle after each so that its row is added
    // before the next one completes. The rows have to follow this order, not the order of picking.
    for (const i of [2, 0, 1]) {
      uploads[i]!.resolve(JSON.stringify({ url: '/uploads/' + i + '.webp' }))
      await settle()
    }
    await adding
    expect(t.platform.media.requests.at(-1)!.count).toBe(10)
    expect(t.platform.http.callsTo('/api/Upload/upload/model/photo')[0]!.fields).toEqual({ username: 'photo' })
    const added = [2, 0, 1].map((i) => ({ pic_id: 0, shop_id: 2, photo: FILES + '/uploads/' + i + '.webp' }))
    expect(page.view.rows.map(({ row }) => row)).toEqual(added)
    await page.toSave()
    await page.toSave()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPhotoById').map((c) => JSON.parse(c.fields.myPic!))).toEqual([added, added])
  })

  // Starts from a null list, so adding has to create the array first. The failed upload never
  // reaches the callback that appends a row, which leaves one row and no gap.
  it('of several added pictures only those uploaded become rows', async () => {
    const { t, page } = await openPictures(null, page1(null))
    t.platform.http.once('/api/Upload/upload/model/photo', new Error('offline'))
    t.platform.http.once('/api/Upload/upload/model/photo', JSON.stringify({ url: '/uploads/ok.webp' }))
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }, { name: 'b.png', preview: 'blob:b' }]
    await page.toAddPic()
    expect(page.state.myPic).toEqual([{ pic_id: 0, shop_id: 2, photo: FILES + '/uploads/ok.webp' }])
  })

  it('replacing a picture keeps its pic_id and sends the new full address', async () => {
    const { t, page } = await openPictures()
    t.platform.http.on('/api/Upload/upload/model/goods', JSON.stringify({ url: '/uploads/new.webp' }))
    t.platform.http.on('/Supper/Shop/setShopPhotoById', JSON.stringify({ status: 200, msg: '保存成功' }))
    t.platform.media.next = [{ name: 'n.png', preview: 'blob:n' }]
    await page.toModiPic(page.view.rows[1]!.row)
    expect(t.platform.http.last('/api/Upload/upload/model/goods')!.fields).toEqual({ username: '环境图' })
    await page.toSave()
    // A was not edited, yet goes back with the file base in front, because loading already turned
    // its path into a full address.
    expect(sent(t)).toEqual([{ ...A, photo: FILES + A.photo }, { ...B, photo: FILES + '/uploads/new.webp' }])
  })

  it('"保存" with no row sends nothing', async () => {
    const { t, page } = await openPictures([])
    await page.toSave()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPhotoById')).toHaveLength(0)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '最多保存20张环境照' }), '最多保存20张环境照'],
    ['an error page', { status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s of "保存" shows its message and keeps the list', async (_name, reply, toast) => {
    const { t, page } = await openPictures()
    t.platform.http.on('/Supper/Shop/setShopPhotoById', reply)
    page.todelPic(page.view.rows[0]!.row)
    await page.toSave()
    expect(t.platform.ui.toasts).toEqual([toast])
    // Both rows are still held, the hidden one included, so the next save can send the removal
    // again.
    expect(page.state.myPic).toHaveLength(2)
    expect(page.state.saving).toBe(false)
  })

  it('one tap, one request', async () => {
    const { t, page } = await openPictures()
    const reply = t.platform.http.defer('/Supper/Shop/setShopPhotoById')
    const first = page.toSave()
    // This can be awaited while the first reply is open: `saving` is set before the request goes
    // out, so the second call returns at once.
    await page.toSave()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopPhotoById')).toHaveLength(1)
    reply.resolve(JSON.stringify({ status: 200, msg: '保存成功' }))
    await first
    expect(page.state.saving).toBe(false)
  })
})
