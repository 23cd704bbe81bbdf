/*
 * Exercises the wallet routes through the demo client: statements, cash-outs, conversions between
 * accounts, points receipts and the support application. Expected figures are literal and balances
 * carry over from one test to the next, so the order of the tests matters: zhaoming's cash starts
 * at 1280.50, a cash-out leaves 1251.50, and the red-packet move then ends at 1289.50. A test that
 * sets a balance by hand has to put it back. Refusal cases are built to pass the checks that stand
 * before the one they aim at.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests, demoClient, type Session } from '../test-client'

let demo: RunningDemo
/**
 * Takes a getter because `demo` is assigned later, by the callback below; passing the variable
 * itself would hand over undefined.
 */
const client = demoClient(() => demo)
const { member, signIn } = client

demoForTests((started) => (demo = started))

const record = async (session: Session) => member('/Member/Index/getUserxx', {}, session)
const statement = (path: string, session: Session, mpage = 0, mcount = 10) =>
  member(path, { mpage: String(mpage), mcount: String(mcount) }, session)

describe('demo statements', () => {
  it('answers the member\'s entries of the account, newest first, by page from 0, with stable ids', async () => {
    const session = await signIn('lirong')
    const first = await statement('/Member/Auxiliary/listMoneyLog', session)
    const second = await statement('/Member/Auxiliary/listMoneyLog', session, 1)
    // The account holds 12 entries, so pages of 10 give slices of 10 and 2, and page 2 starts past
    // the end and is empty.
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(2)
    const ids = [...first, ...second].map((e: { id: number }) => e.id)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(first[0]).toMatchObject({ bmoney: '12000.50', money: '800.00', emoney: '12800.50' })
    // The handler strips `user_id` and `account` from an entry before it answers, so neither key
    // may show up here.
    expect(Object.keys(first[0]).sort()).toEqual(['bmoney', 'create_time', 'emoney', 'id', 'intro', 'log_id', 'money'])
    expect(await statement('/Member/Auxiliary/listMoneyLog', session, 2)).toEqual([])
    expect((await statement('/Member/Auxiliary/listMoneyLog', session)).map((e: { id: number }) => e.id)).toEqual(first.map((e: { id: number }) => e.id))
  })

  // These are lirong's opening balances. The rows have to run before the later tests that book on
  // the same accounts, such as the receipts test that takes `integral` from 5620.00 to 5420.20.
  it.each([
    ['/Member/Auxiliary/listIntegralLog', '5620.00'],
    ['/Member/Auxiliary/listGoldLog', '368.00'],
    ['/Member/Auxiliary/listSupportLog', '5000.00'],
    ['/Member/Auxiliary/listMaterialLog', '1200.00'],
    ['/Member/Auxiliary/listSlagLog', '3000.00'],
    ['/Supper/Shop/listsupMoneyLog', '2680.80'],
  ])('%s ends at the balance of its account', async (path, balance) => {
    const entries = await statement(path, await signIn('lirong'))
    expect(entries[0].emoney).toBe(balance)
  })

  it('gives another member only the own entries, and no list without a session', async () => {
    const entries = await statement('/Member/Auxiliary/listMoneyLog', await signIn('zhaoming'))
    expect(entries.map((e: { emoney: string }) => e.emoney)).toEqual(['1280.50', '1000.00'])
    expect(Array.isArray(await statement('/Member/Auxiliary/listMoneyLog', { uid: '10001', token: 'guess' }))).toBe(false)
  })
})

