/*
 * Checks the branded-app application from load to submit against a fake HTTP service. A helper
 * signs a merchant in, registers the info answer and opens the page. The first group then reads
 * the record, review line and cover box that come of that answer; the second sends the record back
 * and watches the toasts, the route and the busy flag. Each test gets its own app, and an answer
 * has to be registered before the action that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import ModiApp from './modiApp'

const FILES = 'http://files.test'
/**
 * A stored application. homeId, homePath, scId and scPath have no input handler on the page, so
 * they show that the record goes back whole.
 */
const STORED = {
  s_id: 4,
  Supplier_id: 1,
  soft_name: '优选',
  firstPic: FILES + '/uploads/c.webp',
  kfId: 10001,
  kfTel: '400-1',
  kfQQ: '800',
  kfWeixin: 'wx',
  App_ver: '1.2.0',
  audit: 2,
  audit_reason: '',
  homeId: 2,
  homePath: 'pages/index/indexcgz',
  scId: 11,
  scPath: 'pages/online/index',
}
const SLOTS = JSON.stringify([{ p_id: 12, mw: 600, mh: 300 }])

/**
 * `info` is the getAppInfo answer; an Error makes the request fail. By default ShopApp and picSet
 * are JSON text inside the JSON answer, so the page has to unpack them a second time. onLoad does
 * not await the load, hence the settle before the page is returned.
 */
async function openApp(info: unknown = { ShopApp: JSON.stringify(STORED), picSet: SLOTS }) {
  const t = createTestApp({ settings: { ScHostFile: FILES } })
  // The merchant home a save goes on to.
  t.platform.http.on('/Supper/Index/getShopInfo', JSON.stringify({ status: 200, record: {} })).on('/Home/Index/getPicSet', '[]')
  await t.signIn({ ...MEMBER, jb: 5, supper_id: 1 })
  t.platform.http.on('/Supper/Shop/getAppInfo', info instanceof Error ? info : JSON.stringify(info))
  await t.homeBelow()
  const page = await t.open(ModiApp, '/pages/Supper/modiApp')
  await settle()
  return { t, page }
}

describe('branded-app application: the record and its review state', () => {
  // asText turns a number into its digits and gives empty text for a record, a list or null.
  it.each([
    [10001, '10001'],
    [{ id: 1 }, ''],
    [[10001], ''],
    [null, ''],
  ])('the service id %j shows as %j', async (kfId, shown) => {
    const { page } = await openApp({ ShopApp: JSON.stringify({ ...STORED, kfId }), picSet: SLOTS })
    expect(page.view.kfId).toBe(shown)
  })

  // None of these unpacks to a record, so loadApp keeps the one newSoft made in onLoad, with
  // Supplier_id 1 from the member's supper_id. It has no audit, which reads as waiting.
  it.each([
    ['null', null],
    ['empty text', ''],
    ['the text "null"', 'null'],
  ])('ShopApp %s: the default record, "等待审核" and "还没有APP"', async (_name, ShopApp) => {
    const { t, page } = await openApp({ ShopApp, picSet: SLOTS })
    expect(page.state.soft).toEqual({ s_id: 0, Supplier_id: 1, soft_name: '', firstPic: '', kfId: '', kfTel: '', kfQQ: '', kfWeixin: '', App_ver: '还没有APP' })
    expect([page.view.auditText, page.view.reason, page.view.version]).toEqual(['等待审核', '', '当前版本：还没有APP'])
    expect(t.platform.http.last('/Supper/Shop/getAppInfo')).toMatchObject({ fields: { Supplier_id: '1' }, headers: { uid: '101', token: 'tok-101' } })
  })

  it.each([
    ['JSON text', JSON.stringify(STORED)],
    ['a record', STORED],
  ])('ShopApp as %s becomes the record; the cover box is sized by slot 12', async (_name, ShopApp) => {
    const { page } = await openApp({ ShopApp, picSet: SLOTS })
    expect(page.state.soft).toEqual(STORED)
    // Slot 12 is 600 by 300, so a box 300 units wide is 300 × 300 / 600 = 150 units high.
    expect(page.view.coverStyle).toEqual({ width: 'min(calc(300 * 100vw / 750), 300px)', height: 'min(calc(150 * 100vw / 750), 150px)' })
  })

  // The reason shows for audit 1 alone, and then only if audit_reason is neither null nor absent.
  // A state without a text, such as 5, gives an empty line.
  it.each([
    ['absent', undefined, null, '等待审核', ''],
    ['0', 0, '', '等待审核', ''],
    ['1 with a reason', 1, '封面不清晰', '审核未通过', '当未通过的原因：封面不清晰'],
    ['1 with a null reason', 1, null, '审核未通过', ''],
    ['2', 2, '', '审核已通过', ''],
    ['5', 5, '', '', ''],
  ])('audit %s: review line %j', async (_name, audit, audit_reason, line, reason) => {
    const record: Record<string, unknown> = { ...STORED, audit, audit_reason }
    if (audit === undefined) delete record.audit
    const { page } = await openApp({ ShopApp: JSON.stringify(record), picSet: SLOTS })
    expect(page.view.auditText).toBe(line)
    expect(page.view.reason).toBe(reason)
    expect(page.view.version).toBe('当前版本：1.2.0')
  })

  it('a failed load keeps the default record; the cover box keeps no height once it failed', async () => {
    const { page } = await openApp(new Error('offline'))
    expect(page.state.soft.App_ver).toBe('还没有APP')
    expect(page.view.auditText).toBe('等待审核')
    // The failure still sets `answered`, so the box no longer uses the slot's usual size; picSet
    // is empty, the slot is undefined and the height comes out as 0.
    expect(page.view.coverStyle.height).toBe('min(calc(0 * 100vw / 750), 0px)')
  })
})

