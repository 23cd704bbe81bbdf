/*
 * Checks the menu page's list, its moves and its state changes against scripted answers. openMenu
 * signs in, registers the list and an accepting move answer, and opens the page; the cases then
 * press buttons by calling the page's handlers with a row taken from page state. Order is compared
 * as a string of names such as "ACB", and the recorded requests show which number each press sent.
 * The move cases depend on numbers left by earlier presses, so their presses run in sequence.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import AppMenu from './appMenu'

const FILES = 'http://files.test'
/**
 * The orderby values 7, 3, 1 run against the answer order, so a page that sorted by them would
 * show C, B, A. The pictures cover a relative path, a full address and none, and is_show covers
 * all three states.
 */
const ENTRIES = [
  { m_id: 11, name: 'A', pic: '/a.webp', intro: 'a', url: '/pages/integral/index', is_show: 2, orderby: 7 },
  { m_id: 12, name: 'B', pic: 'https://cdn.test/b.webp', intro: 'b', url: '/pages/index/sign', is_show: 1, orderby: 3 },
  { m_id: 13, name: 'C', pic: '', intro: 'c', url: '/pages/chat/announce', is_show: 0, orderby: 1 },
]

/**
 * The move answer is a standing 200; a case that needs a refusal registers its own for the same
 * route after opening.
 */
async function openMenu(answer: unknown = { data: JSON.stringify(ENTRIES) }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http.on('/Supper/Shop/getSupMenu', answer instanceof Error ? answer : JSON.stringify(answer))
  t.platform.http.on('/Supper/Shop/setMenuOrderbyById', JSON.stringify({ status: 200, msg: '排序成功' }))
  const page = await t.open(AppMenu, '/pages/Supper/appMenu')
  await settle()
  return { t, page }
}

/**
 * Gives undefined while rows is null and '' for an empty list, which lets the cases tell the two
 * apart.
 */
const names = (page: { state: { rows: Array<{ name: string }> | null } }) => page.state.rows?.map((e) => e.name).join('')
/**
 * Looks the row up afresh in page state, so a handler changes the row the page shows and not a
 * copy. The cast to never lets the result pass as the handler's row type.
 */
const byName = (page: { state: { rows: Array<{ name: string }> | null } }, name: string) => page.state.rows!.find((e) => e.name === name)! as never

