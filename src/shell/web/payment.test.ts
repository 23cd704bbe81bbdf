/*
 * Checks `WebPayment` against a stubbed bridge placed on the global object, where `pay` looks it
 * up at each call. The stub is removed after each test, so the case without a bridge does not
 * depend on the order of the tests. Failures are caught as values and read through
 * `failureRecord`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failureRecord } from '../../common/payment'
import { WebPayment } from './payment'

const g = globalThis as { OrvessaShell?: unknown }

afterEach(() => {
  delete g.OrvessaShell
})

describe('web payment service', () => {
  it('hands the provider and the order information to the shell bridge unchanged', async () => {
    const seen: unknown[] = []
    g.OrvessaShell = { pay: async (p: string, o: unknown) => void seen.push([p, o]) }
    await new WebPayment().pay('wxpay', { packages: 'Sign=WXPay' })
    expect(seen).toEqual([['wxpay', { packages: 'Sign=WXPay' }]])
  })

  it('fails with a failure record outside the hybrid shell', async () => {
    const err = await new WebPayment().pay('alipay', 'order').catch((e: unknown) => e)
    expect(failureRecord(err)).toEqual({ errMsg: 'requestPayment:fail 当前环境不支持支付宝，请在App内支付' })
  })

  it('passes on the record the bridge rejects with', async () => {
    // Rejects with a plain object, not an Error, so its `code` has to survive beside `errMsg`.
    g.OrvessaShell = { pay: () => Promise.reject({ errMsg: 'cancelled', code: 6001 }) }
    const err = await new WebPayment().pay('alipay', 'order').catch((e: unknown) => e)
    expect(failureRecord(err)).toEqual({ errMsg: 'cancelled', code: 6001 })
  })
})
