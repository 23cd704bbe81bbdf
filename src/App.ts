// The app state `globalData` and the start-up sequence.
import { reactive } from 'vue'
import { config } from './config'
import type { Dengjixx, Id, Userxx } from './records'
import type { Navigation } from './shell/navigation'
import type { Platform, Storage } from './shell/platform'
import { ENTRY_PAGE, isKnownRoute } from './shell/routes'
import { Services, asText, readRecord, readText, segment } from './services'

export interface GlobalData {
  userHostname: string
  userHostFile: string
  ZFHostName: string
  ZFHostFile: string
  ScHostName: string
  ScHostFile: string
  CyHostName: string
  CyHostFile: string
  SupperAppId: number
  SoftName: string
  XmName: string
  qcordcanceltime: number
  AgentList: string[]
  /** Member id; 0 or empty = signed out. */
  uid: Id
  /** Session token; "ok" = never signed in, empty = signed out. */
  token: string
  /** The member record of the session (stored without the token). */
  Userxx: Userxx
  /** The levels by level number, the levels in the service's order, and the highest level number. */
  UserDj: Dengjixx[]
  UserDjByindex: Dengjixx[]
  maxDengji: Id
  homePath: string
  scPath: string
  sysVer: string
  /** Goods ids in adding order, duplicates allowed. */
  cart: Id[]
  cartGoods: Record<string, unknown>[]
  supXX: Record<string, unknown>[]
  /** A sale type handed to the mall tab; the mall reads it on show and sets it to null. */
  LxTabCur: Id | null
  Pgood_id?: Id
  [key: string]: unknown
}

export function createGlobalData(settings: Partial<GlobalData> = {}): GlobalData {
  return reactive({
    userHostname: config.userHostname,
    userHostFile: config.userHostFile,
    ZFHostName: config.ZFHostName,
    ZFHostFile: config.ZFHostFile,
    ScHostName: config.ScHostName,
    ScHostFile: config.ScHostFile,
    CyHostName: config.CyHostName,
    CyHostFile: config.CyHostFile,
    SupperAppId: config.SupperAppId,
    SoftName: config.SoftName,
    XmName: config.XmName,
    qcordcanceltime: 300,
    AgentList: ['董事长', '副董事长', '总经理', '财务主管', '技术主管', '业务主管'],
    uid: 0,
    token: 'ok',
    Userxx: {},
    UserDj: [],
    UserDjByindex: [],
    maxDengji: 0,
    homePath: '',
    scPath: '',
    sysVer: '',
    cart: [],
    cartGoods: [],
    supXX: [],
    LxTabCur: '',
    ...settings,
  }) as GlobalData
}

function storedText(storage: Storage, key: string): string {
  return asText(storage.get(key))
}

/** A route named by a service counts only when it is a route of the page table. */
function routeOrEmpty(value: unknown): string {
  return typeof value === 'string' && value !== '' && isKnownRoute(value) ? value : ''
}

interface StartDeps {
  app: GlobalData
  platform: Platform
  nav: Navigation
  services: Services
}

/** Session restore: uid, Userxx and token from storage (empty when nothing is stored). */
async function restoreSession(app: GlobalData, platform: Platform): Promise<void> {
  const stored = platform.storage.get('uid')
  app.uid = typeof stored === 'number' || typeof stored === 'string' ? stored : ''
  const record = platform.storage.get('Userxx')
  app.Userxx = record && typeof record === 'object' && !Array.isArray(record) ? (record as Userxx) : {}
  app.token = await platform.storage.secure.get('token')
}

interface VersionAnswer {
  homePath?: unknown
  scPath?: unknown
  soft_name?: unknown
  ver?: unknown
}

/** Applies the version answer; anything but a JSON record changes nothing. */
function applyVersionAnswer(app: GlobalData, storage: Storage, text: string): void {
  const answer = readRecord<VersionAnswer>(text)
  if (!answer) return
  if (app.SupperAppId > 0) {
    for (const key of ['homePath', 'scPath'] as const) {
      const route = routeOrEmpty(answer[key])
      app[key] = route
      if (route) storage.set(key, route)
    }
    if ('soft_name' in answer) {
      const name = asText(answer.soft_name)
      app.SoftName = name
      storage.set('SoftName', name)
    }
  } else {
    app.homePath = ''
    app.scPath = ''
  }
  if ('ver' in answer) app.sysVer = asText(answer.ver)
}

/**
 * Start-up: restore the session, empty the cart, brand a merchant build (re-point the tabs to the
 * templates of the last answer, title), ask for the app version, then open the entry page without
 * waiting for the answer, which is applied when it arrives. The returned promise settles when the
 * entry page is open and the version answer has been applied (or has failed).
 */
export async function startUp(
  { app, platform, nav, services }: StartDeps,
  /** Runs once the entry page is open and titled (the web shell reopens a reloaded page here). */
  afterEntry: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await restoreSession(app, platform)
  app.cart = []
  const branded = app.SupperAppId > 0
  if (branded) {
    app.SoftName = storedText(platform.storage, 'SoftName')
    app.homePath = routeOrEmpty(storedText(platform.storage, 'homePath'))
    app.scPath = routeOrEmpty(storedText(platform.storage, 'scPath'))
    if (app.homePath) nav.repointTab(0, app.homePath)
    if (app.scPath) nav.repointTab(1, app.scPath)
  }
  // The start-up title is the stored name: the answer names the app for the next start.
  const title = app.SoftName
  const path = branded ? '/Supper/Shop/getAppVer' : '/Member/Index/checkSoftVer/SoftName/' + segment(app.SoftName)
  const version = services.call(path, { Supplier_id: app.SupperAppId }, 'none', readText).then((r) => {
    // No answer: the stored branding stays in force.
    if (r.ok) applyVersionAnswer(app, platform.storage, r.reply)
  })
  await nav.switchTab(ENTRY_PAGE)
  const entry = nav.tabPages.find((p) => p.route === ENTRY_PAGE)
  if (branded) nav.setTitle(title, entry)
  await afterEntry()
  await version
}
