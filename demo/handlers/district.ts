// Member service: the district tree, one level at a time (the children of `parent`; 0 = provinces).
import type { Db } from '../db'
import { sameId, type Router } from '../lib'

export interface District {
  id: number
  name: string
  /** The id of the level above; 0 for a province. */
  parent: number
}

export function districts(db: Db) {
  return db.collection<District>('districts', 'id')
}

/** The rows below a parent, as the picker reads them: {id, name}. */
export function childrenOf(db: Db, parent: unknown): Array<{ id: number; name: string }> {
  return districts(db)
    .filter((d) => sameId(d.parent, parent))
    .map(({ id, name }) => ({ id, name }))
}

/** Whether province, city and county form a chain of the tree. */
export function isChain(db: Db, p: unknown, c: unknown, a: unknown): boolean {
  const all = districts(db)
  const province = all.get(p)
  const city = all.get(c)
  const county = all.get(a)
  return !!province && !!city && !!county && sameId(province.parent, 0) && sameId(city.parent, province.id) && sameId(county.parent, city.id)
}

/** "浙江省杭州市西湖区": the names of the three levels as one text. */
export function placeName(db: Db, p: unknown, c: unknown, a: unknown): string {
  const all = districts(db)
  return [p, c, a].map((id) => all.get(id)?.name ?? '').join('')
}

export function register(router: Router, db: Db): void {
  const children = (req: { body: { get(name: string): string } }) => {
    const parent = req.body.get('parent').trim() || '0'
    return childrenOf(db, parent)
  }
  router.route('POST', '/api/District/childdata', children)
  // The new-address form's copy of the same list (it also sends the session headers).
  router.route('POST', '/Api/District/childdata', children)
}
