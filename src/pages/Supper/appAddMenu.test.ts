/*
 * Checks the menu catalogue page: how the entries of the loaded list are shown, and what adding
 * one of them sends and reports. The list answer is scripted before the page opens, and the add
 * answer just before the tap. Adding never alters the loaded rows here; its outcome is visible
 * through toasts and the busy mark on the row.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import AppAddMenu from './appAddMenu'

const FILES = 'http://files.test'
const CATALOGUE = [
  { m_id: 101, name: '商城', pic: '/m1.webp', intro: '进入商城', url: '/pages/online/index?lx=0' },
  { m_id: 102, name: '积分', pic: '/m2.webp', intro: '积分商城', url: '/pages/integral/index' },
]

/**
 * The catalogue is JSON text inside the answer, which is then encoded as a whole. The file host
 * setting is what turns "/m1.webp" into a full picture address.
 */
async function openCatalogue(answer: unknown = { data: JSON.stringify(CATALOGUE) }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http.on('/Supper/Shop/getBjMenu', JSON.stringify(answer))
  const page = await t.open(AppAddMenu, '/pages/Supper/appAddMenu')
  await settle()
  return { t, page }
}

describe('menu catalogue', () => {
  it.each([
    ['entries', { data: JSON.stringify(CATALOGUE) }, false, [FILES + '/m1.webp', FILES + '/m2.webp']],
    ['data null', { data: null }, true, []],
  ])('%s: empty state %s', async (_name, answer, empty, pics) => {
    const { page } = await openCatalogue(answer)
    expect(page.view.empty).toBe(empty)
    expect(page.view.rows.map((r) => r.entry.pic)).toEqual(pics)
  })

  it.each([
    [{ status: 200, msg: '添加成功' }, '添加成功'],
    [{ status: 400, msg: '该菜单已添加' }, '该菜单已添加'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('"添加" answered %j toasts %j; the catalogue stays as it is', async (answer, toast) => {
    const { t, page } = await openCatalogue()
    // An Error and an object with a text field are passed on as they are, to act as a lost
    // connection and a raw page. The other answers are encoded as a normal JSON body.
    t.platform.http.on('/Supper/Shop/addMenuById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    // Row 1 is the entry with m_id 102, which goes out as the text "102".
    await page.toAddMenu(page.state.rows![1]!)
    expect(t.platform.http.last('/Supper/Shop/addMenuById')!.fields).toEqual({ m_id: '102' })
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.rows!.map((e) => e.m_id)).toEqual([101, 102])
  })

  it('"添加" is busy while its request is out; after the answer the same entry sends again', async () => {
    const { t, page } = await openCatalogue()
    const answer = t.platform.http.defer('/Supper/Shop/addMenuById')
    const first = page.toAddMenu(page.state.rows![0]!)
    expect(page.view.rows[0]!.adding).toBe(true)
    // Repeats the tap on the same entry while the first reply is still open. It returns without a
    // request, so the count stays at 1.
    await page.toAddMenu(page.state.rows![0]!)
    expect(t.platform.http.callsTo('/Supper/Shop/addMenuById')).toHaveLength(1)
    answer.resolve(JSON.stringify({ status: 200, msg: '添加成功' }))
    await first
    t.platform.http.on('/Supper/Shop/addMenuById', JSON.stringify({ status: 400, msg: '该菜单已添加' }))
    await page.toAddMenu(page.state.rows![0]!)
    // The second call proves that the busy mark was lifted by the first answer.
    expect(t.platform.http.callsTo('/Supper/Shop/addMenuById')).toHaveLength(2)
    expect(t.platform.ui.toasts).toEqual(['添加成功', '该菜单已添加'])
  })
})
