// The merchant's member detail: one member of the signed-in member's referral chain with its
// certification summary (member service), and that member's shop with its pictures (shop service).
// A member outside the chain of the session's member is not shown, whatever id the request names.
import type { Db, Member } from '../db'
import { NOT_SIGNED_IN, sameId, statusRefused, withMember, type Request, type Router } from '../lib'
import { certifications } from './account'
import { placeName } from './district'
import { shopPicsOf, shopsOf } from './merchant'
import { storefront } from './storefront'
import { inTeam, teamRow } from './team'

/** The answer for an id that is not a member of the merchant's chain. */
export const NOT_IN_TEAM = Object.freeze(statusRefused('该会员不在您的团队中'))

/** The picture slot of the door and environment photos, which sizes the detail's carousel. */
const CAROUSEL_SLOT = 6

/** The member of the session's chain that the request names. */
function teamMember(db: Db, req: Request, merchant: Member): Member | undefined {
  const below = db.members.get(req.body.get('user_id').trim())
  return below && inTeam(below, merchant) ? below : undefined
}

export function register(router: Router, db: Db): void {
  router.route(
    'POST',
    '/Supper/User/getUserXxById',
    withMember(db, (req, merchant) => {
      const member = teamMember(db, req, merchant)
      if (!member) return NOT_IN_TEAM
      const aux = certifications(db).get(member.user_id)
      const record = { ...teamRow(db, member), djmc: db.level(member.jb)?.djmc ?? '', is_aux: member.is_aux ?? 0 }
      return {
        data: JSON.stringify(record),
        rzxx: JSON.stringify(aux ? { name: aux.name, PCA: placeName(db, aux.Npid, aux.Ncid, aux.Naid) } : { name: '', PCA: '' }),
      }
    }, NOT_SIGNED_IN),
  )
}

export const shopSide = {
  register(router: Router, db: Db): void {
    router.route(
      'POST',
      '/Supper/Index/getShopByUid',
      withMember(db, (req, merchant) => {
        const member = teamMember(db, req, merchant)
        if (!member) return NOT_IN_TEAM
        const shop = shopsOf(db).find((s) => sameId(s.user_id, member.user_id))
        const slot = storefront(db).picSet.find((p) => sameId(p.p_id, CAROUSEL_SLOT))
        const pictures = shop ? shopPicsOf(db).filter((p) => sameId(p.shop_id, shop.supper_id)).map((p) => ({ photo: p.photo })) : []
        return { Shop: shop ? JSON.stringify(shop) : null, ShopPic: JSON.stringify(pictures), picSet: JSON.stringify(slot ?? null) }
      }),
    )
  },
}
