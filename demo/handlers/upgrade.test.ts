/*
 * Drives the upgrade routes over HTTP against a running demo and checks the offer, the
 * outside-channel orders and the balance payment. `session` signs a member in and its result goes
 * as headers into `post`, while `pay` builds a valid purchase of level 4 that a case spoils by
 * overriding fields. The member is also read straight from `demo.db`, so refusals can be shown to
 * leave balances and level untouched.
 */
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../start'
import { demoForTests } from '../test-client'

let demo: RunningDemo

demoForTests((started) => (demo = started))

/**
 * Hands back raw text because the replies differ in form: the Alipay order starts with `OK:` and
 * would make JSON.parse throw.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await fetch(demo.mainUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return res.text()
}

async function session(name: string, pass: string): Promise<Record<string, string>> {
  const record = JSON.parse(await post('/Member/Index/loginByNamePass', { Name: name, Pass: pass }))
  return { uid: String(record.user_id), token: record.token }
}

/**
 * `fields` is spread last, so a case overrides just what it names; the defaults match level 4 at
 * its price of 999.00.
 */
const pay = (fields: Record<string, string>) => ({ Xmmc: 'KRV', payLx: 'SJ', id: '4', zfCode: 'money', password: '246810', need_pay: '999', ...fields })

describe('demo level upgrade', () => {
  it('offers the levels with full badge addresses, served by the member service', async () => {
    const levels = JSON.parse(await (await fetch(demo.mainUrl + '/Member/Index/upDengJi')).text())
    expect(levels.length).toBeGreaterThan(3)
    expect(levels[0].djbj).toBe(demo.mainUrl + '/demo-img/level/l1.webp')
    const badge = await fetch(levels[0].djbj)
    expect([badge.status, badge.headers.get('content-type')]).toEqual([200, 'image/webp'])
    const four = JSON.parse(await (await fetch(demo.mainUrl + '/Member/Index/findDengji?id=4')).text())
    expect([four.dengji, four.nowje, four.djbj]).toEqual([4, '999.00', demo.mainUrl + '/demo-img/level/l4.webp'])
    expect(await (await fetch(demo.mainUrl + '/Member/Index/findDengji?id=99')).text()).toBe('')
    expect((await fetch(demo.mainUrl + '/Public/sysimg/money.webp')).status).toBe(200)
  })

  it('makes the order information of an outside channel only for the level price', async () => {
    const s = await session('zhaoming', 'Orv#3333')
    const ali = await post('/Pay/App/createUpdengji', pay({ zfCode: 'alipay' }), s)
    expect(ali.slice(0, 3)).toBe('OK:')
    const wx = JSON.parse(await post('/Pay/App/createUpdengji', pay({ zfCode: 'weixin' }), s))
    expect(wx.state).toBe(200)
    expect(wx.data.prepayid).toMatch(/^demo-upgrade-/)
    // In turn: a wrong price, a level not above the member's own 3, and a channel that belongs to
    // the balance route.
    const wrong: Array<Record<string, string>> = [{ zfCode: 'weixin', need_pay: '1' }, { zfCode: 'weixin', id: '3' }, { zfCode: 'money' }]
    for (const fields of wrong) {
      expect(JSON.parse(await post('/Pay/App/createUpdengji', pay(fields), s)).state).not.toBe(200)
    }
    expect(JSON.parse(await post('/Pay/App/createUpdengji', pay({ zfCode: 'weixin' }))).state).not.toBe(200)
  })

  it('a balance upgrade checks price, password and balance, then books it and writes the level', async () => {
    const s = await session('zhaoming', 'Orv#3333')
    const member = demo.db.members.get(10002)!
    const before = { money: member.money, integral: member.integral }
    // 998.99 is one cent short, and level 3 equals the member's `jb`. The red-packet case keeps
    // the right password, so it gets as far as the balance check.
    const refusals: Array<[Record<string, string>, string]> = [
      [{ need_pay: '998.99' }, '支付金额有误'],
      [{ id: '3', need_pay: '399' }, '您已是该等级或更高等级'],
      [{ password: '000000' }, '支付密码错误'],
      [{ zfCode: 'redpacket' }, 'Lirra红包余额不足'],
      [{ payLx: 'XX' }, '支付类型有误'],
    ]
    for (const [fields, msg] of refusals) {
      expect(JSON.parse(await post('/Pay/App/payUpdengjiByMP', pay(fields), s))).toEqual({ status: 'error', msg })
    }
    expect([member.money, member.integral, member.jb]).toEqual([before.money, before.integral, 3])

    // Both requests may pass the first check and wait in `verifySecret`; the check repeated after
    // that wait finds level 4 already written and refuses the later one. Either may win, hence the
    // sort.
    const [first, second] = await Promise.all([post('/Pay/App/payUpdengjiByMP', pay({}), s), post('/Pay/App/payUpdengjiByMP', pay({}), s)])
    expect([JSON.parse(first).status, JSON.parse(second).status].sort()).toEqual(['error', 'success'])
    const record = JSON.parse(JSON.parse(await post('/Member/Index/getMyInfo', {}, s)).data)
    // 1280.50 − 999.00 = 281.50, so the price was charged once.
    expect(record).toMatchObject({ jb: 4, nowJbMc: '铂金会员', upDengji: 5, money: '281.50', integral: '1860.00' })
  })

  it('refuses a balance upgrade without a session or a payment password', async () => {
    expect(JSON.parse(await post('/Pay/App/payUpdengjiByMP', pay({})))).toEqual({ status: 'error', msg: '请先登录' })
    const s = await session('chenxi', 'Orv#1111')
    // Level and price have to be valid here, since both are checked before the payment password.
    expect(JSON.parse(await post('/Pay/App/payUpdengjiByMP', pay({ id: '2', need_pay: '99' }), s)).msg).toBe('请先设置支付密码！')
  })
})
