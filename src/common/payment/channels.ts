// The payment channels: the channel list the payment service sends (`paymentLx`), its loader,
// the choice of one channel, and the balance channels.
import { tellLoadFailure, type LoadContext, type PageContext } from '../../page'
import { asText, isRecord, readList } from '../../services'
import type { BaseKey } from '../../config'
import type { Id, Userxx } from '../../records'
import { gt, type Amount } from '../money'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'> & LoadContext

/** Channel codes. "Integral" (points alone) is never listed by the service; pages set it. */
export const PAY_CODE = {
  money: 'money',
  redpacket: 'redpacket',
  alipay: 'alipay',
  weixin: 'weixin',
  /** A channel the merchant pages make themselves (the merchant wallet). */
  SupperPacket: 'SupperPacket',
  Integral: 'Integral',
} as const

/** `payment_id` of the two balance channels, by which the order pages recognise them. */
const BALANCE_PAY_IDS = [1, 6] as const

/** One entry of `paymentLx`, as the payment service sends it, with the app's `onlyison` mark. */
export interface PayChannel {
  payment_id: Id
  code: string
  name: string
  contents?: string
  /** Full address of the logo picture. */
  logo: string
  mobile_logo: string
  /** Truthy: offered in the payment panel of an order. */
  is_open?: unknown
  /** True on the one chosen channel. */
  onlyison: boolean
  [field: string]: unknown
}

/** The chosen channel: its `payment_id` (0 = none) and its code (empty = none). */
interface ChosenChannel {
  SelectPayId: Id
  zfCode: string
}

const NO_CHANNEL: Readonly<ChosenChannel> = Object.freeze({ SelectPayId: 0, zfCode: '' })

/** Whether a channel is offered in the payment panel of an order (`is_open` truthy). */
export function isOpen(channel: PayChannel): boolean {
  const v = channel.is_open
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || v === '0' || v === 'false')
}

/** The balance channels of the order pages: `payment_id` 1 or 6. */
export function isBalanceId(id: unknown): boolean {
  return BALANCE_PAY_IDS.some((b) => String(b) === asText(id).trim())
}

/** The balance channels of the in-person and upgrade pages: codes "money" and "redpacket". */
export function isBalanceCode(code: unknown): boolean {
  return code === PAY_CODE.money || code === PAY_CODE.redpacket
}

/** The member's balance a balance channel pays from: `money` for "money", `gold` for "redpacket". */
export function balanceOf(member: Userxx, code: string): Amount {
  if (code === PAY_CODE.money) return member.money as Amount
  if (code === PAY_CODE.redpacket) return member.gold as Amount
  return 0
}

/**
 * The channel loader: GET "/Pay/App/getPayMent" on the payment service, no header. Resolves a new
 * list (logos under `logoBase` + "/Public/sysimg/", nothing chosen), or undefined when the answer
 * is empty, not a list, or did not come: the page then keeps the list it has.
 */
export async function getPayment(ctx: Ctx, logoBase: BaseKey = 'ZFHostFile'): Promise<PayChannel[] | undefined> {
  const r = await ctx.services.callGet('/Pay/App/getPayMent', {}, 'none', readList)
  tellLoadFailure(ctx, r)
  if (!r.ok || r.reply.length === 0) return undefined
  const base = asText(ctx.app[logoBase]) + '/Public/sysimg/'
  return r.reply.filter(isRecord).map((record) => ({
    ...(record as Record<string, unknown>),
    logo: base + asText(record.logo),
    mobile_logo: base + asText(record.mobile_logo),
    onlyison: false,
  })) as PayChannel[]
}

/**
 * Chooses the channel with that `payment_id`: clears every mark, marks it, and gives its id and
 * code. An id that is in no entry chooses nothing.
 */
export function chooseChannel(list: PayChannel[], paymentId: unknown): ChosenChannel {
  let chosen: ChosenChannel = { ...NO_CHANNEL }
  for (const channel of list) {
    const hit = asText(channel.payment_id) === asText(paymentId) && asText(paymentId) !== ''
    channel.onlyison = hit
    if (hit) chosen = { SelectPayId: channel.payment_id, zfCode: asText(channel.code) }
  }
  return chosen
}

/** Clears every mark; gives "no channel". */
export function clearChannels(list: PayChannel[]): ChosenChannel {
  for (const channel of list) channel.onlyison = false
  return { ...NO_CHANNEL }
}

/**
 * Chooses a channel on the pages that check the balance at the tap: a balance channel whose
 * balance is smaller than `amount` is refused (toast `refusal`, nothing marked, no channel).
 */
export function chooseChannelWithBalance(
  ctx: Pick<Ctx, 'say'>,
  list: PayChannel[],
  paymentId: unknown,
  member: Userxx,
  amount: Amount,
  refusal: (channel: PayChannel) => string,
): ChosenChannel {
  const channel = list.find((c) => asText(c.payment_id) === asText(paymentId))
  if (channel && isBalanceCode(channel.code) && gt(amount, balanceOf(member, channel.code))) {
    ctx.say(refusal(channel))
    return clearChannels(list)
  }
  return chooseChannel(list, paymentId)
}

/** One row of a channel list as the view draws it: the channel and the balance line under it. */
export interface ChannelRow {
  channel: PayChannel
  /** "余额：12.5 元" under a balance channel with money on it; empty otherwise. */
  balance: string
}

/** The labels of the balance line, by balance channel. */
interface BalanceLabels {
  money: string
  redpacket: string
}

/**
 * The balance lines of the pages that pay a payment order of the payment service (in person,
 * level upgrade): "可用余额：" and "可用红包：".
 */
export const AVAILABLE_LABELS: Readonly<BalanceLabels> = Object.freeze({ money: '可用余额：', redpacket: '可用红包：' })

/** What a balance channel tapped for more than its balance says (chooseChannelWithBalance). */
export function balanceShortText(channel: Pick<PayChannel, 'code'>): string {
  return channel.code === PAY_CODE.money ? '支付金额大于帐户余额' : '支付金额大于Lirra红包金额'
}

/**
 * The rows of a channel list (components/payment/PayChannelList.vue). A balance channel shows the
 * member's balance on it when above 0: label + the balance (written by `show`, as sent by default)
 * + " 元".
 */
export function channelRows(
  list: readonly PayChannel[],
  member: Userxx,
  labels: BalanceLabels = { money: '余额：', redpacket: '红包：' },
  show: (value: unknown) => string = asText,
): ChannelRow[] {
  return list.map((channel) => {
    const code = channel.code
    const value = code === PAY_CODE.money || code === PAY_CODE.redpacket ? balanceOf(member, code) : 0
    const balance = gt(value, 0) ? labels[code as keyof BalanceLabels] + show(value) + ' 元' : ''
    return { channel, balance }
  })
}
