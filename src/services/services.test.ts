import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER } from '../testing/harness'
import { baseFor, nested, readResult, readStatus, readState, readRecord } from '.'
import { getDengji } from '../common/session'

async function signedIn() {
  const t = createTestApp({ settings: { SupperAppId: 4 } })
  await t.signIn({ ...MEMBER, supper_id: 9 })
  t.platform.http.on('/x', '{}')
  return t
}

describe('header kinds', () => {
  it.each([
    ['member', { uid: '101', token: 'tok-101' }],
    ['merchant', { uid: '101', token: 'tok-101', SupperId: '9' }],
    ['announce', { token: 'tok-101', supperId: '9' }],
    ['storefront', { token: 'tok-101', SupperAppId: '4' }],
    ['showcase', { token: 'tok-101', SupperId: '4' }],
    ['build', { SupperAppId: '4' }],
    ['token', { token: 'tok-101' }],
    ['none', {}],
  ] as const)('%s', async (kind, headers) => {
    const t = await signedIn()
    await t.services.post('/x', { a: 1 }, kind)
    expect(t.platform.http.last()!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', ...headers })
  })

  it('GET reads carry no session headers unless asked, even when signed in', async () => {
    const t = await signedIn()
    t.platform.http.on('/Member/Index/listDengJi', '[]').on('/Member/Index/findDengji', '{}')
    await getDengji(t)
    await t.services.get('/Member/Index/findDengji', { id: 3 }, 'member')
    const [list, level] = t.platform.http.calls
    expect(list.method).toBe('GET')
    expect(list.headers).toEqual({})
    expect(level.headers).toEqual({ uid: '101', token: 'tok-101' })
    expect(level.url).toMatch(/\/Member\/Index\/findDengji\?id=3$/)
  })
})

describe('bases and request form', () => {
  it.each([
    ['/Member/Index/getMyInfo', 'userHostname'],
    ['/Order/Index/createOrder', 'userHostname'],
    ['/api/District/getProvince', 'userHostname'],
    ['/wx_pay/kzt_wxPrePay', 'userHostname'],
    ['/Supper/Shop/checkRecHf', 'userHostname'],
    ['/Supper/Shop/getAppVer', 'ScHostName'],
    ['/Supper/Order/listOrder', 'userHostname'],
    ['/Pay/App/payScByMoney', 'ZFHostName'],
    ['/Goods/Index/listGoodsByIds', 'ScHostName'],
    ['/Home/Index/getPicSet', 'ScHostName'],
    ['/Catering/Shop/listSite', 'CyHostName'],
  ])('%s goes to %s', (path, base) => {
    expect(baseFor(path)).toBe(base)
  })

  it('writes form fields, lists as one field and records as JSON text', async () => {
    const t = createTestApp({ settings: { ScHostName: 'http://shop.test' } })
    t.platform.http.on('/Goods/Index/listGoodsByIds', '[]')
    await t.services.post('/Goods/Index/listGoodsByIds', { ids: [3, '4'], rec: { a: 'x y' }, none: null, n: 0 }, 'token')
    const call = t.platform.http.last()!
    expect(call.url).toBe('http://shop.test/Goods/Index/listGoodsByIds')
    expect(call.fields).toEqual({ ids: '3,4', rec: '{"a":"x y"}', none: '', n: '0' })
  })

  it('rejects when no answer comes, and resolves any HTTP status with its text', async () => {
    const t = createTestApp()
    t.platform.http.on('/a', { status: 500, text: 'oops' })
    await expect(t.services.post('/a')).resolves.toBe('oops')
    await expect(t.services.post('/b')).rejects.toThrow()
  })
})

describe('answer readers', () => {
  it.each([
    ['{"status":200,"msg":"ok"}', true],
    ['{"status":"200","msg":"ok"}', true],
    ['{"status":201}', false],
    ['{"status":""}', false],
  ])('StatusReply %s ok=%s', (text, ok) => {
    expect(readStatus(text)!.ok).toBe(ok)
  })

  it('reads nested JSON fields whether they arrive as text or parsed', () => {
    expect(readStatus('{"status":200,"data":"{\\"a\\":1}"}')!.data).toEqual({ a: 1 })
    expect(readStatus('{"status":200,"data":{"a":1}}')!.data).toEqual({ a: 1 })
    expect(readStatus('{"status":200,"data":"plain text"}')!.data).toBe('plain text')
    expect(nested('[1,2]')).toEqual([1, 2])
    expect(nested('12')).toBe('12')
  })

  it('treats what does not parse as no answer', () => {
    expect(readStatus('<html>')).toBeUndefined()
    expect(readResult('[1]')).toBeUndefined()
    expect(readRecord('{"a":1}', 10)).toBeUndefined()
    expect(readRecord('{"a":1234}', 10)).toEqual({ a: 1234 })
  })

  it.each([
    ['{"status":"success","msg":"支付成功"}', true, false],
    ['{"status":"error","msg":"余额不足"}', false, true],
    ['{"status":"pending"}', false, false],
  ])('ResultReply %s', (text, success, error) => {
    const r = readResult(text)!
    expect([r.success, r.error]).toEqual([success, error])
  })

  it('StateReply succeeds on state 200', () => {
    expect(readState('{"state":"200","data":"[]"}')!.ok).toBe(true)
    expect(readState('{"state":400,"message":"x"}')!.message).toBe('x')
  })
})

describe('picture upload', () => {
  it('sends each file to the kind path and keeps results in completion order', async () => {
    const t = createTestApp({ settings: { ScHostFile: 'http://files.test' } })
    const answers = [0, 1, 2].map(() => {
      let resolve!: (s: string) => void
      const p = new Promise<string>((r) => (resolve = r))
      t.platform.http.once('/api/Upload/upload/model/goods', p)
      return resolve
    })
    const files = ['a', 'b', 'c'].map((name) => ({ name, preview: name }))
    const urls: string[] = []
    const done = t.services.uploadAll('ScHostFile', 'goods', files, '商品详情', (u) => urls.push(u))
    answers[2]('{"url":"/u/c.png"}')
    await new Promise((r) => setTimeout(r, 0))
    answers[0]('{"url":"/u/a.png"}')
    await new Promise((r) => setTimeout(r, 0))
    answers[1]('not json')
    await done
    expect(urls).toEqual(['http://files.test/u/c.png', 'http://files.test/u/a.png'])
    const calls = t.platform.http.callsTo('/api/Upload/upload/model/goods')
    expect(calls).toHaveLength(3)
    expect(calls[0].fields).toEqual({ username: '商品详情' })
  })
})
