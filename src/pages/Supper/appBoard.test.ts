/*
 * Runs the template page inside a test app with scripted HTTP answers and checks what it sends,
 * shows and stores. Cases go through openBoard, which signs a member in, sets the answers and
 * opens the page, and then call the page's own handlers. Results are read from page state,
 * recorded requests, toasts, the route, and the two places a saved route lands: app state and
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import AppBoard from './appBoard'

/**
 * homeId 2 and scId 12 are the second entries of their lists, so a load finds index 1 in both.
 */
const APP = { s_id: 4, Supplier_id: 1, soft_name: '优选', audit: 2, homeId: 2, homePath: 'pages/index/indexcgz', scId: 12, scPath: 'pages/online/indexlist' }
/**
 * Ids 3 and 4 carry the routes that keepRoute refuses: an empty one, and one that isKnownRoute
 * does not accept.
 */
const HOMES = [
  { id: 1, sm: '标准首页', path: 'pages/index/index' },
  { id: 2, sm: '成果展首页', path: 'pages/index/indexcgz' },
  { id: 3, sm: '空白首页', path: '' },
  { id: 4, sm: '外部首页', path: 'pages/elsewhere/index' },
]
const GOODS_PAGES = [
  { id: 11, sm: '标准商城', path: 'pages/online/index' },
  { id: 12, sm: '店铺商品清单', path: 'pages/online/indexlist' },
]

/**
 * The record and both lists are JSON strings inside a JSON answer, so they are encoded twice.
 * Passing null gives the answer for a merchant without a record.
 */
const board = (ShopApp: unknown = JSON.stringify(APP)) => ({ ShopApp, BjPage1: JSON.stringify(HOMES), BjPage2: JSON.stringify(GOODS_PAGES) })

/**
 * The load answer must be registered before the page opens, because onLoad requests it at once.
 * Entries of stored go to storage and app state alike, since keepRoute writes both and a case can
 * then see whether either changed.
 */
async function openBoard(answer: unknown = board(), stored: Record<string, string> = {}) {
  const t = createTestApp({ settings: { SupperAppId: 1 } })
  // The merchant home a save goes on to.
  t.platform.http.on('/Supper/Index/getShopInfo', JSON.stringify({ status: 200, record: {} })).on('/Home/Index/getPicSet', '[]')
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  for (const [k, v] of Object.entries(stored)) {
    t.platform.storage.set(k, v)
    ;(t.app as unknown as Record<string, string>)[k] = v
  }
  t.platform.http.on('/Supper/Shop/getAppBoardById', answer instanceof Error ? answer : JSON.stringify(answer))
  t.platform.http.on('/Supper/Shop/setShopBloadById', JSON.stringify({ status: 200, msg: '保存成功' }))
  await t.homeBelow()
  const page = await t.open(AppBoard, '/pages/Supper/appBoard')
  // onLoad does not hand back the promise of list(), so the load has to settle before state is
  // read.
  await settle()
  return { t, page }
}