describe('demo cash-out', () => {
  const BANK = { lirong: '6222021202041234567', zhaoming: '6217001540007654321' }

  // `cashOut` checks the account first, then the form of the amount, the range, the balance and
  // last the actual amount. 20000 is therefore within the range but above the cash held, and '5e1'
  // fails the plain-decimal pattern although Number would read it as 50. For 50 the fee is 50 ×
  // 0.006 = 0.30, so 49.70 is the actual amount expected.
  it.each([
    ['an account that is not the approved one', { sqje: '50', sjje: '49.7', bank_num: '123' }, '银行帐户不符'],
    ['an amount below the minimum', { sqje: '9.99', sjje: '9.93', bank_num: BANK.lirong }, '提现金额须在10.00至50000.00元之间'],
    ['an amount above the maximum', { sqje: '50000.01', sjje: '49700.01', bank_num: BANK.lirong }, '提现金额须在10.00至50000.00元之间'],
    ['an amount above the balance', { sqje: '20000', sjje: '19880', bank_num: BANK.lirong }, '可提金额不足'],
    ['an actual amount of another fee', { sqje: '50', sjje: '50', bank_num: BANK.lirong }, '实际金额不符，请重新输入'],
    ['an amount that is no number', { sqje: '5e1', sjje: '49.7', bank_num: BANK.lirong }, '请输入申请提现金额'],
  ])('refuses %s and books nothing', async (_case, fields, msg) => {
    const session = await signIn('lirong')
    const before = (await record(session)).money
    expect(await member('/Member/Index/userSqtx', fields, session)).toEqual({ status: 'error', msg })
    expect((await record(session)).money).toBe(before)
  })

  it('takes a cash-out at its fee rate to the approved account and books the entry', async () => {
    const session = await signIn('zhaoming')
    // 29 × 0.006 = 0.174 → 0.17.
    expect(await member('/Member/Index/userSqtx', { sqje: '29', sjje: '28.83', bank_num: BANK.zhaoming }, session)).toEqual({ status: 'success', msg: '提现申请已提交' })
    // The whole 29.00 leaves the account, 1280.50 − 29.00 = 1251.50; the fee lowers what is paid
    // out and is not a second deduction.
    expect((await record(session)).money).toBe('1251.50')
    const [entry] = await statement('/Member/Auxiliary/listMoneyLog', session)
    expect(entry).toMatchObject({ bmoney: '1280.50', money: '-29.00', emoney: '1251.50', intro: '申请提现，手续费0.17元，实际到帐28.83元' })
  })

  it.each([
    // path, account, the maximum and its actual amount, one cent above it and its actual amount
    ['/Member/Index/userSqtx', 'money', ['50000', '49700'], ['50000.01', '49700.01']],
    ['/Supper/Shop/supperSqtx', 'sup_money', ['50000', '49750'], ['50000.01', '49750.01']],
  ] as const)('%s takes exactly the maximum and refuses one cent above it', async (path, account, max, above) => {
    const session = await signIn('lirong')
    const lirong = demo.db.members.get(10001)!
    const held = lirong[account]
    // Writes to the live member record, raising the balance above 50000.01 so that the range check
    // alone decides the refusal.
    lirong[account] = '60000.00'
    try {
      const refused = await member(path, { sqje: above[0], sjje: above[1], bank_num: BANK.lirong }, session)
      expect(refused).toEqual({ status: 'error', msg: '提现金额须在' + (account === 'money' ? '10.00' : '100.00') + '至50000.00元之间' })
      expect(lirong[account]).toBe('60000.00')
      expect(await member(path, { sqje: max[0], sjje: max[1], bank_num: BANK.lirong }, session)).toEqual({ status: 'success', msg: '提现申请已提交' })
      expect(lirong[account]).toBe('10000.00')
    } finally {
      // Runs even when an expectation fails, since the merchant payout test further down counts on
      // the old `sup_money`. Just the balance is put back; the booked entry stays in the
      // statement.
      lirong[account] = held
    }
  })

  it('refuses a member without an approved account', async () => {
    const session = await signIn('chenxi')
    // `approvedAccount` looks at the approval before it compares numbers, so the answer does not
    // depend on the number sent.
    expect(await member('/Member/Index/userSqtx', { sqje: '50', sjje: '49.7', bank_num: '' }, session)).toMatchObject({ status: 'error', msg: '银行帐户还未通过审核' })
  })

  it('pays the merchant wallet out at its own rate, and only for a member with a shop', async () => {
    const session = await signIn('lirong')
    // 101 × 0.005 = 0.505 → 0.51.
    expect(await member('/Supper/Shop/supperSqtx', { sqje: '101', sjje: '100.49', bank_num: BANK.lirong }, session)).toMatchObject({ status: 'success' })
    // 2680.80 − 101.00 = 2579.80.
    expect((await record(session)).sup_money).toBe('2579.80')
    expect(await member('/Supper/Shop/supperSqtx', { sqje: '101', sjje: '100.49', bank_num: '' }, await signIn('chenxi'))).toMatchObject({ status: 'error' })
  })
})

