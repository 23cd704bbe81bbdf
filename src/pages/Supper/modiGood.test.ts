/*
 * Exercises the goods editor against canned service answers, first for a new goods and then for a
 * stored one. A helper opens the page with settings, category lists, a record and sub-categories
 * already answered, because the page requests them as soon as it loads or shows. The cases change
 * the record directly or through the pickers, call `tosave` and inspect the request, the modals,
 * the toasts and the button. Deferred answers hold a request open where the order of events
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import ModiGood from './modiGood'

const FILES = 'http://files.test'
const P_CATE = [
  { cate_id: 1, cate_name: '精选商城' },
  { cate_id: 2, cate_name: '积分专区' },
]
const SHOP_CATE = [
  { cate_id: 5, cate_name: '茗茶好物' },
  { cate_id: 6, cate_name: '时令生鲜' },
]
/**
 * Each list is JSON text inside the JSON answer, so the page has to unpack it a second time. Both
 * the list request and the record request return these fields.
 */
const LISTS = { pCate: JSON.stringify(P_CATE), Shopcate: JSON.stringify(SHOP_CATE), picSet: JSON.stringify({ p_id: 7, mw: 300, mh: 300 }) }
/**
 * The values make each conversion visible: prices with trailing zeros, a relative main picture,
 * categories that are not all in the first row, and `audit` and `closed` numbers that differ from
 * their picker index by one.
 */
const STORED = {
  goods_id: 12,
  sale_lx: 3,
  title: '茶具',
  parent_id: 1,
  cate_id: 102,
  shopcate_id: 6,
  photo: '/demo-img/g.webp',
  price: '168.00',
  mall_price: '128.00',
  ty_price: '99.50',
  ty_rs: 3,
  cs_integral: 40,
  need_integral: 0,
  end_date: 1924905600,
  bg_time: 0,
  end_time: 0,
  audit: 2,
  closed: 1,
  views: 88,
  sold_num: 7,
  details: '<p>旧</p>',
}

/**
 * Without `goodId` the page opens with 0, a new goods. A given `record` is passed as it stands, so
 * a case can send an empty one; left out, it is `STORED` as JSON text.
 */
async function openEditor(options: { goodId?: string; settings?: string | Error; record?: unknown } = {}) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn()
  // Set before the page opens, because `onLoad` reads the screen width once.
  t.platform.device.width = 385
  t.platform.http
    .on('/Member/Index/getSetting', options.settings ?? JSON.stringify({ minCsJfbl: '30', maxCsJfbl: '300' }))
    .on('/Supper/Good/getGoodAllCate', JSON.stringify(LISTS))
    .on(
      '/Supper/Good/getGoodAllxxById',
      JSON.stringify({
        data: options.record === undefined ? JSON.stringify(STORED) : options.record,
        GoodPic: JSON.stringify([{ pic_id: 1, goods_id: 12, photo: '/p1.webp' }, { pic_id: 2, goods_id: 12, photo: 'https://cdn.test/p2.webp' }]),
        cCate: JSON.stringify([{ cate_id: 101, cate_name: '茗茶茶具' }, { cate_id: 102, cate_name: '生鲜粮油' }]),
        ...LISTS,
      }),
    )
    .on('/Supper/Good/getXtCateChildById', JSON.stringify({ data: JSON.stringify([{ cate_id: 201, cate_name: '积分兑换' }]) }))
  await t.homeBelow()
  const page = await t.open(ModiGood, '/pages/Supper/modiGood', options.goodId === undefined ? { good_id: 0 } : { good_id: options.goodId })
  // The page's load and show handlers do not wait for their requests, so the lists and the record
  // are in place only after this.
  await settle()
  return { t, page }
}

/**
 * Decodes the two JSON text fields of the latest save, or gives undefined when nothing was sent.
 */
const sent = (t: Awaited<ReturnType<typeof openEditor>>['t']) => {
  const call = t.platform.http.last('/Supper/Good/setGoodAllxxById')
  return call ? { goods: JSON.parse(call.fields.goods!), pic: JSON.parse(call.fields.pic!) } : undefined
}

