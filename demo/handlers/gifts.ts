// Points (Lirra) gifts of a merchant, on the member service: a one-off gift code registered by the
// giving page and accepted by the customer who scans it, and a gift by mobile number carried out at
// once (to a member other than the giver). Each point costs the giver 0.16 yuan of the balance chosen (cash, red packets or the
// merchant wallet, checked with the payment password); both sides get a statement entry.
//   a gift code is registered once, accepted once, within QR_LIFETIME seconds of its `createTime`,
//   never by the giver (nor the giving shop's owner)
// Amounts are whole cents (points too: 10.5 points are 1050), so balances stay exact.
import type { Db, Member } from '../db'
import { cents, centsOrZero, sameId, statusOk, statusRefused, timesCents, verifySecret, withMember, type Request, type Router } from '../lib'
import { memberShop, NO_SHOP, shopsOf, type Shop } from './merchant'
import { book, type Account } from './statement'

/** Seconds for which a gift code is accepted after its drawing. */
const QR_LIFETIME = 300

/** The balances a gift may be paid from, by channel code: its `payment_id`, account and refusal. */
const FUNDING: Record<string, { id: string; account: Account; short: string }> = {
  money: { id: '1', account: 'money', short: '支付金额大于帐户余额' },
  redpacket: { id: '6', account: 'gold', short: '支付金额大于Lirra红包金额' },
  SupperPacket: { id: '999', account: 'sup_money', short: '支付金额大于商家钱包金额' },
}

/** A registered gift code. */
interface GiftCode {
  /** The giver's member id and the code's time: one code per giver and second. */
  key: string
  supId: number
  FFuid: number
  supRecMc: string
  ZFid: string
  zfCode: string
  /** The points, in hundredths. */
  points: string
  createTime: number
  /** The member who accepted it (0 = nobody yet). */
  received: number
}

const giftCodes = (db: Db) => db.collection<GiftCode>('giftCodes', 'key')

const now = () => Math.floor(Date.now() / 1000)
const refused = (message: string) => statusRefused(message)

/** Points as sent: a positive number with at most two decimals, in hundredths; undefined otherwise. */
function pointsOf(value: string): bigint | undefined {
  const text = value.trim()
  if (!/^\d{1,7}(?:\.\d{1,2})?$/.test(text)) return undefined
  const n = cents(text)
  return n !== undefined && n > 0n ? n : undefined
}

/** What the points cost, in cents: points × 0.16, half a cent up. */
function costOf(points: bigint): bigint {
  return timesCents(points, '0.16')
}

/** The funding of a gift, or why it cannot be paid (the balance is checked here, the password apart). */
function fundingOf(member: Member, zfCode: string, ZFid: string, cost: bigint): { account: Account } | string {
  const funding = FUNDING[zfCode]
  if (!funding || funding.id !== ZFid.trim()) return '请选择分发Lirra资金源'
  if (centsOrZero(member[funding.account]) < cost) return funding.short
  return { account: funding.account }
}

async function passwordRefusal(member: Member, password: string): Promise<string | undefined> {
  if (!member.payPassword) return '请先设置支付密码！'
  if (!(await verifySecret(password, member.payPassword))) return '支付密码错误'
  return undefined
}

const keyOf = (FFuid: unknown, createTime: unknown) => String(FFuid).trim() + '-' + String(createTime).trim()

/** Registers a gift code drawn on the giving page. */
async function sendJfCode(db: Db, req: Request, member: Member, shop: Shop): Promise<unknown> {
  const f = req.body
  const points = pointsOf(f.get('supJf'))
  const createTime = Number(f.get('createTime'))
  if (f.get('interfaceName') !== '/pages/my/recJf') return refused('二维码有误')
  if (!sameId(f.get('supId'), shop.supper_id) || !sameId(f.get('FFuid'), member.user_id)) return refused('商家有误')
  if (points === undefined) return refused('请设定Lirra数量')
  if (!Number.isInteger(createTime) || createTime <= now() - QR_LIFETIME || createTime > now() + 60) return refused('二维码已失效，请重新生成')
  const key = keyOf(member.user_id, createTime)
  if (giftCodes(db).get(key)) return refused('二维码已登记，请重新生成')
  const funding = fundingOf(member, f.get('zfCode'), f.get('ZFid'), costOf(points))
  if (typeof funding === 'string') return refused(funding)
  const why = await passwordRefusal(member, f.get('password'))
  if (why) return refused(why)
  // Checked again after the wait: of two registrations sent at once, one registers.
  if (giftCodes(db).get(key)) return refused('二维码已登记，请重新生成')
  giftCodes(db).insert({
    key,
    supId: shop.supper_id,
    FFuid: member.user_id,
    supRecMc: f.get('supRecMc').slice(0, 60),
    ZFid: f.get('ZFid').trim(),
    zfCode: f.get('zfCode'),
    points: String(points),
    createTime,
    received: 0,
  })
  return statusOk(undefined, '二维码已有效')
}

