// Member service: the delivery address book of each member and the default address.
import type { Db, Member } from '../db'
import { sameId, stateOk, stateRefused, withMember, type Request, type Router } from '../lib'
import { childrenOf, isChain, placeName } from './district'

/** An address as the demo keeps it. */
export interface Address {
  addr_id: number
  user_id: number
  rec_name: string
  mobile: string
  /**
   * The three ids form a province, city and county chain that readForm has checked with isChain;
   * names are looked up when a row is shown.
   */
  p_id: number
  c_id: number
  a_id: number
  address: string
  /** 1 = the member's default address. */
  is_default: number
}

export function addresses(db: Db) {
  return db.collection<Address>('addresses', 'addr_id')
}

/** The member's own address with that id. */
export function memberAddress(db: Db, member: Member, addrId: unknown): Address | undefined {
  // An address of another member gives undefined just like a missing one, so callers answer both
  // alike and cannot touch foreign rows.
  const row = addresses(db).get(addrId)
  return row && sameId(row.user_id, member.user_id) ? row : undefined
}

/** The address as the app's rows show it. */
export function addressRow(db: Db, a: Address): Record<string, unknown> {
  return {
    addr_id: a.addr_id,
    rec_name: a.rec_name,
    mobile: a.mobile,
    PCA: placeName(db, a.p_id, a.c_id, a.a_id),
    address: a.address,
    is_default: a.is_default,
  }
}

/** The delivery address of an order as one text. */
export function addressText(db: Db, a: Address): string {
  return `${a.rec_name} ${a.mobile} ${placeName(db, a.p_id, a.c_id, a.a_id)}${a.address}`
}

/**
 * Rewrites the flag on every row of the member, which keeps at most one default. An id that is not
 * among them would clear all flags, so callers pass the id of a row they have already found.
 */
function setDefault(db: Db, member: Member, addrId: unknown): void {
  for (const row of addresses(db).filter((r) => sameId(r.user_id, member.user_id))) {
    row.is_default = sameId(row.addr_id, addrId) ? 1 : 0
  }
}

/** The fields of a saved address, or the reason they cannot be saved. */
function readForm(db: Db, req: Request): Omit<Address, 'addr_id' | 'user_id' | 'is_default'> | string {
  // A string result is the refusal text, and callers tell it from the fields by typeof before they
  // store anything. The form's names differ from the stored ones: consignee becomes rec_name and
  // account becomes mobile.
  const f = req.body
  const rec_name = f.get('consignee').trim()
  const mobile = f.get('account').trim()
  const address = f.get('address').trim()
  // An empty id turns into 0 and a non-numeric one into NaN; isChain below decides whether the
  // three fit together.
  const [p, c, a] = ['provinceTableId', 'cityTableId', 'countyTableId'].map((k) => Number(f.get(k)))
  if (!rec_name || !mobile || !address) return '请填写完整的收货信息'
  if (rec_name.length > 30 || mobile.length > 20 || address.length > 120) return '收货信息过长'
  if (!isChain(db, p, c, a)) return '请选择区域信息'
  return { rec_name, mobile, address, p_id: p, c_id: c, a_id: a }
}

export function register(router: Router, db: Db): void {
  const mine = (m: Member) => addresses(db).filter((r) => sameId(r.user_id, m.user_id))

  router.route('POST', '/Member/Addr/getMyAddr', withMember(db, (_req, m) => mine(m).map((a) => addressRow(db, a)), '请先登录'))

  router.route(
    'POST',
    '/Member/Addr/setAddrDefault',
    withMember(
      db,
      (req, m) => {
        const row = memberAddress(db, m, req.body.get('addr_id'))
        if (!row) return '地址不存在'
        setDefault(db, m, row.addr_id)
        return '设置成功'
      },
      '请先登录',
    ),
  )

  router.route(
    'POST',
    '/Member/Addr/delete_address',
    withMember(
      db,
      (req, m) => {
        const row = memberAddress(db, m, req.body.get('addr_id'))
        if (!row) return '地址不存在'
        // Removed before the remaining rows are read, so the deleted address cannot be chosen as
        // the new default. The row object is still at hand for its is_default flag.
        addresses(db).remove(row.addr_id)
        // The default passes to the newest address left, so orders keep a place to go.
        const left = mine(m)
        // With addresses 1, 2 and 3 and 1 the default, deleting 1 leaves [2, 3] and 3 takes over.
        // Deleting the last address leaves no default.
        if (row.is_default === 1 && left.length) setDefault(db, m, left[left.length - 1].addr_id)
        return '删除成功'
      },
      '请先登录',
    ),
  )

  router.route(
    'POST',
    '/Member/Addr/add_address',
    withMember(
      db,
      (req, m) => {
        const form = readForm(db, req)
        if (typeof form === 'string') return form
        // Must be read before the insert, or the new row would count itself and a first address
        // would never become the default.
        const first = mine(m).length === 0
        addresses(db).insert({ addr_id: addresses(db).nextId(), user_id: m.user_id, is_default: first ? 1 : 0, ...form })
        return '添加成功'
      },
      '请先登录',
    ),
  )

  router.route(
    'POST',
    '/Member/Addr/getAddrById',
    withMember(
      db,
      (req, m) => {
        const row = memberAddress(db, m, req.body.get('addr_id'))
        if (!row) return '地址不存在'
        const { rec_name, mobile, p_id, c_id, a_id, address } = row
        // Each part is JSON text inside the answer, so the receiver parses it once more. The lists
        // fill the three pickers: 0 gives the top level, p_id its cities and c_id its counties.
        return {
          data: JSON.stringify({ rec_name, mobile, p_id, c_id, a_id, address }),
          pp: JSON.stringify(childrenOf(db, 0)),
          cc: JSON.stringify(childrenOf(db, p_id)),
          aa: JSON.stringify(childrenOf(db, c_id)),
        }
      },
      '请先登录',
    ),
  )

  router.route(
    'POST',
    '/Member/Addr/modify_address',
    withMember(
      db,
      (req, m) => {
        const row = memberAddress(db, m, req.body.get('addr_id'))
        if (!row) return '地址不存在'
        const form = readForm(db, req)
        if (typeof form === 'string') return form
        // Changes the stored row in place; the form carries no addr_id, user_id or is_default, so
        // identity, owner and default flag stay.
        Object.assign(row, form)
        return '修改成功'
      },
      '请先登录',
    ),
  )

  router.route(
    'POST',
    '/Member/Addr/getDefaultAddr',
    withMember(
      db,
      (_req, m) => {
        // Having no default is not a refusal: the answer is still stateOk, with an empty text in
        // place of the row.
        const row = mine(m).find((r) => r.is_default === 1)
        return stateOk(row ? addressRow(db, row) : '')
      },
      stateRefused('请先登录'),
    ),
  )
}
