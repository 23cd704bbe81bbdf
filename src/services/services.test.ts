/*
 * Runs the service calls through a test app whose fake HTTP side is given an answer per path, then
 * checks both ends: the request that was recorded and the outcome or reply that came back. The
 * first groups cover what is sent (headers, base, encoded fields), the next how an answer or an
 * error becomes an outcome, and the later ones call the readers directly on text. Each test builds
 * its own app, so registered answers and recorded calls are not shared. An answer has to be
 * registered before the call that uses it.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, MEMBER } from '../testing/harness'
import {
  FAILURE_TEXT,
  asText,
  baseFor,
  byResponse,
  errorText,
  messageText,
  nested,
  readList,
  readNumber,
  readResult,
  readStatus,
  readState,
  readRecord,
  readText,
  readTextReply,
  records,
  segment,
} from '.'
import { getDengji } from '../common/session'

/**
 * The build id (4) and the member's shop id (9) differ on purpose: merchant and showcase both send
 * `SupperId`, and only the value tells which of the two ids was used.
 */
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
    await t.services.call('/x', { a: 1 }, kind, readText)
    // `toEqual` compares the whole header set, so a header too many fails as well, such as a `uid`
    // added to announce, or `SupperId` written where `supperId` is due.
    expect(t.platform.http.last()!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', ...headers })
  })

  it('GET reads carry no session headers unless asked, even when signed in', async () => {
    const t = await signedIn()
    t.platform.http.on('/Member/Index/listDengJi', '[]').on('/Member/Index/findDengji', '{}')
    await getDengji(t)
    await t.services.callGet('/Member/Index/findDengji', { id: 3 }, 'member', readText)
    // Taken by position: the list read is the first recorded request and the level read the
    // second, so any request sent before them would shift both.
    const [list, level] = t.platform.http.calls
    expect(list.method).toBe('GET')
    // Empty means no `Content-Type` either: `call` adds that header for its form body, `callGet`
    // does not.
    expect(list.headers).toEqual({})
    expect(level.headers).toEqual({ uid: '101', token: 'tok-101' })
    expect(level.url).toMatch(/\/Member\/Index\/findDengji\?id=3$/)
  })
})

describe('bases and request form', () => {
  // The two /Supper/Shop/ rows split on the action name: `checkRecHf` is in the member set,
  // `getAppVer` is not and goes to the shop base. /Goods/ and /Home/ match no family and reach the
  // final default.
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
    // One field for each branch of the encoder: a list is joined with commas, a record becomes
    // JSON, null is still sent but as an empty text, and 0 must stay "0", which a plain falsy
    // check would lose.
    await t.services.call('/Goods/Index/listGoodsByIds', { ids: [3, '4'], rec: { a: 'x y' }, none: null, n: 0 }, 'token', readText)
    const call = t.platform.http.last()!
    expect(call.url).toBe('http://shop.test/Goods/Index/listGoodsByIds')
    expect(call.fields).toEqual({ ids: '3,4', rec: '{"a":"x y"}', none: '', n: '0' })
  })

  it('writes a lone surrogate of a field or a path segment as U+FFFD instead of throwing', async () => {
    const t = createTestApp()
    t.platform.http.on('/x/\uFFFD', '')
    // `segment` gives "%EF%BF%BD" for the lone surrogate, and decoding that yields U+FFFD, so the
    // path equals the one registered above. The `ok` field holds a valid surrogate pair, which has
    // to come through unchanged.
    await t.services.call('/x/' + decodeURIComponent(segment('\uDC00')), { code: 'a\uD800', ok: '\uD83D\uDE00' }, 'none', readText)
    expect(t.platform.http.last()!.fields).toEqual({ code: 'a\uFFFD', ok: '\uD83D\uDE00' })
    expect(segment('x\uD800')).toBe('x%EF%BF%BD')
  })

  it('reads the answer whatever its HTTP status; a request with the base of its options goes there', async () => {
    const t = createTestApp({ settings: { userHostname: 'http://member.test' } })
    t.platform.http.on('/a', { status: 500, text: 'oops' })
    // `readText` accepts any text, so even a 500 resolves as an answer; the status is seen only by
    // a reader wrapped in `byResponse`.
    expect(await t.services.call('/a', {}, 'none', readText)).toEqual({ ok: true, failed: false, reply: 'oops' })
    t.platform.http.on('/Api/District/childdata', '[]')
    // The family check is case-sensitive: "/Api/District/" does not match "/api/District/", so
    // without the `base` option this path would go to `ScHostName`.
    await t.services.call('/Api/District/childdata', {}, { headers: 'none', base: 'userHostname' }, readList)
    expect(t.platform.http.last()!.url).toBe('http://member.test/Api/District/childdata')
  })
})