describe('demo conversions', () => {
  it('moves red packets to cash less the fee, checking the actual amount and the balance', async () => {
    const session = await signIn('zhaoming')
    // 47 × 0.05 = 2.35.
    expect(await member('/Member/Index/userSqGold', { sqje: '47', sjje: '45' }, session)).toMatchObject({ status: 'error', msg: '实际金额不符，请重新输入' })
    // One cent above the 52.30 held. The balance is checked before the actual amount, so this
    // message comes first.
    expect(await member('/Member/Index/userSqGold', { sqje: '52.31', sjje: '49.69' }, session)).toMatchObject({ status: 'error', msg: '红包余额不足' })
    expect(await member('/Member/Index/userSqGold', { sqje: '40', sjje: '38' }, session)).toEqual({ status: 'success', msg: '转换成功' })
    const after = await record(session)
    // 52.30 − 40.00 = 12.30 in red packets, and 1251.50 + 38.00 = 1289.50 in cash, where 1251.50
    // is what the cash-out test left.
    expect([after.gold, after.money]).toEqual(['12.30', '1289.50'])
    expect((await statement('/Member/Auxiliary/listGoldLog', session))[0]).toMatchObject({ money: '-40.00', emoney: '12.30' })
  })

  it('moves credit to support quota up to the whole credit balance', async () => {
    const session = await signIn('zhaoming')
    // One cent above the credit held; the next request asks for exactly 500 and passes, as the
    // limit itself is allowed.
    expect(await member('/Member/Index/userSqDhslag', { dhSlag: '500.01' }, session)).toMatchObject({ status: 'error', msg: '信用额度不足' })
    expect(await member('/Member/Index/userSqDhslag', { dhSlag: '500' }, session)).toMatchObject({ status: 'success' })
    const after = await record(session)
    expect([after.slag, after.support]).toEqual(['0.00', '1300.00'])
  })

  it('lists only the member\'s own open receipts', async () => {
    const receipts = await member('/Member/Auxiliary/listIntegral', { mpage: '0', mcount: '60' }, await signIn('zhaoming'))
    expect(receipts.map((r: { id: number }) => r.id)).toEqual([7, 8])
    expect(Object.keys(receipts[0]).sort()).toEqual(['dt', 'id', 'je'])
  })

  // Ownership is settled before the sum, and the sum before the threshold. Receipt 7 is
  // zhaoming's, so the first row never reaches the total; receipts 4 and 5 do add up to 0.30, so
  // the third row fails on the threshold of 100.00 alone.
  it.each([
    ['a receipt of another member', { dhJf: '285.5', Dh_ids: '1,7' }, '积分记录不存在'],
    ['a sum that is not the receipts\'', { dhJf: '199', Dh_ids: '1' }, '计算错误'],
    ['a sum not above the threshold', { dhJf: '0.3', Dh_ids: '4,5' }, '转换积分须超过100.00'],
    ['no receipt', { dhJf: '0', Dh_ids: '' }, '请选择要转换的积分'],
  ])('refuses points to contribution with %s', async (_case, fields, msg) => {
    expect(await member('/Member/Index/userSqDhyk', fields, await signIn('lirong'))).toEqual({ status: 'error', msg })
  })

  it('converts the ticked receipts once, summed exactly', async () => {
    const session = await signIn('lirong')
    // In cents, 19950 for receipt 1 and 30 for receipts 4 and 5 together make 19980, which has to
    // equal `dhJf` exactly.
    expect(await member('/Member/Index/userSqDhyk', { dhJf: '199.8', Dh_ids: '1,4,5' }, session)).toMatchObject({ status: 'success' })
    const after = await record(session)
    expect([after.integral, after.material]).toEqual(['5420.20', '1399.80'])
    // 199.5 is the true sum of receipt 1, so the refusal comes from its `converted` mark and not
    // from the amount.
    expect(await member('/Member/Index/userSqDhyk', { dhJf: '199.5', Dh_ids: '1' }, session)).toMatchObject({ msg: '积分记录不存在' })
    const left = await member('/Member/Auxiliary/listIntegral', { mpage: '0', mcount: '60' }, session)
    expect(left.map((r: { id: number }) => r.id)).toEqual([2, 3, 6])
  })
})

