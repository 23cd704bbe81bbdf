// Shop service, the announcements tab: the announcements of the merchant the body names
// (`SupperAppId`), newest first, page by page; `data` as JSON text, `content` entity-escaped.
import type { Db } from '../db'
import { statusOk, statusRefused, type Router } from '../lib'
import { merchantContent, ofShop, pageOf, showing } from './content'

/** Announcements per page. */
export const INFO_PAGE_SIZE = 5

export function register(router: Router, db: Db): void {
  const { infos } = merchantContent(db)

  router.route('POST', '/Supper/Shop/getInfo', (req) => {
    const merchant = req.body.number('SupperAppId')
    if (merchant === undefined || merchant <= 0) return { ...statusRefused('商家不存在'), PageMax: 0 }
    const rows = ofShop(infos.all(), merchant)
      .filter(showing)
      .sort((a, b) => b.create_time - a.create_time || b.m_id - a.m_id)
    const page = pageOf(rows, req.body.number('pageNo') ?? 1, INFO_PAGE_SIZE)
    return { ...statusOk(JSON.stringify(page.rows)), PageMax: page.PageMax }
  })
}