describe('goods editor, a new goods', () => {
  it.each([['0'], ['']])('good_id %j: lists from getGoodAllCate, no record request, pickers at their start', async (goodId) => {
    const { t, page } = await openEditor({ goodId })
    // `onShow` runs for a new goods too, but skips the record request when the id is new.
    expect(t.platform.http.callsTo('/Supper/Good/getGoodAllxxById')).toHaveLength(0)
    expect(t.platform.http.last('/Supper/Good/getGoodAllCate')!.fields).toEqual({ datalx: 'orderPay' })
    expect(t.platform.http.last('/Member/Index/getSetting')!.fields).toEqual({ datalx: 'orderPay' })
    expect(page.view.pNames).toEqual(['精选商城', '积分专区'])
    expect([page.state.sale_lx, page.state.auditindex, page.state.closedindex]).toEqual([-1, 0, 0])
    expect(page.view.picTitle).toBe('图片信息300x300')
    expect(page.body.toggleLabel).toBe('代码')
  })

  // The ratio is points over price: 10 / 20 = 50 % lies between 30 and 300, while 1 / 20 = 5 %
  // does not. Points over an empty price count as outside, so that case shows the modal as well.
  it.each([
    ['10 on 20 within 30 % and 300 %', '20', '10', true],
    ['1 on 20 below 30 %', '20', '1', false],
    ['a positive points value over an empty price', '', '10', false],
  ])('ratio %s: saved %s', async (_name, price, points, saved) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Good/setGoodAllxxById', JSON.stringify({ status: 200, msg: '保存成功', data: 30 }))
    // Sale type 0 makes `mall_price` the price that is judged; only a group buy uses `ty_price`.
    page.toPickSale(0)
    Object.assign(page.state.editor.record, { title: '春茶', mall_price: price, cs_integral: points })
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(saved ? 1 : 0)
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(saved ? [] : ['赠送积分比例不符合要求，最低：30%，最高：300%'])
    expect(page.state.isShow).toBe(!saved)
  })

  // The helper answers the settings at once, so this case builds its own app and leaves that
  // request open. Both bounds keep their starting 0, and 10 on 20 is 50 %, above the highest
  // allowed.
  it('a save tapped before the settings arrive is judged with bounds 0 and 0', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.defer('/Member/Index/getSetting')
    t.platform.http.on('/Supper/Good/getGoodAllCate', JSON.stringify(LISTS))
    const page = await t.open(ModiGood, '/pages/Supper/modiGood', { good_id: 0 })
    await settle()
    Object.assign(page.state.editor.record, { mall_price: '20', cs_integral: '10' })
    await page.tosave()
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(['赠送积分比例不符合要求，最低：0%，最高：0%'])
  })

  // Empty fields block the save by themselves, and the ratio test reports nothing for them, so no
  // modal opens.
  it('both empty: nothing is sent and nothing is shown, and the button comes back', async () => {
    const { t, page } = await openEditor()
    Object.assign(page.state.editor.record, { mall_price: '', cs_integral: '' })
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(0)
    expect([t.platform.ui.modals, t.platform.ui.toasts]).toEqual([[], []])
    expect(page.state.isShow).toBe(true)
  })

  it('a group buy is judged by its group price: an empty one blocks, 99 with 60 points passes', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Good/setGoodAllxxById', JSON.stringify({ status: 200, msg: '保存成功', data: 31 }))
    page.toPickSale(3)
    // Judged by `mall_price`, 60 on 20 would be 300 %, the upper bound itself. The empty
    // `ty_price` has to be what blocks the save.
    Object.assign(page.state.editor.record, { mall_price: '20', ty_price: '', cs_integral: '60' })
    expect(page.view.isGroup).toBe(true)
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(0)
    // The blocked save brought the button back, so the same page can save again; 60 / 99 is about
    // 61 %, within the bounds.
    page.state.editor.record.ty_price = '99'
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(1)
  })

  // Types 1 and 4 are reserved, and the picker and the record both fall back to 0 rather than to
  // the earlier choice, so they cannot disagree.
  it.each([[1], [4]])('sale type %i is refused: "正常方式" shows and sale_lx is 0', async (index) => {
    const { t, page } = await openEditor()
    page.toPickSale(index)
    expect([page.state.sale_lx, page.state.editor.record.sale_lx]).toEqual([0, 0])
    expect(t.platform.ui.toasts).toEqual(['请与公司联系，由公司统一安排'])
  })

  it('a main category clears cate_id and asks its sub-categories; a later pick wins over an earlier answer', async () => {
    const { t, page } = await openEditor()
    // A sub-category is set first so that its clearing can be seen.
    page.state.editor.record.cate_id = 101
    // Only the first request is held; the second pick gets the helper's standing answer and
    // finishes before it.
    const slow = t.platform.http.defer('/Supper/Good/getXtCateChildById')
    const first = page.toPickMain(0)
    // The old sub-category is dropped before the answer comes, so a save in between cannot pair it
    // with the new main category.
    expect([page.state.editor.record.parent_id, page.state.editor.record.cate_id, page.state.cIndex]).toEqual([1, 0, -1])
    await page.toPickMain(1)
    // The first pick holds number 1 while the page's counter stands at 2, so this late answer is
    // thrown away. Otherwise its row would replace 积分兑换 under the second category.
    slow.resolve(JSON.stringify({ data: JSON.stringify([{ cate_id: 101, cate_name: '茗茶茶具' }]) }))
    await first
    expect(page.view.cNames).toEqual(['积分兑换'])
    expect(t.platform.http.last('/Supper/Good/getXtCateChildById')!.fields).toEqual({ cate_id: '2' })
    // Picker indexes turn into row ids: sub-category row 0 is 201 and shop category row 1 is 6.
    page.toPickChild(0)
    page.toPickShop(1)
    expect([page.state.editor.record.cate_id, page.state.editor.record.shopcate_id]).toEqual([201, 6])
  })

  it('sends the record and the rows as JSON text: untouched shelf and closed pickers send 1 and 1, rows in completion order', async () => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Good/setGoodAllxxById', JSON.stringify({ status: 200, msg: '保存成功', data: 33 }))
    t.platform.media.next = [{ name: 'a.png', preview: 'blob:a' }, { name: 'b.png', preview: 'blob:b' }]
    // The first upload, a.png, is held while the second is answered at once, so b.png finishes
    // first.
    const slow = t.platform.http.defer('/api/Upload/upload/model/goods')
    t.platform.http.once('/api/Upload/upload/model/goods', JSON.stringify({ url: '/uploads/b.webp' }))
    const adding = page.toAddPics()
    // Gives the row of b.png time to be added before a.png is released; the order of the rows
    // depends on it.
    await settle()
    slow.resolve(JSON.stringify({ url: '/uploads/a.webp' }))
    await adding
    page.toPickSale(2)
    page.toPickDate('end_date', 2030, 12, 31)
    Object.assign(page.state.editor.record, { title: '春茶', mall_price: '20', cs_integral: '10' })
    await page.tosave()
    const { goods, pic } = sent(t)!
    // Nobody touched the shelf and closed pickers. They show index 0, and loading the lists wrote
    // the matching value, index + 1 = 1, into the record. The picked day 2030-12-31 is sent as a
    // number.
    expect(goods).toMatchObject({ goods_id: 0, sale_lx: 2, audit: 1, closed: 1, end_date: 1924905600, mall_price: '20', cs_integral: '10' })
    // Both ids are 0 because neither the rows nor the goods had been stored when the uploads
    // finished.
    expect(pic).toEqual([
      { pic_id: 0, goods_id: 0, photo: FILES + '/uploads/b.webp' },
      { pic_id: 0, goods_id: 0, photo: FILES + '/uploads/a.webp' },
    ])
    expect(t.platform.ui.toasts).toEqual(['保存成功'])
  })

  // Without an id in the answer the record still holds `goods_id` 0, and a second request would
  // look like another new goods. The hidden button is what stops it, whichever answer came.
  it.each([
    ['the id of the answer', 34, 34],
    ['no id in the answer', '', 0],
  ])('a new record saved once with %s is not sent as new again: the button stays hidden', async (_name, data, id) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Good/setGoodAllxxById', JSON.stringify({ status: 200, msg: '保存成功', data }))
    Object.assign(page.state.editor.record, { title: '春茶', mall_price: '20', cs_integral: '10' })
    await page.tosave()
    await page.tosave()
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(1)
    expect(page.state.isShow).toBe(false)
    expect(page.state.editor.record.goods_id).toBe(id)
  })

  // No title is filled in, and the page sends the record anyway: a missing title is left to the
  // service, whose message becomes the toast. The id stays 0, so the next tap still saves a new
  // goods.
  it.each([
    [{ status: 400, msg: '请填写商品标题' }, '请填写商品标题'],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j toasts %j and brings the button back', async (answer, toast) => {
    const { t, page } = await openEditor()
    t.platform.http.on('/Supper/Good/setGoodAllxxById', answer instanceof Error ? answer : JSON.stringify(answer))
    Object.assign(page.state.editor.record, { mall_price: '20', cs_integral: '10' })
    await page.tosave()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.isShow).toBe(true)
    expect(page.state.editor.record.goods_id).toBe(0)
  })

  // The answer is held open so the second tap falls while the first save is on its way; it returns
  // at the `isShow` check without waiting.
  it('one tap, one request: the button hides at the tap', async () => {
    const { t, page } = await openEditor()
    const answer = t.platform.http.defer('/Supper/Good/setGoodAllxxById')
    Object.assign(page.state.editor.record, { mall_price: '20', cs_integral: '10' })
    const first = page.tosave()
    expect(page.state.isShow).toBe(false)
    await page.tosave()
    answer.resolve(JSON.stringify({ status: 200, msg: '保存成功', data: 35 }))
    await first
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(1)
  })

  it('signed out: the save opens the sign-in page and sends nothing', async () => {
    const { t, page } = await openEditor()
    Object.assign(page.state.editor.record, { mall_price: '20', cs_integral: '10' })
    // Signing out happens after the page is open and the fields are valid, so the sign-in check is
    // the one thing left to block the save.
    t.app.uid = 0
    t.app.token = ''
    await page.tosave()
    // `tosave` does not wait for the sign-in page to open, so the route is read only after this.
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Supper/Good/setGoodAllxxById')).toHaveLength(0)
  })
})