describe('demo support application', () => {
  const BANK = '6217001540007654321'

  it('answers the guarantee base as plain text: the contribution held', async () => {
    // `guaranteeBase` returns decimal text, yet the figure reaches the test as a number.
    expect(await member('/Member/Index/getYxje', { datalx: 'supportcs' }, await signIn('zhaoming'))).toBe(300)
  })

  // 99.99 falls below the least amount, and 600.01 is one cent over the limit of 300 ÷ 0.5 = 600.
  // For 600 the instalment is 600 ÷ 12 − 0.0049 = 49.9951, rounded to 50.00, so 49.99 is refused.
  it.each([
    ['an amount below the least', { sqje: '99.99', myhk: '8.33' }, '申请金额不能少于100.00元'],
    ['an amount above the guarantee limit', { sqje: '600.01', myhk: '50.00' }, '超出可担保额'],
    ['a repayment of another amount', { sqje: '600', myhk: '49.99' }, '每月还款不符'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await member('/Member/Index/userSqFz', { ...fields, bank_num: BANK }, await signIn('zhaoming'))).toEqual({ status: 'error', msg })
  })

  it('takes an application up to the limit, pledging the contribution', async () => {
    const session = await signIn('zhaoming')
    const before = await record(session)
    // 300 of contribution at 0.5 a yuan guarantees 600.
    expect(await member('/Member/Index/userSqFz', { sqje: '600', myhk: '50.00', bank_num: BANK }, session)).toEqual({ status: 'success', msg: '帮扶申请已提交' })
    const after = await record(session)
    // Compares the difference, so the quota gained in the earlier credit conversion does not
    // matter.
    expect(Number(before.support) - Number(after.support)).toBe(600)
    // The pledge is 600 × 0.5 = 300, the whole contribution held.
    expect(after.material).toBe('0.00')
    expect((await statement('/Member/Auxiliary/listSupportLog', session))[0]).toMatchObject({ money: '-600.00', intro: '申请帮扶，每月还款50.00元' })
  })

  it('answers every settings group of the wallet', async () => {
    const session = await signIn('lirong')
    const group = (datalx: string) => member('/Member/Index/getSetting', { datalx }, session)
    // `cashOut` puts these field names together from a prefix, and `setting` reads a missing one
    // as '0'. A renamed field would thus not throw but change a limit or fee to zero, which is why
    // names and values are both pinned.
    expect(await group('txcs')).toEqual({ user_min: '10', user_max: '50000', user_commission: '0.006' })
    expect(await group('Suptxcs')).toEqual({ supper_min: '100', supper_max: '50000', supper_commission: '0.005' })
    expect(await group('goldcs')).toEqual({ gold_commission: '0.05' })
    expect(await group('jfcs')).toEqual({ jf_dh: '100' })
    expect(await group('supportcs')).toEqual({ support_min: '100', material_db: '0.5' })
  })
})
