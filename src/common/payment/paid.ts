// Orders paid in this run: the page the member comes back to does not offer them for payment again.
import { orderIdText, type PayLx } from './kinds'

const paid = new WeakMap<object, Set<string>>()

function paidSet(app: object): Set<string> {
  let set = paid.get(app)
  if (!set) {
    set = new Set()
    paid.set(app, set)
  }
  return set
}

/** Remembers that an order (its number or numbers as one text) was paid in this run. */
export function markOrderPaid(app: object, orderId: unknown): void {
  const key = orderIdText(orderId)
  if (key !== '') paidSet(app).add(key)
}

export function isOrderPaid(app: object, orderId: unknown): boolean {
  const key = orderIdText(orderId)
  return key !== '' && paidSet(app).has(key)
}

/**
 * The key a payment order of the payment service (in person "XX", upgrade "SJ", top-up "CJ") is
 * remembered under: its kind and number, so that it never meets an online order of that number.
 *   markOrderPaid(app, paymentOrderKey(PAY_LX.inPerson, order_id))
 */
export function paymentOrderKey(payLx: PayLx, orderId: unknown): string {
  const id = orderIdText(orderId)
  return id === '' ? '' : payLx + ':' + id
}
