/*
 * Plays both sides of a points gift against a running demo: one member registers a code or gives
 * by mobile number, another receives, and the tests read balances and statement entries straight
 * from `demo.db`. Members and balances are shared between tests, so amounts are compared with a
 * value read beforehand, and codes need drawing times that do not collide. The refusal tests rely
 * on the order of the handler's checks to reach the message they expect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, type Session } from '../test-client'
import { statements } from './statement'
import { cents, yuan } from '../lib'

let demo: RunningDemo
const api = demoClient(() => demo)

demoForTests((started) => (demo = started))
// Restores the clock even when the expiry test fails midway, so that later tests do not draw codes
// at a faked time.
afterEach(() => {
  vi.useRealTimers()
})

const now = () => Math.floor(Date.now() / 1000)
let drawn = 0
/** A time of drawing no other code of the run has: one code per giver and second. */
const fresh = () => now() - 100 + (drawn++ % 90)
const balance = (id: number, field: string) => String(demo.db.members.get(id)![field])

/** 赵明's gift code of `points` from `zfCode`, drawn at `createTime`. */
function code(createTime: number, points = '10', zfCode = 'money', ZFid = '1') {
  return { interfaceName: '/pages/my/recJf', supId: '2', FFuid: '10002', supRecMc: '在明选小铺消费', ZFid, zfCode, supJf: points, createTime: String(createTime) }
}
/**
 * The receiving side sends the same code with the points under `qvsl` instead of `supJf`; each of
 * these fields must match the registration.
 */
const check = (c: ReturnType<typeof code>) => ({ supId: c.supId, ZFid: c.ZFid, qvsl: c.supJf, zfCode: c.zfCode, FFuid: c.FFuid, createTime: c.createTime })

async function register(session: Session, c: ReturnType<typeof code>, password = '246810') {
  return api.member('/Supper/Shop/sendJfCode', { ...c, password }, session)
}

describe('demo gift by code', () => {
  it('registers a code once; the customer checks it, accepts it once, and each side gets its statement entry', async () => {
    const [giver, receiver] = [await api.signIn('zhaoming'), await api.signIn('lirong')]
    const [money, points] = [balance(10002, 'money'), balance(10001, 'integral')]
    const c = code(fresh())
    // The password is checked before the code is stored, so this refusal leaves the key free for
    // the next line.
    expect(await register(giver, c, '000000')).toMatchObject({ status: 400, message: '支付密码错误' })
    expect(await register(giver, c)).toMatchObject({ status: 200 })
    expect(await register(giver, c)).toMatchObject({ status: 400, message: '二维码已登记，请重新生成' })

    expect(await api.member('/Supper/Shop/checkRecHf', check(c), giver)).toMatchObject({ status: 400, message: '自己不能赠送给自己' })
    // 100 points are 10000 hundredths against the 1000 registered, so the code counts as unknown.
    expect(await api.member('/Supper/Shop/checkRecHf', { ...check(c), qvsl: '100' }, receiver)).toMatchObject({ message: '无效二维码' })
    // Checking does not mark the code as received, which is why it can still be accepted
    // afterwards.
    expect(await api.member('/Supper/Shop/checkRecHf', check(c), receiver)).toMatchObject({ status: 200, data: '明选小铺' })
    expect(await api.member('/Supper/Shop/recSupperHf', check(c), receiver)).toMatchObject({ status: 200, message: '接收成功' })
    expect(await api.member('/Supper/Shop/recSupperHf', check(c), receiver)).toMatchObject({ status: 400, message: '二维码已被接收' })

    // 10 points are 1000 hundredths; times 0.16 that is 160 cents, or 1.60 yuan.
    expect(balance(10002, 'money')).toBe(yuan(cents(money)! - 160n))
    expect(balance(10001, 'integral')).toBe(yuan(cents(points)! + 1000n))
    // The giver's entry is booked before the receiver's, so the last two entries come in that
    // order.
    const entries = statements(demo.db).all().slice(-2)
    expect(entries.map((e) => [e.user_id, e.account, e.money, e.intro])).toEqual([
      [10002, 'money', '-1.60', '分发Lirra，李蓉'],
      [10001, 'integral', '10.00', '收到Lirra，明选小铺'],
    ])
  })

  it('accepts a code until 300 s after its drawing, not from then on', async () => {
    const [giver, receiver] = [await api.signIn('zhaoming'), await api.signIn('lirong')]
    // Times no other test draws at (they draw within the last 100 s).
    const t = now() - 250
    // The codes are 250 and 251 seconds old, both still young enough to register under the real
    // clock.
    const [late, later] = [code(t, '1'), code(t - 1, '1')]
    expect(await register(giver, late)).toMatchObject({ status: 200 })
    expect(await register(giver, later)).toMatchObject({ status: 200 })
    // Only `Date` is faked; real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // At t + 299 the first code is 299 s old and accepted; the one drawn a second earlier is
    // exactly 300 s old and refused.
    vi.setSystemTime((t + 299) * 1000)
    expect(await api.member('/Supper/Shop/checkRecHf', check(later), receiver)).toMatchObject({ status: 400, message: '二维码已失效' })
    expect(await api.member('/Supper/Shop/recSupperHf', check(late), receiver)).toMatchObject({ status: 200 })
  })

  // The cash is set to 1.60 below, which covers exactly 10 points. 10.9 points cost 1090 × 0.16 =
  // 174.4, rounded to 174 cents, and so exceed it. In the third row `redpacket` belongs to id 6,
  // not 1.
  it.each([
    ['more points than the cash covers', '10.9', 'money', '1', '支付金额大于帐户余额'],
    ['more points than the wallet covers', '2041', 'SupperPacket', '999', '支付金额大于商家钱包金额'],
    ['a channel named by another id', '5', 'redpacket', '1', '请选择分发Lirra资金源'],
    ['no points', '0', 'money', '1', '请设定Lirra数量'],
  ])('refuses to register %s', async (_case, points, zfCode, ZFid, message) => {
    const giver = await api.signIn('zhaoming')
    const zhao = demo.db.members.get(10002)!
    const cash = zhao.money
    zhao.money = '1.60'
    try {
      expect(await register(giver, code(fresh(), points, zfCode, ZFid))).toMatchObject({ status: 400, message })
    } finally {
      // The member record is shared with the other tests, so the cash is put back even if the
      // expectation fails.
      zhao.money = cash
    }
  })

  it('refuses a member without a shop and a code of another shop', async () => {
    expect(await register(await api.signIn('chenxi'), code(fresh()))).toMatchObject({ message: '您还没有开通店铺' })
    // `FFuid` is set to the signed-in member's own id, leaving shop 2 as the only mismatch.
    expect(await register(await api.signIn('lirong'), { ...code(fresh()), FFuid: '10001' })).toMatchObject({ message: '商家有误' })
  })
})

