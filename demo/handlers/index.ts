// The handler modules of each server. A module registers the paths of one family on its server;
// add new modules to the list of the server that answers their base, one module a line.
import type { Db } from '../db'
import type { Router } from '../lib'
import * as account from './account'
import * as addr from './addr'
import * as agent from './agent'
import * as catering from './catering'
import * as chat from './chat'
import * as announce from './announce'
import * as collection from './collection'
import * as dayreports from './dayreports'
import * as district from './district'
import * as files from './files'
import * as inperson from './inperson'
import * as mall from './mall'
import * as member from './member'
import * as hub from './member-hub'
import * as orderlist from './orderlist'
import * as order from './order'
import * as pay from './pay'
import * as points from './points'
import * as merchant from './merchant'
import * as merchantApp from './merchant-app'
import * as merchantMembers from './merchant-members'
import * as registration from './register'
import * as reports from './reports'
import * as settings from './settings'
import * as shop from './shop'
import * as sign from './sign'
import * as shopdata from './shopdata'
import * as storefront from './storefront'
import * as supperorder from './supperorder'
import * as team from './team'
import * as templates from './templates'
import * as tiles from './tiles'
import * as topup from './topup'
import * as upgrade from './upgrade'
import * as wallet from './wallet'

export interface HandlerModule {
  register(router: Router, db: Db): void
}

/** The main server: member service (`userHostname`) and payment service (`ZFHostName`). */
export const mainModules: HandlerModule[] = [
  member,
  registration,
  hub,
  orderlist,
  inperson,
  district,
  addr,
  order,
  pay,
  settings,
  upgrade,
  sign,
  collection.memberSide,
  account,
  files.memberSide,
  supperorder,
  wallet,
  team,
  agent,
  chat,
  reports,
  topup,
  merchantMembers,
  dayreports,
]

/** The files server: shop and catering services and the three file services. */
export const fileModules: HandlerModule[] = [
  shop,
  storefront,
  mall,
  files,
  hub.shopSide,
  inperson.pictures,
  merchant,
  templates,
  points,
  announce,
  merchantApp,
  collection,
  shopdata,
  tiles,
  catering,
  merchantMembers.shopSide,
]