describe('call outcomes', () => {
  // Only `name` decides between the time-out and the network text; the error's own message is
  // never read.
  const timeout = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' })
  // The `{"ok":false}` row guards the verdict mark: `readRecord` does not mark its value, so a
  // field that happens to be called `ok` cannot turn the outcome into a refusal. The Error rows
  // stand for requests that fail before any answer, the only way to the reason "no-answer".
  it.each([
    ['an answer', '{"status":200,"msg":"ok","data":"[1]"}', readStatus, { ok: true, failed: false, reply: { ok: true, status: 200, msg: 'ok', message: '', data: [1] } }],
    ['a refusal', '{"status":400,"msg":"余额不足"}', readStatus, { ok: false, failed: false, reply: { ok: false, status: 400, msg: '余额不足' } }],
    ['a ResultReply refusal', '{"status":"error","msg":"余额不足"}', readResult, { ok: false, failed: false, reply: { ok: false, status: 'error', error: true, msg: '余额不足' } }],
    ['a StateReply refusal', '{"state":500,"message":"无地址"}', readState, { ok: false, failed: false, reply: { ok: false, state: 500, message: '无地址' } }],
    ['a plain record, whatever its fields', '{"ok":false}', readRecord, { ok: true, failed: false, reply: { ok: false } }],
    ['a done message', '设置成功', readTextReply, { ok: true, failed: false, reply: { ok: true, text: '设置成功' } }],
    ['a refused message', ' 地址不存在 ', readTextReply, { ok: false, failed: false, reply: { ok: false, text: '地址不存在' } }],
    ['an error page', '<html>502</html>', readTextReply, { failed: true, reason: 'unreadable', message: FAILURE_TEXT.unreadable }],
    ['JSON null as a message', ' null ', readTextReply, { failed: true, reason: 'unreadable', message: FAILURE_TEXT.unreadable }],
    ['an unreadable answer', 'not json', readStatus, { failed: true, reason: 'unreadable', message: FAILURE_TEXT.unreadable }],
    ['no answer', new Error('Failed to fetch'), readStatus, { failed: true, reason: 'no-answer', message: FAILURE_TEXT.network }],
    ['a time-out', timeout, readStatus, { failed: true, reason: 'no-answer', message: FAILURE_TEXT.timeout }],
  ] as const)('%s', async (_name, answer, reader, outcome) => {
    const t = createTestApp()
    t.platform.http.on('/Member/Addr/setAddrDefault', answer)
    const r = await t.services.call('/Member/Addr/setAddrDefault', {}, 'member', reader as (t: string) => unknown)
    // The caller gets the reply read in its form, or, for a failure, our words and no reply.
    expect(r).toMatchObject(outcome)
    // `toMatchObject` ignores extra keys, so the absence of a reply on a failure needs its own
    // check.
    if (r.failed) expect(r).not.toHaveProperty('reply')
  })

  // `readList` reads none of these, so `send` looks at the text again for a refusal's own word.
  // State 0 counts as given, hence a refusal; "0" parses as JSON, so it is no message; the long
  // text has 80 characters, over the limit of 60. Only `message` changes, the reason stays
  // "unreadable".
  it.each([
    ['a stale session', '{"status":400,"msg":"请先登录"}', '请先登录'],
    ['a ResultReply refusal', '{"status":"error","msg":"参数错误"}', '参数错误'],
    ['a StateReply refusal', '{"state":0,"message":"无权限"}', '无权限'],
    ['a success record in the wrong form', '{"status":200,"msg":"ok"}', FAILURE_TEXT.unreadable],
    ['a refusal whose message is markup', '{"status":400,"msg":"<b>x</b>"}', FAILURE_TEXT.unreadable],
    ['a refusal without a message', '{"status":400}', FAILURE_TEXT.unreadable],
    ['a record without a status', '{"msg":"请先登录"}', FAILURE_TEXT.unreadable],
    ['a plain refusal text', ' 地址不存在 ', '地址不存在'],
    ['a plain text that says it was done', '修改成功', FAILURE_TEXT.unreadable],
    ["a server's English", 'Not Found', FAILURE_TEXT.unreadable],
    ['a bare code', '0', FAILURE_TEXT.unreadable],
    ['an error page', '<p>服务器错误</p>', FAILURE_TEXT.unreadable],
    ['a long text', '很长'.repeat(40), FAILURE_TEXT.unreadable],
  ])('a list asked, %s answered: the failure says %j', async (_name, answer, message) => {
    const t = createTestApp()
    t.platform.http.on('/p', answer)
    const r = await t.services.call('/p', {}, 'member', readList)
    expect(r).toMatchObject({ ok: false, failed: true, reason: 'unreadable', message })
  })

  it('a refusal carries the reply with its message', async () => {
    const t = createTestApp()
    t.platform.http.on('/p', '{"status":"error","msg":"余额不足"}')
    const r = await t.services.call('/p', {}, 'member', readResult)
    // The chain narrows the outcome type and also checks it: a failure or a success gives false,
    // which is not the expected text.
    expect(!r.failed && !r.ok && r.reply.msg).toBe('余额不足')
  })

  it('a response reader sees the HTTP status', async () => {
    const t = createTestApp()
    t.platform.http.on('/p', { status: 201, text: 'x' })
    const r = await t.services.call('/p', {}, 'member', byResponse((res) => res.status))
    expect(r).toMatchObject({ ok: true, reply: 201 })
  })

  // A bare string and undefined carry no `name`, so both fall to the network text; reading `name`
  // from undefined without the object check would throw.
  it.each([
    [new Error('Failed to fetch'), FAILURE_TEXT.network],
    [Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }), FAILURE_TEXT.timeout],
    ['request:fail', FAILURE_TEXT.network],
    [undefined, FAILURE_TEXT.network],
  ])('the failure text of %j is ours', (err, text) => {
    expect(errorText(err)).toBe(text)
  })
})