describe('branded-app application: submitting', () => {
  it('sends every field delivered, the template fields unchanged and a name of 7 characters whole; the merchant home on 200', async () => {
    const { t, page } = await openApp()
    t.platform.http.on('/Supper/Shop/setApp', JSON.stringify({ status: 200, msg: '提交成功' }))
    page.toInputSoftName('优选生活商城馆')
    page.toInputTel('0571-1')
    await page.toSumit()
    await settle()
    const call = t.platform.http.last('/Supper/Shop/setApp')!
    expect(call.fields).toEqual({
      s_id: '4', Supplier_id: '1', soft_name: '优选生活商城馆', firstPic: FILES + '/uploads/c.webp', kfId: '10001', kfTel: '0571-1', kfQQ: '800',
      kfWeixin: 'wx', App_ver: '1.2.0', audit: '2', audit_reason: '', homeId: '2', homePath: 'pages/index/indexcgz', scId: '11', scPath: 'pages/online/index',
    })
    expect(call.headers).toMatchObject({ uid: '101', token: 'tok-101' })
    expect(t.platform.ui.toasts).toEqual(['提交成功'])
    expect(t.route()).toBe('pages/Supper/index')
    // The page kept below the merchant home still holds the edited name.
    await t.nav.navigateBack()
    expect(page.state.soft.soft_name).toBe('优选生活商城馆')
  })

  it.each([
    [{ status: 400, msg: '请填写APP名称' }, '请填写APP名称'],
    [{ status: 500, text: '<html>error</html>' }, FAILURE_TEXT.unreadable],
    [new Error('offline'), FAILURE_TEXT.network],
  ])('answered %j: toast %j, the page stays as it was', async (answer, toast) => {
    const { t, page } = await openApp()
    t.platform.http.on('/Supper/Shop/setApp', answer instanceof Error || 'text' in answer ? (answer as Error) : JSON.stringify(answer))
    await page.toSumit()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(t.route()).toBe('pages/Supper/modiApp')
    expect(page.state.busy).toBe(false)
  })

  it('"提交申请" is busy while its request is out: a second tap sends nothing', async () => {
    const { t, page } = await openApp()
    // Holds the answer back until resolve, so the page can be read while its request is out.
    // toSumit sets busy before its first await, so the flag is up right after the call.
    const answer = t.platform.http.defer('/Supper/Shop/setApp')
    const first = page.toSumit()
    expect(page.state.busy).toBe(true)
    await page.toSumit()
    expect(t.platform.http.callsTo('/Supper/Shop/setApp')).toHaveLength(1)
    answer.resolve(JSON.stringify({ status: 400, msg: '稍后再试' }))
    await first
    expect(page.state.busy).toBe(false)
  })

  it('signed out: the sign-in page opens and the request goes all the same, with the signed-out values', async () => {
    const { t, page } = await openApp()
    // Signing out after the load leaves the record in place, so the submit alone runs without a
    // member. toSumit ignores what checkLogin returns, and the 400 answer keeps the page from
    // moving on to the merchant home.
    t.app.uid = ''
    t.app.token = ''
    t.platform.http.on('/Supper/Shop/setApp', JSON.stringify({ status: 400, msg: '请先登录' }))
    await page.toSumit()
    await settle()
    expect(t.platform.http.last('/Supper/Shop/setApp')!.headers).toMatchObject({ uid: '', token: '' })
    expect(t.route()).toBe('pages/index/login')
  })

  it('a new cover shows at once as a full address and is sent only with the next submit', async () => {
    const { t, page } = await openApp()
    t.platform.http.on('/api/Upload/upload/model/photo', JSON.stringify({ url: '/uploads/new.webp' }))
    t.platform.media.next = [{ name: 'c.png', preview: 'blob:c' }]
    await page.tophoto()
    expect(page.state.soft.firstPic).toBe(FILES + '/uploads/new.webp')
    expect(t.platform.http.callsTo('/api/Upload/upload/model/photo')[0]!.fields).toEqual({ username: 'firstPic' })
    // The upload changes firstPic in the page's record; setApp is what sends it with the
    // application.
    expect(t.platform.http.callsTo('/Supper/Shop/setApp')).toHaveLength(0)
  })
})