/** The code a check or an acceptance names, or why it cannot be received by this member. */
function receivable(db: Db, req: Request, member: Member): { code: GiftCode; shop: Shop } | string {
  const f = req.body
  const code = giftCodes(db).get(keyOf(f.get('FFuid'), f.get('createTime')))
  const shop = code ? shopsOf(db).get(code.supId) : undefined
  const same =
    code && sameId(f.get('supId'), code.supId) && f.get('ZFid').trim() === code.ZFid && f.get('zfCode') === code.zfCode && String(pointsOf(f.get('qvsl'))) === code.points
  if (!code || !shop || !same) return '无效二维码'
  if (sameId(member.user_id, code.FFuid) || sameId(member.user_id, shop.user_id)) return '自己不能赠送给自己'
  if (code.received) return '二维码已被接收'
  if (now() - code.createTime >= QR_LIFETIME) return '二维码已失效'
  return { code, shop }
}

/** Carries out a gift: the giver's balance down by the cost, the receiver's points up. */
function give(db: Db, giver: Member, receiver: Member, shop: Shop, account: Account, points: bigint): void {
  book(db, giver, account, -costOf(points), '分发Lirra，' + receiver.nickname)
  book(db, receiver, 'integral', points, '收到Lirra，' + shop.shop_name)
}

export function register(router: Router, db: Db): void {
  router.route(
    'POST',
    '/Supper/Shop/sendJfCode',
    withMember(db, (req, member) => {
      const shop = memberShop(db, member)
      return shop ? sendJfCode(db, req, member, shop) : NO_SHOP
    }),
  )

  // The check before the button: the source is the giving shop's name.
  router.route(
    'POST',
    '/Supper/Shop/checkRecHf',
    withMember(db, (req, member) => {
      const found = receivable(db, req, member)
      return typeof found === 'string' ? refused(found) : statusOk(found.shop.shop_name)
    }),
  )

  router.route(
    'POST',
    '/Supper/Shop/recSupperHf',
    withMember(db, (req, member) => {
      const found = receivable(db, req, member)
      if (typeof found === 'string') return refused(found)
      const { code, shop } = found
      const giver = db.members.get(code.FFuid)
      const points = BigInt(code.points)
      const funding = giver ? fundingOf(giver, code.zfCode, code.ZFid, costOf(points)) : '商家有误'
      if (!giver || typeof funding === 'string') return refused('商家余额不足，请联系商家')
      code.received = member.user_id
      give(db, giver, member, shop, funding.account, points)
      return statusOk(undefined, '接收成功')
    }),
  )

  // A gift by mobile number, carried out at once.
  router.route(
    'POST',
    '/Supper/Shop/sendJfByMobile',
    withMember(db, async (req, member) => {
      const shop = memberShop(db, member)
      if (!shop) return NO_SHOP
      const f = req.body
      const points = pointsOf(f.get('csjf'))
      if (!sameId(f.get('supId'), shop.supper_id) || !sameId(f.get('FFuid'), member.user_id)) return refused('商家有误')
      const receiver = db.members.find((m) => m.mobile === f.get('mobile').trim())
      if (!receiver) return refused('该手机号不是会员')
      if (sameId(receiver.user_id, member.user_id)) return refused('自己不能赠送给自己')
      if (points === undefined) return refused('请设定赠送Lirra数量')
      const first = fundingOf(member, f.get('zfCode'), f.get('ZFid'), costOf(points))
      if (typeof first === 'string') return refused(first)
      const why = await passwordRefusal(member, f.get('password'))
      if (why) return refused(why)
      // The balance checked again after the wait: two gifts sent at once take only what there is.
      const funding = fundingOf(member, f.get('zfCode'), f.get('ZFid'), costOf(points))
      if (typeof funding === 'string') return refused(funding)
      give(db, member, receiver, shop, funding.account, points)
      return statusOk(undefined, '赠送成功')
    }),
  )
}