describe('app menu: the list', () => {
  it('numbers the entries 0 to n − 1 in answer order, pictures under the file base, states as buttons', async () => {
    const { t, page } = await openMenu()
    expect(t.platform.http.last('/Supper/Shop/getSupMenu')!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(page.state.rows!.map((e) => [e.name, e.orderby, e.pic])).toEqual([['A', 0, FILES + '/a.webp'], ['B', 1, 'https://cdn.test/b.webp'], ['C', 2, '']])
    expect(page.view.rows.map((r) => r.states.map((s) => s.label))).toEqual([['删除', '停用'], ['删除', '启用'], ['停用', '启用']])
  })

  // Only a missing list counts as empty: null data leaves rows null, while '[]' gives an empty
  // array. A null element is dropped, so the third case shows B alone.
  it.each([
    ['data null', { data: null }, true, undefined],
    ['an empty list', { data: '[]' }, false, ''],
    ['a list holding null', { data: JSON.stringify([null, ENTRIES[1]]) }, false, 'B'],
  ])('%s: empty state %s', async (_name, answer, empty, shown) => {
    const { page } = await openMenu(answer)
    expect(page.view.empty).toBe(empty)
    expect(names(page)).toBe(shown)
  })

  it('a failed reload keeps the entries of the last show', async () => {
    const { t, page } = await openMenu()
    t.platform.http.on('/Supper/Shop/getSupMenu', new Error('offline'))
    // onShow starts the reload without returning its promise, hence the settle before the list is
    // read.
    await page.onShow()
    await settle()
    expect(names(page)).toBe('ABC')
  })
})

describe('app menu: moves', () => {
  // C starts at 2. The first press makes it 1, level with B, and equal numbers keep their former
  // order, so nothing moves. The second makes it 0, level with A and below B, which gives A, C, B.
  // At 0 the number stays, but the request is still sent.
  it('"上移" on C three times: 1 (A, B, C), 0 (A, C, B), 0 again; each press sends C\'s number', async () => {
    const { t, page } = await openMenu()
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await page.toSetOrderby(byName(page, 'C'), -1)
      seen.push(names(page)!)
    }
    expect(seen).toEqual(['ABC', 'ACB', 'ACB'])
    expect(t.platform.http.callsTo('/Supper/Shop/setMenuOrderbyById').map((c) => c.fields)).toEqual([
      { m_id: '13', orderby: '1' },
      { m_id: '13', orderby: '0' },
      { m_id: '13', orderby: '0' },
    ])
  })

  // A goes from 0 to 1 and ties with B, then to 2, where it passes B but stays ahead of C on a
  // tie, then to 3 behind C. The limit is the number of entries, 3, not the last place, 2; without
  // that extra step A could never get past C. The fourth press sends 3 again.
  it('"下移" on A four times: 1 (no change), 2 (B, A, C), 3 (B, C, A), 3 again', async () => {
    const { t, page } = await openMenu()
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      await page.toSetOrderby(byName(page, 'A'), 1)
      seen.push(names(page)!)
    }
    expect(seen).toEqual(['ABC', 'BAC', 'BCA', 'BCA'])
    expect(t.platform.http.callsTo('/Supper/Shop/setMenuOrderbyById').map((c) => c.fields.orderby)).toEqual(['1', '2', '3', '3'])
  })

  it.each([
    [{ status: 400, msg: '菜单不存在' }, '菜单不存在'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a move answered %j leaves the list and the number as they were and toasts %j', async (answer, toast) => {
    const { t, page } = await openMenu()
    t.platform.http.on('/Supper/Shop/setMenuOrderbyById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSetOrderby(byName(page, 'C'), -1)
    // The second press shows that a refused number is not kept: C is still 2, so 1 goes out again
    // and not 0.
    await page.toSetOrderby(byName(page, 'C'), -1)
    expect(names(page)).toBe('ABC')
    expect(page.state.rows!.map((e) => e.orderby)).toEqual([0, 1, 2])
    expect(t.platform.http.callsTo('/Supper/Shop/setMenuOrderbyById').map((c) => c.fields.orderby)).toEqual(['1', '1'])
    expect(t.platform.ui.toasts).toEqual([toast, toast])
  })

  it('a press while the entry\'s move is on its way sends nothing; the entry moves once the answer comes', async () => {
    const { t, page } = await openMenu()
    const answer = t.platform.http.defer('/Supper/Shop/setMenuOrderbyById')
    // Left pending so that the second press falls inside the request. That press is dropped, not
    // queued.
    const moving = page.toSetOrderby(byName(page, 'C'), -1)
    await page.toSetOrderby(byName(page, 'C'), -1)
    expect(page.view.rows[2]!.switching).toBe(true)
    expect(t.platform.http.callsTo('/Supper/Shop/setMenuOrderbyById')).toHaveLength(1)
    answer.resolve(JSON.stringify({ status: 200, msg: '排序成功' }))
    await moving
    // The guard is released with the answer, so this press counts from the accepted number 1 and
    // sends 0.
    await page.toSetOrderby(byName(page, 'C'), -1)
    expect(names(page)).toBe('ACB')
    expect(t.platform.http.callsTo('/Supper/Shop/setMenuOrderbyById').map((c) => c.fields.orderby)).toEqual(['1', '0'])
  })
})

describe('app menu: states', () => {
  it('"删除" sends at once and, once accepted, the entry shows "停用" and "启用"', async () => {
    const { t, page } = await openMenu()
    // openMenu registers no answer for state changes, so each case here sets its own.
    t.platform.http.on('/Supper/Shop/setMenuStatusById', JSON.stringify({ status: 200, msg: '已删除' }))
    await page.toSetStatus(byName(page, 'A'), 0)
    expect(t.platform.http.last('/Supper/Shop/setMenuStatusById')!.fields).toEqual({ m_id: '11', is_show: '0' })
    // The entry's own state is left out of its buttons: with is_show now 0, "删除" goes and the
    // other two remain.
    expect(page.view.rows[0]!.states.map((s) => s.label)).toEqual(['停用', '启用'])
    expect(t.platform.ui.toasts).toEqual(['已删除'])
  })

  it.each([
    [{ status: 400, msg: '菜单不存在' }, '菜单不存在'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('a state change answered %j keeps the state and toasts %j', async (answer, toast) => {
    const { t, page } = await openMenu()
    t.platform.http.on('/Supper/Shop/setMenuStatusById', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSetStatus(byName(page, 'B'), 2)
    // B began at 1 and asked for 2. The row takes a state only after a 200, so it must still hold
    // 1.
    expect(page.state.rows![1]!.is_show).toBe(1)
    expect(t.platform.ui.toasts).toEqual([toast])
  })
})
