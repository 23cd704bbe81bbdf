// The tile tables of the merchant pages (the merchant home, the report menu): titled sections of
// rows of five cells, each tile a picture with its text under it that opens its page.
//   tile('经营报表', 'tile-report.svg', '/pages/Supper/reportList')   a tile that opens a page
//   tile('餐饮收入', 'tile-recipe.svg')                              shown, without an action
//   tile('我的团队', 'icon-team.svg', '/pages/my/mygroup', '3/9')    with a red figure over its picture
// Their view is components/merchant/TileSections.vue; a tap opens the route with openTile.
import type { PageContext } from '../../page'
import type { RouteUrl } from '../../shell/routes'

/** One tile: its text, its picture, the route it opens (none: shown without an action). */
export interface Tile {
  label: string
  icon: string
  route?: RouteUrl
  /** A red figure over the picture. */
  figure?: string
}

/** A row of five cells; null is an empty cell that keeps the places of the tiles after it. */
export type TileRow = Array<Tile | null>

export interface TileSection {
  title: string
  rows: TileRow[]
}

/** A tile with its picture from static/img. */
export function tile(label: string, icon: string, route?: RouteUrl, figure?: string): Tile {
  return { label, icon: 'static/img/' + icon, route, figure }
}

/** A tap on a tile: its page as a new page, or nothing for a tile without an action. */
export function openTile(ctx: Pick<PageContext, 'nav'>, t: Tile) {
  if (!t.route) return
  return ctx.nav.navigateTo(t.route)
}
