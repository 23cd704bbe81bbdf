/*
 * Exercises receiving points by a gift code in two halves: the check made on load, and the
 * acceptance by toRecHf. A fixed creation time and a faked Date set a code's age to the second,
 * while openReceive signs the receiver in, registers answers for both requests and opens the page.
 * The acceptance needs btnShow, which a passed check sets, so the second half always starts from a
 * successful check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, MEMBER, settle } from '../../testing/harness'
import RecJf from './recJf'

const T0 = 1_760_000_000
const RECEIVER = { ...MEMBER, nickname: '李蓉' }

/**
 * A valid code by default. The overrides are spread last, so gift({ supId: 0 }) differs from the
 * good code in its shop alone.
 */
const gift = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ interfaceName: '/pages/my/recJf', supId: 2, FFuid: 10002, supRecMc: '在明选小铺消费', ZFid: 1, zfCode: 'money', supJf: '10', createTime: T0, ...fields })

beforeEach(() => {
  // Only Date is faked: the clock stands still at the chosen second, while real timeouts keep
  // running for anything that waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openReceive(data: string, at = T0 + 10, check: unknown = JSON.stringify({ status: 200, data: '明选小铺' })) {
  // `at` is in seconds like createTime, and setSystemTime takes milliseconds. The default T0 + 10
  // makes the code 10 seconds old, well under the limit of 300.
  vi.setSystemTime(at * 1000)
  const t = createTestApp()
  await t.signIn(RECEIVER)
  t.platform.http.on('/Supper/Shop/checkRecHf', check as string)
  t.platform.http.on('/Supper/Shop/recSupperHf', JSON.stringify({ status: 200, message: 'ok' }))
  const page = await t.open(RecJf, '/pages/my/recJf', { data })
  await settle()
  return { t, page }
}

describe('receiving a gift code, the check on load', () => {
  it('checks the code with the member service and shows its source, reason and points', async () => {
    const { t, page } = await openReceive(gift())
    expect(page.view.title).toBe('【李蓉】接收Lirra')
    // Comparing entries instead of an object also fixes the order of the fields, which toEqual on
    // an object would ignore.
    expect(Object.entries(t.platform.http.last('/Supper/Shop/checkRecHf')!.fields)).toEqual([
      ['supId', '2'],
      ['ZFid', '1'],
      ['qvsl', '10'],
      ['zfCode', 'money'],
      ['FFuid', '10002'],
      ['createTime', String(T0)],
    ])
    expect([page.state.source, page.view.reason, page.view.points, page.state.btnShow]).toEqual(['明选小铺', '在明选小铺消费', '10Lirra', true])
  })

  // The limit itself counts as expired: at 299 the check goes out, at 300 checkCode opens the
  // modal and returns before any request.
  it.each([
    [299, 1, []],
    [300, 0, [expect.objectContaining({ content: '二维码已失效，时间差300秒' })]],
  ])('a code drawn at t, opened at t + %i: %i checks, modals %j', async (after, checks, modals) => {
    const { t, page } = await openReceive(gift(), T0 + after)
    expect(t.platform.http.callsTo('/Supper/Shop/checkRecHf')).toHaveLength(checks)
    expect(t.platform.ui.modals).toEqual(modals)
    expect(page.state.btnShow).toBe(checks === 1)
  })

  // The signed-in uid is 101, and the page compares it with both the giver (FFuid) and the shop
  // (supId), so either match is refused. Each case expects exactly one toast.
  it.each([
    ['the giver scanning the own code', gift({ FFuid: 101 }), ['自己不能赠送给自己']],
    ['a member whose id is the shop id', gift({ supId: 101 }), ['自己不能赠送给自己']],
    ['no shop in the code', gift({ supId: 0 }), ['无效二维码']],
    ['no balance in the code', gift({ ZFid: '' }), ['无效二维码']],
    ['a text that is no code', 'not a code', ['无效二维码']],
    ['a code without its time', gift({ createTime: '' }), ['无效二维码']],
  ])('%s is refused before any request', async (_case, data, toasts) => {
    const { t, page } = await openReceive(data)
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(t.platform.http.callsTo('/Supper/Shop/checkRecHf')).toHaveLength(0)
    expect(page.state.btnShow).toBe(false)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 0, message: '二维码已被接收' }), '二维码已被接收'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('a check answered by %s shows no button and forgets the balance', async (_case, answer, toast) => {
    const { t, page } = await openReceive(gift(), T0 + 10, answer)
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.btnShow).toBe(false)
    // A failed check clears both fields, so the acceptance's own test for an unset ZFid would stop
    // it as well as the hidden button.
    expect([page.state.code!.ZFid, page.state.code!.zfCode]).toEqual([0, ''])
  })

  it('shows the source and the reason as they are, markup included, as text', async () => {
    const { page } = await openReceive(gift({ supRecMc: '<img src=x onerror=alert(1)>' }), T0 + 10, JSON.stringify({ status: 200, data: '<b>店</b>' }))
    expect([page.state.source, page.view.reason]).toEqual(['<b>店</b>', '<img src=x onerror=alert(1)>'])
  })

  it('signed out, the page opens the sign-in page and checks nothing', async () => {
    // The clock is set by hand because openReceive would sign in. An expired code returns before
    // the sign-in step of the check, and that step would go untested.
    vi.setSystemTime((T0 + 10) * 1000)
    const t = createTestApp()
    await t.open(RecJf, '/pages/my/recJf', { data: gift() })
    await settle()
    expect(t.route()).toBe('pages/index/login')
    expect(t.platform.http.callsTo('/Supper/Shop/checkRecHf')).toHaveLength(0)
  })
})

describe('receiving a gift code, "确认接收"', () => {
  it('accepts once, with the six fields of the check', async () => {
    const { t, page } = await openReceive(gift())
    await page.toRecHf()
    expect(t.platform.http.last('/Supper/Shop/recSupperHf')!.fields).toEqual(t.platform.http.last('/Supper/Shop/checkRecHf')!.fields)
    expect(t.platform.ui.toasts).toEqual(['接收成功'])
    expect(page.state.btnShow).toBe(false)
    // The first tap hid the button, so this call returns before sending and the count stays at 1.
    await page.toRecHf()
    expect(t.platform.http.callsTo('/Supper/Shop/recSupperHf')).toHaveLength(1)
  })

  it('a tap from t + 300 on says the code has expired and sends nothing', async () => {
    const { t, page } = await openReceive(gift(), T0 + 299)
    // The check passed at an age of 299. The age is worked out again at the tap, so one second
    // more is enough to refuse.
    vi.setSystemTime((T0 + 300) * 1000)
    await page.toRecHf()
    expect(t.platform.ui.toasts).toEqual(['二维码已失效'])
    expect(t.platform.http.callsTo('/Supper/Shop/recSupperHf')).toHaveLength(0)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 0, message: '商家余额不足' }), '商家余额不足'],
    ['an error page', { status: 500, text: '<html>oops</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('an acceptance answered by %s is not shown as received, and the button stays hidden', async (_case, answer, toast) => {
    const { t, page } = await openReceive(gift())
    // Replaces the good answer from openReceive once the check has passed, so only the acceptance
    // fails.
    t.platform.http.on('/Supper/Shop/recSupperHf', answer as string)
    await page.toRecHf()
    expect(t.platform.ui.toasts).toEqual([toast])
    expect(page.state.btnShow).toBe(false)
  })
})
