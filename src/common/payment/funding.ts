// The funding of a points gift (by code and by mobile number): the balances a merchant may pay
// points from, each point costing 0.16 yuan of the chosen balance.
//   state.paymentLx = (await getFunding(ctx)) ?? state.paymentLx     the channels but "alipay" and
//                                                                    "weixin", then the merchant wallet
//   view.channels = computed(() => fundingRows(state.paymentLx, state.Userxx, { whole: false }))
//                                  <PayChannelList :rows="page.view.channels" @pick="page.changepic" />
//   Object.assign(state, chooseFunding(ctx, state.paymentLx, channel, state.Userxx, state.supJf))
//                                  refused (toast, nothing chosen) when the points cost more than the balance
//   Object.assign(state, clearFunding(state.paymentLx))               when the points change
// or, for a page state holding `paymentLx`, `ZFid`, `zfCode` and `Userxx`, all of it at once:
//   const funding = useFunding(ctx, state, () => state.supJf, { whole: false })
//   funding.rows (the view's rows), funding.chosen, funding.load(), funding.choose(c), funding.clear()
// Costs and quotients are exact (money.ts): 4.64 yuan covers 29 points, 1.60 yuan covers 10 and not 10.9.
import { computed, type ComputedRef } from 'vue'
import type { PageContext } from '../../page'
import type { Id, Userxx } from '../../records'
import { asText } from '../../services'
import { gt, mul, toText, truncate, type Amount, type Money } from '../money'
import { PAY_CODE, getPayment, type ChannelRow, type PayChannel } from './channels'

type Ctx = Pick<PageContext, 'app' | 'platform' | 'nav' | 'services' | 'say'>

/** What one point (Lirra) costs, in yuan. */
const POINT_PRICE = '0.16'
/** Points one yuan covers: 1 / 0.16, exactly. */
const POINTS_PER_YUAN = '6.25'

/** `payment_id` of the merchant wallet. */
const SUPPER_PACKET_ID = 999

/** The merchant-wallet channel the gift pages add after the payment service's channels. */
function supperPacket(base: string): PayChannel {
  return {
    payment_id: SUPPER_PACKET_ID,
    code: PAY_CODE.SupperPacket,
    name: '商家钱包',
    contents: '商家钱包支付',
    logo: base + '/Public/sysimg/supperpacket.png',
    mobile_logo: base + '/Public/sysimg/supperpacket_mobile.png',
    onlyison: false,
  }
}

/** The balances a gift may be paid from: the member record's field, the row's label, the refusal. */
const FUNDING: Readonly<Record<string, { field: keyof Userxx; label: string; refusal: string }>> = Object.freeze({
  [PAY_CODE.money]: { field: 'money', label: '余额：', refusal: '支付金额大于帐户余额' },
  [PAY_CODE.redpacket]: { field: 'gold', label: '红包：', refusal: '支付金额大于Lirra红包金额' },
  [PAY_CODE.SupperPacket]: { field: 'sup_money', label: '钱包：', refusal: '支付金额大于商家钱包金额' },
})

/**
 * The funding channels: GET "/Pay/App/getPayMent" (logos under the payment service's base),
 * without "alipay" and "weixin", in the service's order, then the merchant wallet. Undefined when
 * the answer is empty or did not come: the page keeps the list it has.
 */
export async function getFunding(ctx: Ctx): Promise<PayChannel[] | undefined> {
  const list = await getPayment(ctx, 'ZFHostName')
  if (!list) return undefined
  return [...list.filter((c) => c.code !== PAY_CODE.alipay && c.code !== PAY_CODE.weixin), supperPacket(asText(ctx.app.ZFHostName))]
}

/** The member's balance a funding channel pays from; 0 for a channel that is none. */
function fundingBalance(member: Userxx, code: unknown): Amount {
  const funding = FUNDING[asText(code)]
  return funding ? (member[funding.field] as Amount) : 0
}

/** What the points cost, in yuan, exactly. */
function pointsCost(points: Amount): Money {
  return mul(points, POINT_PRICE)
}

/** The points a balance covers: balance ÷ 0.16, exactly. */
function coveredPoints(balance: Amount): Money {
  return mul(balance, POINTS_PER_YUAN)
}

/** A funding row: a channel of another code is an empty row. */
export interface FundingRow extends ChannelRow {
  empty: boolean
}

/**
 * The rows of the funding list. A channel with money on its balance shows the label and the
 * points the balance covers + " Lirra": with its fraction, or only its whole part (`whole`).
 */
export function fundingRows(list: readonly PayChannel[], member: Userxx, { whole }: { whole: boolean }): FundingRow[] {
  return list.map((channel) => {
    const funding = FUNDING[asText(channel.code)]
    if (!funding) return { channel, balance: '', empty: true }
    const value = fundingBalance(member, channel.code)
    const covered = coveredPoints(value)
    const balance = gt(value, 0) ? funding.label + toText(whole ? truncate(covered, 0) : covered) + ' Lirra' : ''
    return { channel, balance, empty: false }
  })
}

/** The chosen funding: `payment_id` (0 = none) and code (empty = none). */
interface FundingChoice {
  ZFid: Id
  zfCode: string
}

/** Clears every mark: no funding chosen. */
export function clearFunding(list: PayChannel[]): FundingChoice {
  for (const c of list) c.onlyison = false
  return { ZFid: 0, zfCode: '' }
}

/**
 * Chooses the channel tapped for the points: every mark is cleared; when the points cost more
 * than its balance it is refused with its message and nothing is chosen, else it is marked.
 */
export function chooseFunding(
  ctx: Pick<Ctx, 'say'>,
  list: PayChannel[],
  channel: PayChannel,
  member: Userxx,
  points: Amount,
): FundingChoice {
  const none = clearFunding(list)
  const hit = list.find((c) => asText(c.payment_id) === asText(channel.payment_id))
  const funding = FUNDING[asText(channel.code)]
  if (!hit || !funding) return none
  if (gt(pointsCost(points), fundingBalance(member, channel.code))) {
    ctx.say(funding.refusal)
    return none
  }
  hit.onlyison = true
  return { ZFid: hit.payment_id, zfCode: asText(hit.code) }
}

/** The funding part of a gift page's state. */
interface FundingState extends FundingChoice {
  paymentLx: PayChannel[]
  /** The member record as the page took it on show: the balances. */
  Userxx: Userxx
}

interface Funding {
  /** The rows of the view. */
  rows: ComputedRef<FundingRow[]>
  /** Whether a balance is chosen. */
  chosen: ComputedRef<boolean>
  /** Loads the channel list; a channel chosen before stays chosen, the new list shows no mark. */
  load(): Promise<void>
  /** The tap on a channel: the funding test for the points of the moment. */
  choose(channel: PayChannel): void
  /** Clears the choice (the points changed). */
  clear(): void
}

export function useFunding(ctx: Ctx, state: FundingState, points: () => Amount, { whole }: { whole: boolean }): Funding {
  return {
    rows: computed(() => fundingRows(state.paymentLx, state.Userxx, { whole })),
    chosen: computed(() => !['', '0'].includes(asText(state.ZFid).trim()) && state.zfCode !== ''),
    async load() {
      const list = await getFunding(ctx)
      if (list) state.paymentLx = list
    },
    choose(channel) {
      Object.assign(state, chooseFunding(ctx, state.paymentLx, channel, state.Userxx, points()))
    },
    clear() {
      Object.assign(state, clearFunding(state.paymentLx))
    },
  }
}