describe('goods editor, a stored goods', () => {
  // A body that is not text shows as empty, because `asText` does not turn an object or a list
  // into words.
  it.each([
    ['<p>旧</p>', '<p>旧</p>'],
    [{ a: 1 }, ''],
    [['<p>旧</p>'], ''],
  ])('a body that arrives as %j shows as %j, never "[object Object]"', async (details, shown) => {
    const { page } = await openEditor({ goodId: '12', record: JSON.stringify({ ...STORED, details }) })
    expect(page.view.details).toBe(shown)
  })

  it('loads the record on show: pictures under the file base, pickers on its rows, numbers as decimals', async () => {
    const { t, page } = await openEditor({ goodId: '12' })
    // A stored goods gets its category lists in the same answer as its record, so the separate
    // list request is not made.
    expect(t.platform.http.callsTo('/Supper/Good/getGoodAllCate')).toHaveLength(0)
    const r = page.state.editor.record
    // The relative main picture gains the file base, '168.00' and '99.50' lose their trailing
    // zeros, and the day label ends in a space.
    expect([r.photo, r.price, r.ty_price, r.end_Cdate]).toEqual([FILES + '/demo-img/g.webp', '168', '99.5', '2030-12-31 '])
    expect(page.state.GoodPic.map((p) => p.photo)).toEqual([FILES + '/p1.webp', 'https://cdn.test/p2.webp'])
    // Parent 1 is in row 0, sub-category 102 in row 1 and shop category 6 in row 1. The sale type
    // is its own index, while `audit` 2 and `closed` 1 each show one lower.
    expect([page.state.pIndex, page.state.cIndex, page.state.sIndex, page.state.sale_lx, page.state.auditindex, page.state.closedindex]).toEqual([0, 1, 1, 3, 1, 0])
    await settle()
    expect(page.body.preview).toBe('<p>旧</p>')
  })

  // Coming back runs `onShow` again, which reloads the record; the lists are replaced, not
  // extended, so the names do not double.
  it('a second show loads it again and lists each category once', async () => {
    const { t, page } = await openEditor({ goodId: '12' })
    await t.nav.navigateTo('/pages/Supper/cate')
    await t.nav.navigateBack()
    await settle()
    expect(t.platform.http.callsTo('/Supper/Good/getGoodAllxxById')).toHaveLength(2)
    expect(page.view.sNames).toEqual(['茗茶好物', '时令生鲜'])
  })

  // The answer still carries category lists, but the page stops at the missing record before
  // reading them, so `pNames` stays empty as well.
  it('an answer without a record changes nothing', async () => {
    const { page } = await openEditor({ goodId: '99', record: '' })
    expect(page.state.editor.record.goods_id).toBe(0)
    expect(page.state.GoodPic).toEqual([])
    expect(page.view.pNames).toEqual([])
  })

  it('"删除" under a picture row sends the other rows only; every loaded field travels back', async () => {
    const { t, page } = await openEditor({ goodId: '12' })
    t.platform.http.on('/Supper/Good/setGoodAllxxById', JSON.stringify({ status: 200, msg: '保存成功', data: 12 }))
    // Index 0 is the row with `pic_id` 1, so only the row with `pic_id` 2 is sent.
    page.toDelPic(0)
    // The stored goods is a group buy, so 60 points are judged against 99, about 61 %.
    page.state.editor.record.ty_price = '99'
    page.state.editor.record.cs_integral = '60'
    await page.tosave()
    const { goods, pic } = sent(t)!
    expect(pic).toEqual([{ pic_id: 2, goods_id: 12, photo: 'https://cdn.test/p2.webp' }])
    // `views` and `sold_num` have no handler on the page; they come back because the loaded record
    // is copied whole and sent whole.
    expect(goods).toMatchObject({ goods_id: 12, views: 88, sold_num: 7, audit: 2, closed: 1, photo: FILES + '/demo-img/g.webp' })
  })
})
