// The hub's code scanner: what a scanned text leads to. A web link, plain or secure, gets a notice
// (it belongs to another app's scanner); a JSON record naming the collection-code payment or the
// points-gift page opens that page with the whole text as `data`; anything else opens nothing.
// Scanned texts are only ever parsed as JSON, never run.
import type { PageContext } from '../page'
import { isRecord, parseJson } from '../services'
import { isKnownRoute, type RouteUrl } from '../shell/routes'

/** The routes a scanned code may open: a merchant's collection code and a points-gift code. */
const SCAN_ROUTES = ['/pages/order/createOrder', '/pages/my/recJf'] as const satisfies readonly RouteUrl[]

type ScanAction =
  | { kind: 'notice' }
  | { kind: 'open'; route: RouteUrl; data: string }
  | { kind: 'none' }

const LINK_NOTICE = {
  title: '温馨提示',
  content: '请用：微信、支付宝、QQ和浏览器扫一扫',
  showCancel: false,
  confirmText: '知道了',
} as const

/** A web link anywhere in the text, "http://" or "https://" in any case. */
const WEB_LINK = /https?:\/\//i

/** What a scanned text leads to; null (cancelled or failed scan) leads nowhere. */
export function readScan(text: string | null | undefined): ScanAction {
  if (typeof text !== 'string' || text === '') return { kind: 'none' }
  if (WEB_LINK.test(text)) return { kind: 'notice' }
  const value = parseJson(text)
  if (!isRecord(value)) return { kind: 'none' }
  const route = value.interfaceName
  if (typeof route !== 'string' || !(SCAN_ROUTES as readonly string[]).includes(route) || !isKnownRoute(route)) {
    return { kind: 'none' }
  }
  return { kind: 'open', route, data: text }
}

/** Starts the camera scanner and acts on the scanned text. */
export async function scanCode(ctx: Pick<PageContext, 'platform' | 'nav'>): Promise<ScanAction> {
  let text: string | null
  try {
    text = await ctx.platform.scanner.scan()
  } catch {
    return { kind: 'none' }
  }
  const action = readScan(text)
  if (action.kind === 'notice') await ctx.platform.ui.modal({ ...LINK_NOTICE })
  else if (action.kind === 'open') await ctx.nav.navigateTo(action.route, { data: action.data })
  return action
}
