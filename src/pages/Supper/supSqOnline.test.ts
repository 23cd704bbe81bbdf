/*
 * Taps through the steps of the online-shop application and checks which page opens or which
 * request goes out. openSteps signs in a member of shop 2 and opens the page; the cases then pass
 * entries of the page's own steps to toStep, or call toSqOnline directly, which is where the step
 * without a route ends up.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import SupSqOnline from './supSqOnline'

async function openSteps() {
  const t = createTestApp()
  await t.signIn({ ...MEMBER, supper_id: 2 })
  const page = await t.open(SupSqOnline, '/pages/Supper/supSqOnline')
  await settle()
  return { t, page }
}

describe('online-shop application', () => {
  // Step numbers count from 1, so step 7 is steps[6]. Its route carries "?id=0", which arrives as
  // the query { id: '0' }. Step 5 is left out because it has no route.
  it.each([
    [1, 'pages/my/setShop', {}],
    [2, 'pages/Supper/supperInfo', {}],
    [3, 'pages/Supper/supPost', {}],
    [4, 'pages/Supper/supperPic', {}],
    [6, 'pages/Supper/goodsList', {}],
    [7, 'pages/Supper/manageOrder', { id: '0' }],
  ])('a tap on step %i opens %s with the query %j and sends no application', async (step, route, query) => {
    const { t, page } = await openSteps()
    await page.toStep(page.state.steps[step - 1]!)
    await settle()
    expect([t.route(), t.nav.current()!.query]).toEqual([route, query])
    expect(t.platform.http.callsTo('/Supper/Shop/SqLineShop')).toHaveLength(0)
  })

  it('step 5 sends the application for the member shop at each tap, one at a time, each answered by its toast', async () => {
    const { t, page } = await openSteps()
    t.platform.http.on('/Supper/Shop/SqLineShop', JSON.stringify({ status: 200, msg: '申请已提交，请等待系统审核' }))
    const reply = t.platform.http.defer('/Supper/Shop/SqLineShop')
    const first = page.toStep(page.state.steps[4]!)
    // The first tap has set sending before it waits for its reply, so this second one returns at
    // once. Three taps therefore give two requests and two toasts.
    await page.toSqOnline()
    reply.resolve(JSON.stringify({ status: 200, msg: '申请已提交，请等待系统审核' }))
    await first
    await page.toSqOnline()
    const calls = t.platform.http.callsTo('/Supper/Shop/SqLineShop')
    expect(calls.map((c) => c.fields)).toEqual([{ Supplier_id: '2' }, { Supplier_id: '2' }])
    expect(calls[0]!.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.ui.toasts).toEqual(['申请已提交，请等待系统审核', '申请已提交，请等待系统审核'])
  })

  // A null member and one without keys are both refused. The whole request log must be empty, as
  // opening the page sends nothing either.
  it.each([
    ['an empty token', { token: '' }, ['请重新登录']],
    ['no member record', { Userxx: null }, ['请重新登录']],
    ['neither', { token: '', Userxx: {} }, ['请重新登录', '请重新登录']],
  ])('%s: nothing sent', async (_name, change, toasts) => {
    const { t, page } = await openSteps()
    Object.assign(t.app, change)
    await page.toSqOnline()
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.calls).toHaveLength(0)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 400, msg: '请先完善企业信息' }), '请先完善企业信息'],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s shows its message', async (_name, reply, toast) => {
    const { t, page } = await openSteps()
    t.platform.http.on('/Supper/Shop/SqLineShop', reply)
    await page.toSqOnline()
    expect(t.platform.ui.toasts).toEqual([toast])
  })
})

