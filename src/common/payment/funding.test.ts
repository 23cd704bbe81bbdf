/*
 * Runs the funding functions end to end: a canned answer to the channel request goes through
 * `getFunding`, and the resulting list feeds `fundingRows` and `chooseFunding`. Expected values
 * rest on one point costing 0.16 yuan, so a balance times 6.25 gives the points it covers.
 * Choosing and clearing change `onlyison` on the list's own entries, so those tests check the list
 * as well as the returned choice.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/harness'
import type { Userxx } from '../../records'
import { chooseFunding, clearFunding, fundingRows, getFunding, type PayChannel } from './index'

/**
 * The two codes that get dropped sit among those kept, and "other" has no balance behind it, which
 * supplies the empty-row case.
 */
const CHANNELS = [
  { payment_id: 1, code: 'money', name: '余额支付', logo: 'money.webp', mobile_logo: 'money.webp' },
  { payment_id: 2, code: 'alipay', name: '支付宝', logo: 'alipay.webp', mobile_logo: 'alipay.webp' },
  { payment_id: 6, code: 'redpacket', name: 'Lirra红包支付', logo: 'rp.webp', mobile_logo: 'rp.webp' },
  { payment_id: 3, code: 'weixin', name: '微信支付', logo: 'wx.webp', mobile_logo: 'wx.webp' },
  { payment_id: 7, code: 'other', name: '其他', logo: 'o.webp', mobile_logo: 'o.webp' },
]

/**
 * The two hosts differ, so a logo built on `ZFHostFile` would fail the exact URL checks.
 */
function app() {
  return createTestApp({ settings: { ZFHostName: 'https://pay', ZFHostFile: 'https://pay-files' } })
}

/**
 * An explicit '' is still sent as the answer, because a default parameter replaces only undefined.
 */
async function funding(answer: string = JSON.stringify(CHANNELS)) {
  const t = app()
  t.platform.http.on('/Pay/App/getPayMent', answer)
  return { t, list: await getFunding(t) }
}

/**
 * Balances start at zero and `fields` is spread last, so a case names just the balance it depends
 * on.
 */
const member = (fields: Partial<Userxx>): Userxx => ({ user_id: 1, money: '0', gold: '0', sup_money: '0', ...fields })

describe('the funding channels', () => {
  it("are the service's channels but Alipay and WeChat Pay, in its order, logos on the payment service, then the merchant wallet", async () => {
    const { list } = await funding()
    expect(list!.map((c) => [c.payment_id, c.code, c.onlyison])).toEqual([
      [1, 'money', false],
      [6, 'redpacket', false],
      [7, 'other', false],
      [999, 'SupperPacket', false],
    ])
    expect(list![0]!.logo).toBe('https://pay/Public/sysimg/money.webp')
    expect(list![3]).toMatchObject({
      name: '商家钱包',
      contents: '商家钱包支付',
      logo: 'https://pay/Public/sysimg/supperpacket.png',
      mobile_logo: 'https://pay/Public/sysimg/supperpacket_mobile.png',
    })
  })

  // `getFunding` returns before it appends the merchant wallet, so the result is undefined and not
  // a list holding the wallet alone.
  it.each([['[]'], ['']])('an empty answer (%j) gives no list: the page keeps its own', async (answer) => {
    expect((await funding(answer)).list).toBeUndefined()
  })
})

describe('the funding rows', () => {
  // 1 × 6.25 = 6.25, cut to 6 when `whole` is true; 4.64 × 6.25 must be exactly 29, since
  // truncation would turn the slightest shortfall into 28. Zero and empty balances drop the label
  // too.
  it.each([
    ['1.60', false, '余额：10 Lirra'],
    ['1', false, '余额：6.25 Lirra'],
    ['1', true, '余额：6 Lirra'],
    ['4.64', true, '余额：29 Lirra'],
    ['1280.5', false, '余额：8003.125 Lirra'],
    ['0', false, ''],
    ['', false, ''],
  ])('a cash balance of %j (whole part only: %j) shows %j', async (money, whole, line) => {
    const { list } = await funding()
    expect(fundingRows(list!, member({ money }), { whole })[0]!.balance).toBe(line)
  })

  it('labels each balance, and a channel of another code is an empty row', async () => {
    const { list } = await funding()
    const rows = fundingRows(list!, member({ money: '0.16', gold: '0.32', sup_money: '1.6' }), { whole: false })
    expect(rows.map((r) => [r.balance, r.empty])).toEqual([
      ['余额：1 Lirra', false],
      ['红包：2 Lirra', false],
      ['', true],
      ['钱包：10 Lirra', false],
    ])
  })
})

describe('choosing a funding channel', () => {
  async function choose(code: string, points: string, balances: Partial<Userxx>) {
    const t = app()
    t.platform.http.on('/Pay/App/getPayMent', JSON.stringify(CHANNELS))
    const list = (await getFunding(t))!
    const channel = list.find((c) => c.code === code)!
    const choice = chooseFunding(t, list, channel, member(balances), points)
    return { t, list, choice }
  }

  // The comparison is strict, so a cost equal to the balance passes: 20 × 0.16 = 3.2. Fractions
  // count: 10.9 points cost 1.744 against 1.60, and 29.01 cost 4.6416 against 4.64.
  it.each([
    ['money', '10', { money: '1.60' }, { ZFid: 1, zfCode: 'money' }, []],
    ['money', '11', { money: '1.60' }, { ZFid: 0, zfCode: '' }, ['支付金额大于帐户余额']],
    ['money', '10.9', { money: '1.60' }, { ZFid: 0, zfCode: '' }, ['支付金额大于帐户余额']],
    ['money', '29', { money: '4.64' }, { ZFid: 1, zfCode: 'money' }, []],
    ['money', '29.01', { money: '4.64' }, { ZFid: 0, zfCode: '' }, ['支付金额大于帐户余额']],
    ['redpacket', '6.26', { gold: '1' }, { ZFid: 0, zfCode: '' }, ['支付金额大于Lirra红包金额']],
    ['SupperPacket', '20', { sup_money: '3.2' }, { ZFid: 999, zfCode: 'SupperPacket' }, []],
    ['SupperPacket', '21', { sup_money: '3.2' }, { ZFid: 0, zfCode: '' }, ['支付金额大于商家钱包金额']],
  ])('%s for %s points on %j gives %j', async (code, points, balances, choice, toasts) => {
    const { t, list, choice: got } = await choose(code, points, balances)
    expect(got).toEqual(choice)
    expect(t.platform.ui.toasts).toEqual(toasts)
    expect(list.filter((c) => c.onlyison).map((c) => c.code)).toEqual(choice.zfCode ? [code] : [])
  })

  it('a refused choice clears the mark of the one chosen before; clearing leaves none', async () => {
    const { t, list } = await choose('money', '1', { money: '1' })
    const wallet = list.find((c) => c.code === 'SupperPacket') as PayChannel
    // Marks are cleared before the balance is compared, so the refusal also drops the mark "money"
    // had.
    expect(chooseFunding(t, list, wallet, member({ sup_money: '0' }), '1')).toEqual({ ZFid: 0, zfCode: '' })
    expect(list.some((c) => c.onlyison)).toBe(false)
    // Sets a mark again; otherwise the refusal above would already have left nothing for
    // `clearFunding` to clear.
    chooseFunding(t, list, list[0]!, member({ money: '1' }), '1')
    expect(clearFunding(list)).toEqual({ ZFid: 0, zfCode: '' })
    expect(list.some((c) => c.onlyison)).toBe(false)
  })
})
