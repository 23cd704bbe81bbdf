// The phone's payment service in the web shell. Inside the hybrid app shell the page finds the
// shell's bridge `window.OrvessaShell.pay(provider, orderInfo)`, which resolves when the payment is
// complete and rejects with a record describing the failure. A plain browser has no payment
// service: every payment fails with such a record, so the page runs its failure path.
import type { Payment, PaymentProvider } from '../platform'

interface ShellBridge {
  pay?: (provider: PaymentProvider, orderInfo: string | Record<string, unknown>) => Promise<unknown>
}

/** A failed payment; `detail` is the record the page shows. */
class PaymentFailure extends Error {
  constructor(readonly detail: Record<string, unknown>) {
    super(typeof detail.errMsg === 'string' ? detail.errMsg : 'payment failed')
  }
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

function bridge(): ShellBridge | undefined {
  const shell = (globalThis as { OrvessaShell?: unknown }).OrvessaShell
  return typeof shell === 'object' && shell !== null ? (shell as ShellBridge) : undefined
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Error)) {
    return value as Record<string, unknown>
  }
  return { errMsg: value instanceof Error ? value.message : String(value ?? 'payment failed') }
}

export class WebPayment implements Payment {
  async pay(provider: PaymentProvider, orderInfo: string | Record<string, unknown>): Promise<void> {
    const pay = bridge()?.pay
    if (typeof pay !== 'function') {
      throw new PaymentFailure({ errMsg: `requestPayment:fail 当前环境不支持${PROVIDER_NAMES[provider]}，请在App内支付` })
    }
    try {
      await pay.call(bridge(), provider, orderInfo)
    } catch (err) {
      throw new PaymentFailure(asRecord(err))
    }
  }
}
