/*
 * Checks what a scanned text leads to, first as a pure decision and then with its effects.
 * readScan is run over a table of texts and must give a notice, a page to open, or nothing.
 * scanCode is then run in a test app whose fake scanner hands out a prepared text, and the shown
 * modals and the page stack tell what it did.
 */
import { describe, expect, it } from 'vitest'
import { readScan, scanCode } from './scan'
import { createTestApp } from '../testing/harness'

/**
 * Kept as text because readScan must hand back this very string as `data`, not a parsed or rebuilt
 * record.
 */
const collection = JSON.stringify({ interfaceName: '/pages/order/createOrder', supId: 3, supRecMc: '在小店消费', supJe: '12.5', Jflx: 1, supJf: 10 })
const gift = JSON.stringify({ interfaceName: '/pages/my/recJf', supId: 3, FFuid: 7, supJf: 20, createTime: 1 })

describe('scanned texts', () => {
  it.each([
    ['a web link', 'http://pay.example.com/x', { kind: 'notice' }],
    ['a link inside other text', 'scan me: http://a.b', { kind: 'notice' }],
    ['a secure web link', 'https://pay.example.com/x', { kind: 'notice' }],
    ['a link in capitals', 'HTTPS://PAY.EXAMPLE.COM/X', { kind: 'notice' }],
    ['a link in mixed case', 'Http://pay.example.com', { kind: 'notice' }],
    ['a text naming the scheme without a link', 'https:pay', { kind: 'none' }],
    ['a collection code', collection, { kind: 'open', route: '/pages/order/createOrder', data: collection }],
    ['a points-gift code', gift, { kind: 'open', route: '/pages/my/recJf', data: gift }],
    ['JSON of another route', JSON.stringify({ interfaceName: '/pages/my/index' }), { kind: 'none' }],
    ['JSON of a route outside the app', JSON.stringify({ interfaceName: '/pages/evil/page' }), { kind: 'none' }],
    ['a JSON list', JSON.stringify([{ interfaceName: '/pages/order/createOrder' }]), { kind: 'none' }],
    ['a JSON text', JSON.stringify('/pages/order/createOrder'), { kind: 'none' }],
    ['garbage', '{interfaceName: /pages/order/createOrder', { kind: 'none' }],
    ['a cancelled scan', null, { kind: 'none' }],
  ])('%s', (_name, text, action) => {
    // 'https:pay' has no "//" and so is no link; it then fails as JSON and leads nowhere. A list
    // or a bare JSON text naming an allowed route is refused too, because only a record can carry
    // interfaceName.
    expect(readScan(text)).toEqual(action)
  })

  it.each(['http://x.test', 'https://x.test/pay?id=1'])('shows the notice for %s and opens nothing', async (link) => {
    const t = createTestApp()
    t.platform.scanner.next = link
    await scanCode(t)
    expect(t.platform.ui.modals).toEqual([
      { title: '温馨提示', content: '请用：微信、支付宝、QQ和浏览器扫一扫', showCancel: false, confirmText: '知道了' },
    ])
    // An empty stack shows that the link was not also treated as a page to open.
    expect(t.nav.stack).toHaveLength(0)
  })

  it('opens a points-gift code with the text as the data parameter', async () => {
    const t = createTestApp()
    // A code drawn a moment ago: the receiving page takes it without the expiry notice.
    const fresh = JSON.stringify({ ...JSON.parse(gift), createTime: Math.floor(Date.now() / 1000) })
    t.platform.scanner.next = fresh
    await scanCode(t)
    expect(t.route()).toBe('pages/my/recJf')
    // The receiving page gets the full scanned text and parses it itself.
    expect(t.nav.current()!.query).toEqual({ data: fresh })
    expect(t.platform.ui.modals).toEqual([])
  })
})
