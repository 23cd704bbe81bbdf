/*
 * Runs the merchant categories page against a test app whose HTTP answers are scripted. openList
 * signs in, sets the screen width, scripts the slot sizes and the category list, and only then
 * opens the page, because opening it sends both requests. The tests then call the page's own
 * methods and read back its rows, the requests sent, the route and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import Cate from './cate'

const FILES = 'http://files.test'
/**
 * The logos cover three picture cases: a path that gets the file base, a full address that stays
 * as it is, and an empty one that stays empty.
 */
const CATES = [
  { cate_id: 1, logo: '/l1.webp', cate_name: '茗茶', photo: '/b1.svg', shop_id: 1, orderby: 1, rate: 0 },
  { cate_id: 2, logo: 'https://cdn.test/l2.webp', cate_name: '生鲜', photo: '', shop_id: 1, orderby: 2, rate: 0 },
  { cate_id: 3, logo: '', cate_name: '家居', photo: '', shop_id: 1, orderby: 3, rate: 0 },
]

/**
 * The list travels as JSON text inside the JSON answer, hence the inner stringify.
 */
async function openList(answer: unknown = { status: 200, msg: 'ok', data: JSON.stringify(CATES) }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn()
  t.platform.device.width = 375
  t.platform.http
    .on('/Home/Index/getPicSet', JSON.stringify([{ p_id: 3, mw: 750, mh: 150 }, { p_id: 10, mw: 100, mh: 50 }]))
    .on('/Supper/Shop/getCate', typeof answer === 'string' || answer instanceof Error ? (answer as string) : JSON.stringify(answer))
  const page = await t.open(Cate, '/pages/Supper/cate')
  await settle()
  return { t, page }
}

const ids = (page: { state: { rows: Array<{ cate_id: unknown }> | null } }) => page.state.rows?.map((c) => c.cate_id)

describe('merchant categories list', () => {
  it('lists the categories in answer order, pictures under the file base, slots with the session headers', async () => {
    const { t, page } = await openList()
    expect(page.state.rows?.map((c) => [c.logo, c.photo])).toEqual([
      [FILES + '/l1.webp', FILES + '/b1.svg'],
      ['https://cdn.test/l2.webp', ''],
      ['', ''],
    ])
    expect(t.platform.http.last('/Home/Index/getPicSet')).toMatchObject({ fields: { p_id: '3,10' }, headers: { uid: '101', token: 'tok-101' } })
    // The icon is 80 layout units wide and 40 high; the banner the screen width, 75 px high.
    expect(page.view.iconStyle.height).toBe('min(calc(40 * 100vw / 750), 40px)')
    expect(page.view.bannerStyle.height).toBe('75px')
  })

  // Null data leaves rows at null and "[]" makes it an empty array; both count as empty. A failed
  // request sets failed, which keeps the "no categories" text away although rows is null too.
  it.each([
    ['no list in the answer', { status: 200, msg: 'ok', data: null }, true],
    ['an empty list', { status: 200, msg: 'ok', data: '[]' }, true],
    ['a failed request', new Error('offline'), false],
  ])('%s: "暂无分类~" shown %s', async (_name, answer, empty) => {
    const { page } = await openList(answer)
    expect(page.view.empty).toBe(empty)
  })

  it('opens the editor for a new category, and for one with its record as JSON text', async () => {
    const { t, page } = await openList()
    await page.toModiCate(page.state.rows![0]!)
    await settle()
    expect(t.route()).toBe('pages/Supper/modiCate')
    // The logo already carries the file base, since loadList rewrites the pictures before the row
    // is kept.
    expect(JSON.parse(String(t.nav.current()!.query.cate))).toMatchObject({ cate_id: 1, logo: FILES + '/l1.webp' })
  })

  it.each([
    [{ status: 200, msg: '删除成功' }, [1, 3], ['删除成功']],
    [{ status: 400, msg: '分类不存在' }, [1, 2, 3], ['分类不存在']],
    [new Error('offline'), [1, 2, 3], [FAILURE_TEXT.network]],
  ])('a delete answered %j leaves %j and toasts %j', async (answer, left, toasts) => {
    const { t, page } = await openList()
    t.platform.http.on('/Supper/Shop/delCateById', answer instanceof Error ? answer : JSON.stringify(answer))
    await page.todelCate(2)
    expect(t.platform.http.last('/Supper/Shop/delCateById')!.fields).toEqual({ cate_id: '2' })
    expect(ids(page)).toEqual(left)
    expect(t.platform.ui.toasts).toEqual(toasts)
  })

  it('two deletes in flight each remove their own category, whatever the order of their answers', async () => {
    const { t, page } = await openList()
    // Both answers are held back before the first tap, so they go to the deletes in call order:
    // first to category 1, second to category 3.
    const first = t.platform.http.defer('/Supper/Shop/delCateById')
    const second = t.platform.http.defer('/Supper/Shop/delCateById')
    const a = page.todelCate(1)
    const b = page.todelCate(3)
    // A second tap on a category whose delete is on its way sends nothing.
    await page.todelCate(1)
    expect(t.platform.http.callsTo('/Supper/Shop/delCateById')).toHaveLength(2)
    // The later delete is answered first: category 3 leaves while 1 is still listed and waiting.
    second.resolve(JSON.stringify({ status: 200, msg: '删除成功' }))
    await b
    expect(ids(page)).toEqual([1, 2])
    first.resolve(JSON.stringify({ status: 200, msg: '删除成功' }))
    await a
    expect(ids(page)).toEqual([2])
  })
})
