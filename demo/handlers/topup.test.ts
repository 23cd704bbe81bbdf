/*
 * Exercises payment orders, the company's receiving account and bank transfer declarations on a
 * started demo. The helpers build valid requests, and each refusal case spoils one part of them,
 * so the expected message can be tied to that part. The declaration test depends on its order: the
 * first accepted voucher is what makes the second a duplicate.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, parsed } from '../test-client'

let demo: RunningDemo
const client = demoClient(() => demo)

demoForTests((started) => (demo = started))

/**
 * `ZFid` and `zfCode` must name the same channel: 2 with alipay and 3 with weixin pass, while
 * alipay with 3 is refused.
 */
const top = (zfCode: string, ZFid: string, cjJe = '100.50') => ({ Xmmc: 'KRV', payLx: 'CJ', cjJe, ZFid, zfCode })
/**
 * Local date, as the handler compares local days; `setDate` carries an offset over the end of a
 * month.
 */
const day = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const VOUCHER = { PayId: 'TX1', BankName: '中国银行', PayName: '李蓉', PayNum: '6222', PayJe: '500', PZurl: 'http://127.0.0.1:7070/uploads/pz.png', dt: '2025-12-31 09:30' }

describe('demo top-up', () => {
  it('answers an Alipay order string after three characters and a WeChat Pay order in a StateReply', async () => {
    const lirong = await client.signIn('lirong')
    const ali = await client.member('/Pay/App/reCharge', top('alipay', '2'), lirong)
    expect(ali.slice(0, 3)).toBe('OK:')
    expect(decodeURIComponent(ali.slice(3))).toContain('"total_amount":"100.50"')
    const wx = await client.member('/Pay/App/reCharge', top('weixin', '3'), lirong)
    expect(wx).toMatchObject({ state: 200, data: { packages: 'Sign=WXPay' } })
  })

  // A refusal is a StateReply for WeChat Pay; the answer for Alipay is a text in any case, "ER:" and why.
  it.each([
    [top('money', '1'), 'ER:请选择支付方式'],
    [top('alipay', '3'), 'ER:请选择支付方式'],
    [top('alipay', '2', '-5'), 'ER:充值金额不正确'],
    [top('weixin', '3', '0'), { state: 400, message: '充值金额不正确' }],
    [top('weixin', '3', '1.005'), { state: 400, message: '充值金额不正确' }],
    [{ ...top('weixin', '3'), payLx: 'XX' }, { state: 400, message: '支付类型不正确' }],
  ])('refuses %j', async (fields, answer) => {
    const lirong = await client.signIn('lirong')
    const got = await client.member('/Pay/App/reCharge', fields, lirong)
    // Alipay refusals are compared as whole texts, WeChat Pay ones only by the fields listed.
    if (typeof answer === 'string') expect(got).toBe(answer)
    else expect(got).toMatchObject(answer)
  })

  it('the receiving account for a member; "0" without a session', async () => {
    // The handler sends the text "0", which the client hands back as a number.
    expect(await client.member('/Pay/App/getCompanyBank')).toBe(0)
    const bank = parsed(await client.member('/Pay/App/getCompanyBank', {}, await client.signIn('lirong')))
    expect(bank).toMatchObject({ bank_name: '中国工商银行', bank_branch: '杭州西湖支行' })
  })

  it('takes a transfer declaration once per reference number, dated today at the latest (any time of the day); checks its figures; the balance waits for the company', async () => {
    const lirong = await client.signIn('lirong')
    const money = async () => JSON.parse((await client.member('/Member/Index/getMyInfo', {}, lirong)).data).money
    const before = await money()
    // Only the date is compared with today, so 23:59 passes even when that time is still to come.
    expect(await client.member('/Pay/App/setRechargeOrder', { ...VOUCHER, dt: day() + ' 23:59' }, lirong)).toMatchObject({ status: 'success' })
    // The duplicate check comes last in the handler, so the other fields must be valid to reach
    // it.
    expect(await client.member('/Pay/App/setRechargeOrder', VOUCHER, lirong)).toMatchObject({ status: 'error', msg: '该转帐单号已提交' })
    expect(await money()).toBe(before)
    // TX2 is never stored, as each case is refused. 30 February matches the pattern, but the date
    // rolls over into March and no longer equals what was sent.
    for (const [fields, msg] of [
      [{ PayId: '' }, '请填写完整的付款信息'],
      [{ PayId: 'TX2', PayJe: '0' }, '转帐金额不正确'],
      [{ PayId: 'TX2', PayJe: '1.234' }, '转帐金额不正确'],
      [{ PayId: 'TX2', PZurl: 'javascript:1' }, '请上传转帐凭证'],
      [{ PayId: 'TX2', dt: day(1) + ' 00:00' }, '转帐时间不正确'],
      [{ PayId: 'TX2', dt: '2025-02-30 12:01' }, '转帐时间不正确'],
    ] as const) {
      expect(await client.member('/Pay/App/setRechargeOrder', { ...VOUCHER, ...fields }, lirong)).toMatchObject({ status: 'error', msg })
    }
    expect(await client.member('/Pay/App/setRechargeOrder', VOUCHER)).toBe(0)
  })
})