describe('demo gift by mobile number', () => {
  const gift = (fields: Record<string, string> = {}) => ({
    supId: '2', FFuid: '10002', recMc: 'chenxi', mobile: '13800000001', password: '246810', ZFid: '999', zfCode: 'SupperPacket', csjf: '5', ...fields,
  })

  it("gives the points at once from the chosen balance, with each side's statement entry", async () => {
    const giver = await api.signIn('zhaoming')
    const [wallet, points] = [balance(10002, 'sup_money'), balance(10003, 'integral')]
    expect(await api.member('/Supper/Shop/sendJfByMobile', gift(), giver)).toMatchObject({ status: 200, message: '赠送成功' })
    // 5 points are 500 hundredths and cost 80 cents, taken from the wallet because `SupperPacket`
    // with id 999 selects `sup_money`.
    expect(balance(10002, 'sup_money')).toBe(yuan(cents(wallet)! - 80n))
    expect(balance(10003, 'integral')).toBe(yuan(cents(points)! + 500n))
    expect(statements(demo.db).all().slice(-2).map((e) => [e.user_id, e.account, e.money])).toEqual([
      [10002, 'sup_money', '-0.80'],
      [10003, 'integral', '5.00'],
    ])
  })

  // Each row changes only what its refusal needs. The password is checked after the balance, so
  // that row also relies on the wallet covering 0.80; 400 points would cost 64.00 in red packets.
  it.each([
    ['a number no member has', { mobile: '13900000000' }, '该手机号不是会员'],
    ['the own number', { mobile: '13800000003' }, '自己不能赠送给自己'],
    ['a wrong payment password', { password: '000000' }, '支付密码错误'],
    ['more than the red packets cover', { ZFid: '6', zfCode: 'redpacket', csjf: '400' }, '支付金额大于Lirra红包金额'],
    ['another shop', { supId: '1' }, '商家有误'],
  ])('refuses %s and gives nothing', async (_case, fields, message) => {
    const giver = await api.signIn('zhaoming')
    const points = balance(10003, 'integral')
    expect(await api.member('/Supper/Shop/sendJfByMobile', gift(fields), giver)).toMatchObject({ status: 400, message })
    // Both points are booked together at the end of the handler, so an unchanged receiver shows
    // that the refusal came before any booking.
    expect(balance(10003, 'integral')).toBe(points)
  })
})
