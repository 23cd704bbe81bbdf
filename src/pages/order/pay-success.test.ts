/*
 * Opens the payment confirmation with an amount, then leaves it twice: forward to the order list
 * and, after going back, over to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../testing/harness'
import PaySuccess from './pay-success'

describe('payment success page', () => {
  it('keeps the amount as received and leads to the home tab or the orders awaiting shipment', async () => {
    const t = createTestApp({ settings: { SupperAppId: 1, SoftName: 'Lirra Mall' } })
    const page = await t.open(PaySuccess, '/pages/order/pay-success', { need_pay: '59.70' })
    expect(page.state.need_pay).toBe('59.70')
    expect(t.nav.current()!.title).toBe('Lirra Mall')
    await page.tomymoney()
    // The page passes the number 2, and the query of the opened page holds it as text.
    expect([t.route(), t.nav.current()!.query]).toEqual(['pages/order/myorder', { id: '2' }])
    await t.nav.navigateBack()
    t.platform.http.on('/Home/Index/getPicSet', '[]')
    await page.toindex()
    expect(t.nav.stack).toHaveLength(0)
    expect(t.nav.view.currentTab).toBe('pages/index/index')
  })
})
