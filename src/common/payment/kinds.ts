// The payment kinds (`payLx`), the project code and the payment record of an online order.
import type { GlobalData } from '../../App'
import { asText } from '../../services'
import type { Id } from '../../records'
import { toText, type Amount } from '../money'

/** `payLx` / `pay_lx`: in person, level upgrade, cash top-up, online order. */
export const PAY_LX = { inPerson: 'XX', upgrade: 'SJ', topUp: 'CJ', online: 'XS' } as const
export type PayLx = (typeof PAY_LX)[keyof typeof PAY_LX]

/** The project code (`Xmmc` / `xm_lx`): the app-state setting `XmName`, read when paying. */
export function xmName(app: Pick<GlobalData, 'XmName'>): string {
  return asText(app.XmName)
}

/** The payment record of an online order (`onlinePayData`), fields in the order they are sent. */
export interface OnlinePayData {
  PayId: Id
  zfCode: string
  DDDay: string
  OrderId: string
  /** Amount payable, yuan, as exact decimal text. */
  NeedPay: string
  Zjf: string
  ZcsJf: string
  xm_lx: string
  pay_lx: string
}

/** Builds `onlinePayData`; amounts are written as exact decimal text. */
export function onlinePayData(
  app: Pick<GlobalData, 'XmName'>,
  fields: { PayId: Id; zfCode: string; DDDay: unknown; OrderId: unknown; NeedPay: Amount; Zjf: Amount; ZcsJf: Amount },
): OnlinePayData {
  return {
    PayId: fields.PayId,
    zfCode: fields.zfCode,
    DDDay: asText(fields.DDDay),
    OrderId: orderIdText(fields.OrderId),
    NeedPay: toText(fields.NeedPay),
    Zjf: toText(fields.Zjf),
    ZcsJf: toText(fields.ZcsJf),
    xm_lx: xmName(app),
    pay_lx: PAY_LX.online,
  }
}

/** An order number, or several (a list), as one field text. */
export function orderIdText(value: unknown): string {
  if (Array.isArray(value)) return value.map(asText).join(',')
  return asText(value)
}