describe('app templates', () => {
  it('a saved choice is preselected, and "提交" untouched sends it and writes both routes', async () => {
    const { t, page } = await openBoard()
    expect(t.platform.http.last('/Supper/Shop/getAppBoardById')!.headers).toMatchObject({ uid: '101', token: 'tok-101', SupperId: '1' })
    expect([page.state.index1, page.state.index2]).toEqual([1, 1])
    expect(page.view.names1).toEqual(['标准首页', '成果展首页', '空白首页', '外部首页'])
    await page.toSumit()
    await settle()
    expect(t.platform.http.last('/Supper/Shop/setShopBloadById')!.fields).toEqual({
      s_id: '4', Supplier_id: '1', soft_name: '优选', audit: '2', homeId: '2', homePath: 'pages/index/indexcgz', scId: '12', scPath: 'pages/online/indexlist',
    })
    expect([t.app.homePath, t.app.scPath]).toEqual(['pages/index/indexcgz', 'pages/online/indexlist'])
    expect([t.platform.storage.get('homePath'), t.platform.storage.get('scPath')]).toEqual(['pages/index/indexcgz', 'pages/online/indexlist'])
    expect(t.platform.ui.toasts).toEqual(['保存成功'])
    expect(t.route()).toBe('pages/Supper/index')
  })

  it.each([
    ['an entry with an empty path', 2, ''],
    ['a route outside the page table', 3, 'pages/elsewhere/index'],
  ])('%s is sent as chosen; the app state and storage keep their former home route', async (_name, index, path) => {
    // The stored home route differs from both paths under test, so a wrong overwrite would show.
    // The goods pick, index 0, is a known route and proves that one route is written while the
    // other is refused.
    const { t, page } = await openBoard(board(), { homePath: 'pages/index/indexhj' })
    page.P1Change(index)
    page.P2Change(0)
    await page.toSumit()
    await settle()
    expect(t.platform.http.last('/Supper/Shop/setShopBloadById')!.fields).toMatchObject({ homeId: String(HOMES[index]!.id), homePath: path, scId: '11', scPath: 'pages/online/index' })
    expect(t.app.homePath).toBe('pages/index/indexhj')
    expect(t.platform.storage.get('homePath')).toBe('pages/index/indexhj')
    expect([t.app.scPath, t.platform.storage.get('scPath')]).toEqual(['pages/online/index', 'pages/online/index'])
  })

  // 0, an empty string and null all count as unchosen. Both toasts come before the return, which
  // is why the last case gets two.
  it.each([
    ['no home template', { homeId: 0, scId: 12 }, ['请选择首页模板']],
    ['no goods-page template', { homeId: 2, scId: '' }, ['请选择商品展模板']],
    ['neither (the second toast last)', { homeId: null, scId: null }, ['请选择首页模板', '请选择商品展模板']],
  ])('%s: toasts %j and sends nothing', async (_name, ids, toasts) => {
    const { t, page } = await openBoard(board(JSON.stringify({ ...APP, ...ids })))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/setShopBloadById')).toHaveLength(0)
  })

  it('no record: "请先申请专属APP"; nothing is preselected, and neither a pick nor "提交" does anything', async () => {
    const { t, page } = await openBoard(board(null))
    expect(t.platform.ui.toasts).toEqual(['请先申请专属APP'])
    // Without a record P1Change returns before it touches index1 and toSumit before its checks, so
    // the toast of the load stays the only one.
    page.P1Change(0)
    await page.toSumit()
    expect([page.state.index1, page.state.index2]).toEqual([-1, -1])
    expect(t.platform.http.callsTo('/Supper/Shop/setShopBloadById')).toHaveLength(0)
    expect(t.platform.ui.toasts).toEqual(['请先申请专属APP'])
  })

  it('a failed load toasts the failure and leaves both pickers empty', async () => {
    const { t, page } = await openBoard(new Error('offline'))
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
    expect([page.view.names1, page.view.names2]).toEqual([[], []])
  })

  it.each([
    [{ status: 400, msg: '模板不存在' }, '模板不存在'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a save answered %j toasts %j and writes nothing', async (answer, toast) => {
    const { t, page } = await openBoard()
    // An Error fails the call, an object with text gives an HTTP status and a body that is not
    // JSON, and the rest becomes a readable body with its own status. The cast is only for the
    // type checker.
    t.platform.http.on('/Supper/Shop/setShopBloadById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    // This case passes no stored routes, so both places start empty and must still be empty.
    expect([t.app.homePath, t.platform.storage.get('homePath')]).toEqual(['', ''])
    expect(t.route()).toBe('pages/Supper/appBoard')
  })

  it('"提交" is busy while its request is out', async () => {
    const { t, page } = await openBoard()
    const answer = t.platform.http.defer('/Supper/Shop/setShopBloadById')
    // Not awaited, as the answer is held until resolve and awaiting would hang. toSumit sets busy
    // before its first await, so the second call already finds it set.
    const first = page.toSumit()
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setShopBloadById')).toHaveLength(1)
    answer.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await first
    expect(page.state.busy).toBe(false)
  })
})
