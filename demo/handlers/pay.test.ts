// A balance payment of an online order while its shop changes the order: the payment password's
// check is held open here until the shop's change has been answered, so the change lands inside
// the payment's wait every time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDemo, type RunningDemo } from '../start'
import { demoClient, type Session } from '../test-client'
import { orders } from './order'
import { statements } from './statement'

const hold = vi.hoisted(() => ({ during: undefined as undefined | (() => Promise<unknown>) }))

vi.mock('../lib/secrets', async (original) => {
  const real = await original<typeof import('../lib/secrets')>()
  return {
    ...real,
    async verifySecret(secret: string, stored: string) {
      const during = hold.during
      hold.during = undefined
      if (during) await during()
      return real.verifySecret(secret, stored)
    },
  }
})

let demo: RunningDemo
const client = demoClient(() => demo)
let lirong: Session

beforeEach(async () => {
  demo = await startDemo({ mainPort: 0, filePort: 0, log: false })
  lirong = await client.signIn('lirong')
})
afterEach(async () => {
  hold.during = undefined
  await demo.close()
})

describe('a balance payment whose order the shop changes while the password is checked', () => {
  // 李蓉's unpaid order 1 of her own shop: 128 + 2 × 29.90 + 10.00 freight = 197.80, no points to pay.
  const SAME = { zje: '187.80', zjf: '0', zcs: '18', zyf: '10' }
  it.each([
    // case, the shop's new figures, the payment's answer, 李蓉's cash and points after, the order's status
    ['the amount raised to 5000', { ...SAME, zje: '4990' }, { status: 'error', msg: '支付金额有误' }, ['12800.50', '5620.00'], 0],
    ['points to pay added', { ...SAME, zjf: '50' }, { status: 'error', msg: '支付金额有误' }, ['12800.50', '5620.00'], 0],
    ['the same figures saved again', SAME, { status: 'success', msg: '支付成功' }, ['12602.70', '5638.00'], 1],
  ])('%s', async (_case, figures, answer, balances, status) => {
    const order = orders(demo.db).get(1)!
    const member = demo.db.members.get(10001)!
    const pay = { xm_lx: 'KRV', pay_lx: 'XS', zfCode: 'money', PayId: '1', DDDay: order.DDDay, OrderId: '1', NeedPay: '197.80', Zjf: '0', ZcsJf: '18', password: '135790' }
    let changed: unknown
    hold.during = async () => {
      changed = await client.member('/Supper/Order/setOrderje', { DDDay: order.DDDay, id: '1', ...figures }, lirong)
    }
    expect(await client.member('/Pay/App/payScByMoney', pay, lirong)).toEqual(answer)
    expect(changed).toMatchObject({ status: 200, msg: '修改成功' })
    expect([member.money, member.integral]).toEqual(balances)
    expect(order.status).toBe(status)
    expect(statements(demo.db).filter((e) => e.log_id === 1)).toHaveLength(status === 1 ? 2 : 0)
  })
})
