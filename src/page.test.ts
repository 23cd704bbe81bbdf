/*
 * Checks how a call's outcome turns into toasts and a go-ahead for the success step. Each case
 * registers an answer for a path on the test platform's http, makes the call through
 * `services.call` with a reader, hands the outcome to `succeeded` and compares the recorded
 * toasts. The first group uses the test app itself as the context. The second opens a page, since
 * the memory of a notice already said belongs to a page's context and is compared with that page's
 * `shown` count.
 */
import { describe, expect, it } from 'vitest'
import { definePage, succeeded, type SayOptions } from './page'
import { FAILURE_TEXT, messageFirst, readResult, readState, readStatus, readTextReply, type Reader, type StatusReply } from './services'
import type { Answer } from './shell/memory'
import { createTestApp, settle } from './testing/harness'

const json = (value: unknown) => JSON.stringify(value)

/** An action as a page writes it: the success step runs only past `succeeded`. */
async function act<T>(answer: Answer, reader: Reader<T>, options?: SayOptions<T>) {
  // No page is opened here, so the factory loader has nothing to give; the app `t` is passed to
  // `succeeded` as the context, which needs no more than `say`.
  const t = createTestApp({ loadFactory: async () => undefined })
  t.platform.http.on('/act', answer)
  const steps: string[] = []
  const r = await t.services.call('/act', {}, 'none', reader)
  // `steps` holds 'done' only when `succeeded` gave true, so an empty list proves that a caller's
  // success step would have been skipped.
  if (succeeded(t, r, options)) steps.push('done')
  return { said: t.platform.ui.toasts, icons: t.platform.ui.toastOptions, steps }
}

describe('succeeded: an action outcome', () => {
  // Each reader has its own mark of success: status 200, status 'success', state 200, or the text
  // itself. The columns after the reader are the expected toasts and steps. A refusal without a
  // message, or with an empty one, falls back to `FAILURE_TEXT.refused`, so a member is not shown
  // a blank toast.
  it.each<[string, Answer, Reader<unknown>, string[], string[]]>([
    ['no answer', new Error('offline'), readStatus, [FAILURE_TEXT.network], []],
    ['an error page', { status: 502, text: '<html>Bad Gateway</html>' }, readStatus, [FAILURE_TEXT.unreadable], []],
    ['a status refusal with its message', json({ status: 400, msg: '库存不足' }), readStatus, ['库存不足'], []],
    ['a status refusal with `message` only', json({ status: 400, message: '未登录' }), readStatus, ['未登录'], []],
    ['a status refusal without a message', json({ status: 400 }), readStatus, [FAILURE_TEXT.refused], []],
    ['a result refusal', json({ status: 'error', msg: '余额不足' }), readResult, ['余额不足'], []],
    ['a state refusal without a message', json({ state: 500, message: '' }), readState, [FAILURE_TEXT.refused], []],
    ['a text refusal', '地址不存在', readTextReply, ['地址不存在'], []],
    ['a status success', json({ status: 200, msg: '保存成功' }), readStatus, [], ['done']],
    ['a result success', json({ status: 'success', msg: '' }), readResult, [], ['done']],
    ['a state success', json({ state: 200 }), readState, [], ['done']],
    ['a text success', '删除成功', readTextReply, [], ['done']],
  ])('%s says %j and runs the success step %j', async (_name, answer, reader, said, steps) => {
    const r = await act(answer, reader)
    expect(r.said).toEqual(said)
    expect(r.steps).toEqual(steps)
    // One options entry is expected per toast, so a silent success expects an empty list here as
    // well.
    expect(r.icons).toEqual(said.map(() => ({ icon: 'none' })))
  })

  // `msg` and `message` differ so that a row shows which one was read: 库存不足 is the default choice,
  // 请重试 comes from `messageFirst` or a function.
  const refused = json({ status: 400, msg: '库存不足', message: '请重试' })
  // The empty `msg` makes `done: true` pass on to `message`, giving 已保存.
  const done = json({ status: 200, msg: '', message: '已保存' })
  // The options are independent of each other: `failure: false` silences a missing answer but
  // still tells a refusal, and `refusal: false` does the reverse. `done: true` on a reply with no
  // message still says a toast, with the empty text, hence [''] and not [].
  it.each<[string, Answer, SayOptions<StatusReply>, string[], string[]]>([
    ['a quiet load that got no answer', new Error('offline'), { failure: false }, [], []],
    ['a quiet load refused', refused, { failure: false }, ['库存不足'], []],
    ['a load that keeps a refusal quiet', refused, { refusal: false }, [], []],
    ['a load that keeps a refusal quiet, failed', new Error('offline'), { refusal: false }, [FAILURE_TEXT.network], []],
    ['a refusal told in its own words', refused, { refusal: (reply) => reply.message }, ['请重试'], []],
    ['a refusal read message first', refused, { refusal: messageFirst }, ['请重试'], []],
    ['a refusal read message first, without one', json({ status: 400, msg: '库存不足', message: '' }), { refusal: messageFirst }, ['库存不足'], []],
    ['a refusal read message first, without any', json({ status: 400 }), { refusal: messageFirst }, [FAILURE_TEXT.refused], []],
    ['a success that says its own message', done, { done: true }, ['已保存'], ['done']],
    ['a success told in its own words', done, { done: (reply) => reply.message + '!' }, ['已保存!'], ['done']],
    ['a success that says its own message, none given', json({ status: 200 }), { done: true }, [''], ['done']],
    ['a refusal, where a success would say its message', refused, { done: true }, ['库存不足'], []],
    ['a failure, where a success would say its message', new Error('offline'), { done: true }, [FAILURE_TEXT.network], []],
  ])('%s says %j and runs %j', async (_name, answer, options, said, steps) => {
    const r = await act(answer, readStatus, options)
    expect(r.said).toEqual(said)
    expect(r.steps).toEqual(steps)
  })

  // A text reply has neither `msg` nor `message`, so the reply's text is the last choice left.
  it('a text success asked to say its message says its text', async () => {
    const r = await act('删除成功', readTextReply, { done: true })
    expect([r.said, r.steps]).toEqual([['删除成功'], ['done']])
  })
})