describe('answer readers', () => {
  it.each([
    ['{"status":200,"msg":"ok"}', true],
    ['{"status":"200","msg":"ok"}', true],
    ['{"status":201}', false],
    ['{"status":""}', false],
  ])('StatusReply %s ok=%s', (text, ok) => {
    // The status is compared as a number, so the text "200" passes, while an empty text converts
    // to 0 and is refused.
    expect(readStatus(text)!.ok).toBe(ok)
  })

  it('reads nested JSON fields whether they arrive as text or parsed', () => {
    expect(readStatus('{"status":200,"data":"{\\"a\\":1}"}')!.data).toEqual({ a: 1 })
    expect(readStatus('{"status":200,"data":{"a":1}}')!.data).toEqual({ a: 1 })
    expect(readStatus('{"status":200,"data":"plain text"}')!.data).toBe('plain text')
    expect(nested('[1,2]')).toEqual([1, 2])
    // "12" is valid JSON but parses to a number; only a parsed record or list replaces the text,
    // so codes and amounts stay as written.
    expect(nested('12')).toBe('12')
  })

  it('treats what does not parse as no answer', () => {
    expect(readStatus('<html>')).toBeUndefined()
    expect(readResult('[1]')).toBeUndefined()
    // This text has 7 characters, under the minimum of 10. The next one has exactly 10 and is
    // read, so the limit is inclusive.
    expect(readRecord('{"a":1}', 10)).toBeUndefined()
    expect(readRecord('{"a":1234}', 10)).toEqual({ a: 1234 })
  })

  // A status that is neither word sets both flags to false; `ok` is then false too, so the call
  // still ends as a refusal rather than a success.
  it.each([
    ['{"status":"success","msg":"支付成功"}', true, false],
    ['{"status":"error","msg":"余额不足"}', false, true],
    ['{"status":"pending"}', false, false],
  ])('ResultReply %s', (text, success, error) => {
    const r = readResult(text)!
    expect([r.success, r.error]).toEqual([success, error])
  })

  it('lists hold records only: null, texts, numbers and lists among them are dropped', () => {
    expect(readList('[null,{"a":1},"x",3,[1],{"b":2}]')).toEqual([{ a: 1 }, { b: 2 }])
    // The two list readers differ when there is no list: `readList` gives undefined, which makes a
    // call unreadable, while `records` gives an empty list that can be looped over directly.
    expect(readList('{"a":1}')).toBeUndefined()
    expect(records('[null,{"a":1}]')).toEqual([{ a: 1 }])
    expect(records([{ a: 1 }, null, false])).toEqual([{ a: 1 }])
    expect(records('not a list')).toEqual([])
    expect(records(null)).toEqual([])
  })

  it.each([
    ['余额不足', '余额不足'],
    ['  余额不足 ', '余额不足'],
    [404, '404'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['<html><body>502 Bad Gateway</body></html>', FAILURE_TEXT.unreadable],
    ['{"error":"x"}', FAILURE_TEXT.unreadable],
    [{ text: '余额不足' }, FAILURE_TEXT.unreadable],
    [['余额不足'], FAILURE_TEXT.unreadable],
    ['很长'.repeat(40), FAILURE_TEXT.unreadable],
    ['null', FAILURE_TEXT.unreadable],
    ['undefined', FAILURE_TEXT.unreadable],
  ])('a message field %j reads as %j', (msg, shown) => {
    expect(messageText(msg)).toBe(shown)
    // One text serves all three readers because it carries both `status` and `state`.
    // `JSON.stringify` leaves out undefined values, so that row tests a missing field, while null
    // is sent as null.
    const text = JSON.stringify({ status: 400, state: 400, msg, message: msg })
    expect([readStatus(text)!.msg, readStatus(text)!.message, readResult(text)!.msg, readState(text)!.message]).toEqual([shown, shown, shown, shown])
  })

  // Unlike a message, a text field keeps its outer spaces, and 0 reads as "0" rather than as
  // empty.
  it.each([
    ['李蓉', '李蓉'],
    [' 李蓉 ', ' 李蓉 '],
    [12, '12'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ nickname: '李蓉' }, ''],
    [{}, ''],
    [['李蓉'], ''],
    [[], ''],
  ])('a text field %j reads as %j', (value, text) => {
    expect(asText(value)).toBe(text)
  })

  // The number is returned as text, trimmed but not converted, so its decimals stay as the service
  // wrote them. Exponent forms do not match the pattern.
  it.each([
    ['0.35', '0.35'],
    [' 12 ', '12'],
    ['-1.5', '-1.5'],
    ['<html>500</html>', undefined],
    ['{"a":1}', undefined],
    ['', undefined],
    ['1e3', undefined],
  ])('a number answer %j reads as %j', (text, value) => {
    expect(readNumber(text)).toBe(value)
  })

  it('StateReply succeeds on state 200', () => {
    expect(readState('{"state":"200","data":"[]"}')!.ok).toBe(true)
    expect(readState('{"state":400,"message":"x"}')!.message).toBe('x')
  })
})

describe('picture upload', () => {
  it('sends each file to the kind path and keeps results in completion order', async () => {
    const t = createTestApp({ settings: { ScHostFile: 'http://files.test' } })
    // Queues three answers that stay open until the test resolves them. `uploadAll` starts its
    // uploads in file order, so `answers[2]` belongs to file "c".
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
    // Lets the pending promise steps finish, so the URL of "c" is delivered before the answer for
    // "a" is released.
    await new Promise((r) => setTimeout(r, 0))
    answers[0]('{"url":"/u/a.png"}')
    await new Promise((r) => setTimeout(r, 0))
    // An unreadable answer becomes a failed outcome instead of a rejection, so `done` still
    // resolves and "b" is simply missing from the list.
    answers[1]('not json')
    await done
    expect(urls).toEqual(['http://files.test/u/c.png', 'http://files.test/u/a.png'])
    const calls = t.platform.http.callsTo('/api/Upload/upload/model/goods')
    // All three files were sent, though only two URLs came back.
    expect(calls).toHaveLength(3)
    expect(calls[0].fields).toEqual({ username: '商品详情' })
  })
})