describe('a load failure is said once per showing', () => {
  /** A page that asks three services as it loads, shows and is ready, and one more on a tap. */
  const threeLoads = definePage((ctx) => {
    const load = async (path: string) => {
      const r = await ctx.services.call(path, {}, 'none', readStatus)
      // The result is ignored because there is no success step; `load: true` sends a failure
      // through `ctx.sayLoadFailure`, while a refusal still goes to `ctx.say`.
      succeeded(ctx, r, { load: true })
    }
    return {
      state: {},
      view: {},
      // Opening the page runs all three hooks within one showing, so three failures compete for a
      // single notice.
      onLoad: () => load('/one'),
      onShow: () => load('/two'),
      onReady: () => load('/three'),
      toreload: () => load('/one'),
    }
  })

  async function open(answers: Record<string, Answer> = {}) {
    // The loader must know this route because a later case opens the page by its address instead
    // of by its factory.
    const t = createTestApp({ loadFactory: async (route) => (route === 'pages/Catering/Site' ? threeLoads : undefined) })
    // A path left without an answer fails as a network failure, which is why an empty record means
    // that all three loads fail.
    for (const [path, answer] of Object.entries(answers)) t.platform.http.on(path, answer)
    await t.nav.switchTab('/pages/index/index')
    const page = await t.open(threeLoads, '/pages/Catering/Site')
    // The hooks' requests are still under way when the page is open; settling lets them finish
    // before toasts are counted.
    await settle()
    return { t, page }
  }

  // The first failure picks the text: an error page on '/one' says the unreadable text, and the
  // network failures after it stay quiet. Refusals do not use up the showing's notice, so after 甲
  // and 乙 the failure of '/three' is still said.
  it.each<[string, Record<string, Answer>, string[]]>([
    ['all three fail', {}, [FAILURE_TEXT.network]],
    ['the first answers, the other two fail', { '/one': json({ status: 200 }) }, [FAILURE_TEXT.network]],
    ['an error page and no answer', { '/one': { status: 500, text: '<html>' } }, [FAILURE_TEXT.unreadable]],
    ['all three answer', { '/one': json({ status: 200 }), '/two': json({ status: 200 }), '/three': json({ status: 200 }) }, []],
    ['two refuse and one fails: refusals are not failures', { '/one': json({ status: 400, msg: '甲' }), '/two': json({ status: 400, msg: '乙' }) }, ['甲', '乙', FAILURE_TEXT.network]],
  ])('opening a page whose loads answer thus (%s) says %j', async (_name, answers, said) => {
    const { t } = await open(answers)
    expect(t.platform.ui.toasts).toEqual(said)
  })

  it('says it again each time the page comes on screen again, from above or from another tab', async () => {
    const { t, page } = await open()
    // A tap does not start a new showing: `shown` is unchanged, so this failure adds no toast to
    // the one from opening.
    await page.toreload()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
    await t.open('/pages/good/details')
    // Coming back raises `shown`, so the next failed load is said again: the second notice.
    await t.nav.navigateBack()
    await settle()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network, FAILURE_TEXT.network])
    await t.nav.switchTab('/pages/index/index')
    await t.open('/pages/Catering/Site')
    await settle()
    expect(t.platform.ui.toasts).toHaveLength(3)
  })

  it('without a page (a shared routine run by a test) a load says each failure, as a call not marked a load does', async () => {
    const t = createTestApp({ loadFactory: async () => undefined })
    // Two calls marked as loads and two unmarked ones give four toasts, because without
    // `sayLoadFailure` on the context `succeeded` falls back to `say`.
    for (let i = 0; i < 2; i++) succeeded(t, await t.services.call('/act', {}, 'none', readStatus), { load: true })
    for (let i = 0; i < 2; i++) succeeded(t, await t.services.call('/act', {}, 'none', readStatus))
    expect(t.platform.ui.toasts).toEqual(Array(4).fill(FAILURE_TEXT.network))
  })
})
