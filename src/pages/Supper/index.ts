// The merchant home, the entry of the back office: the shop's header, a carousel of its door photo
// and environment pictures, and the tile table of every merchant page with its level gates.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { USUAL_SLOTS, getPicSet, picUrl, slotHeight, type PicSetTable } from '../../common/pictures'
import { requireSignIn } from '../../common/session'
import { asText, isRecord, nested, readStatus, records, type JsonRecord } from '../../services'
import type { Userxx } from '../../records'
import { openTile, tile, type Tile, type TileRow, type TileSection } from '../../common/merchant/tiles'

/** The sections for a member level (compared as a number) and the member's figures. */
export function tileSections(Userxx: Userxx): TileSection[] {
  const jb = Number(Userxx.jb)
  const from = (level: number) => jb >= level
  const sections: TileSection[] = [
    {
      title: '会员管理',
      rows: [
        [
          tile('推广码', 'icon-extend.svg', '/pages/my/extendMarket'),
          tile('我的团队', 'icon-team.svg', '/pages/my/mygroup', asText(Userxx.Zts) + '/' + asText(Userxx.Tds)),
          from(5) ? tile('会员清单', 'tile-members.svg', '/pages/Supper/myUser') : null,
          null,
          null,
        ],
      ],
    },
    {
      title: '商品管理',
      rows: [
        [
          tile('商家分类', 'tile-cate.svg', '/pages/Supper/cate'),
          tile('添加商品', 'tile-add-goods.svg', '/pages/Supper/modiGood?good_id=0'),
          tile('商品清单', 'tile-goods.svg', '/pages/Supper/goodsList', asText(Userxx.sup_money)),
          null,
          null,
        ],
      ],
    },
    {
      title: '订单管理',
      rows: [
        [
          tile('按订单统计', 'icon-order.svg', '/pages/Supper/manageOrder?id=0'),
          tile('按商品统计', 'tile-stats.svg', '/pages/Supper/manageOrderGoods?id=0'),
          tile('待发货', 'icon-ship.svg', '/pages/Supper/manageOrderGoods?id=2'),
          tile('待退货', 'icon-refund.svg', '/pages/Supper/manageOrderGoods?id=7'),
          tile('待售后', 'tile-aftersale.svg', '/pages/Supper/manageOrderGoods?id=9'),
        ],
      ],
    },
    {
      title: '商户信息',
      rows: [
        [
          tile('收款设置', 'icon-set.svg', '/pages/my/setShop'),
          tile('企业信息', 'icon-shop.svg', '/pages/Supper/supperInfo'),
          tile('企业位置', 'icon-address.svg', '/pages/Supper/supPost'),
          tile('环境照', 'tile-photo.svg', '/pages/Supper/supperPic'),
          tile('申请上线', 'tile-online.svg', '/pages/Supper/supSqOnline'),
        ],
      ],
    },
  ]
  if (from(5)) {
    sections.push(
      {
        title: '专属APP管理',
        rows: [
          [
            tile('申请APP', 'tile-app.svg', '/pages/Supper/modiApp'),
            tile('页面模板', 'tile-template.svg', '/pages/Supper/appBoard'),
            tile('成果展', 'tile-showcase.svg', '/pages/Supper/cgz'),
            tile('轮播图管理', 'tile-banner.svg', '/pages/Supper/supAd'),
            tile('菜单管理', 'tile-menu.svg', '/pages/Supper/appMenu'),
          ],
          [tile('公告管理', 'tile-notice.svg', '/pages/Supper/infoList'), tile('热销商品', 'tile-hot.svg', '/pages/Supper/appPromotion'), null, null, null],
        ],
      },
      {
        title: '餐饮管理系统',
        rows: [
          [
            tile('餐桌设置', 'tile-table.svg', '/pages/Catering/Site'),
            tile('菜谱分类', 'tile-recipe-cate.svg'),
            tile('我的菜谱', 'tile-recipe.svg'),
            tile('员工管理', 'tile-staff.svg'),
            tile('厨师炒菜', 'tile-chef.svg'),
          ],
          [tile('服务配送', 'tile-delivery.svg'), tile('座位安排', 'tile-seat.svg'), null, null, null],
        ],
      },
    )
  }
  // Below level 3 the two points tiles are left out, and the cells after them move up.
  const business: TileRow = [
    tile('商家钱包', 'icon-wallet.svg', '/pages/my/supperLog'),
    tile('收款设置', 'icon-set.svg', '/pages/my/setShop'),
    tile('当面收款', 'icon-qr.svg', '/pages/my/recMoney'),
  ]
  if (from(3)) business.push(tile('当面送Lirra', 'icon-points.svg', '/pages/my/sendJf'), tile('分发Lirra', 'icon-gold.svg', '/pages/my/sendJfMobile'))
  sections.push({
    title: '经营状况',
    rows: [
      business,
      [
        tile('申请提现', 'icon-pay.svg', '/pages/my/Supcashout'),
        tile('钱包日记', 'tile-log.svg', '/pages/my/supperLog'),
        tile('企业客服', 'icon-service.svg', '/pages/chat/chatKf'),
        tile('经营报表', 'tile-report.svg', '/pages/Supper/reportList'),
        null,
      ],
    ],
  })
  return sections
}

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The screen width, in pixels. */
    Pw: 0,
    /** The picture slots of the service (slot 6: the carousel). */
    PicSet: {} as PicSetTable,
    /** The slot answer has come (or failed): until then the carousel keeps a slot of its own. */
    slotsAnswered: false,
    /** The carousel height from its slot. */
    Plbt: 0,
    /** The shop record (`Supper` of the shop answer). */
    Supper: {} as JsonRecord,
    /** The shop has a logo of its own (else the app's logo shows). */
    logoshow: false,
    logo: '',
    /** The carousel's pictures: the door photo, then the shop's pictures. */
    SupperPic: [] as string[],
    /** The shop request failed: no pictures to show, not a shop without them. */
    shopFailed: false,
    /** The member record, for the level shown and the tiles offered. */
    Userxx: {} as Userxx,
  })

  const view = reactive({
    sections: computed(() => tileSections(state.Userxx)),
    jb: computed(() => asText(state.Userxx.jb)),
    contactLine: computed(() =>
      state.Supper.shop_name === undefined && state.Supper.contact === undefined
        ? ''
        : asText(state.Supper.contact) + '【' + asText(state.Userxx.nowJbMc) + '】（' + asText(state.Supper.mobile) + '）',
    ),
    /** The carousel's height in pixels: the slot's, or a kept slot while its answer is on the way. */
    carouselHeight: computed(() => (state.slotsAnswered ? state.Plbt : slotHeight(USUAL_SLOTS['6'], state.Pw - 25))),
    logoSrc: computed(() => (state.logoshow ? state.logo : 'static/img/logo.svg')),
  })

  const file = (value: unknown) => picUrl(value, app.ScHostFile)

  async function loadSlots() {
    state.PicSet = await getPicSet(ctx, [6])
    state.Plbt = slotHeight(state.PicSet['6'], state.Pw - 25)
    state.slotsAnswered = true
  }

  async function loadShop() {
    const r = await ctx.services.call('/Supper/Index/getShopInfo', { SupperAppId: app.SupperAppId }, 'member', readStatus)
    state.shopFailed = r.failed
    if (!succeeded(ctx, r, { load: true })) return
    const shop = nested<unknown>(r.reply.record.Supper)
    const record = isRecord(shop) ? shop : {}
    const logo = file(record.logo)
    const door = file(record.photo)
    state.Supper = record
    state.logo = logo
    state.logoshow = logo !== ''
    state.SupperPic = [
      ...(door !== '' ? [door] : []),
      ...records(r.reply.record.SupperPic).map((p) => file(p.photo)).filter((p) => p !== ''),
    ]
  }

  return {
    state,
    view,
    onLoad() {
      state.Pw = ctx.platform.device.screenWidth()
      state.Userxx = { ...app.Userxx }
      void loadSlots()
      if (!requireSignIn(ctx, 'member')) return
      void loadShop()
    },
    /** A tap on a tile: its page, or nothing for the tiles shown without an action. */
    toTile(t: Tile) {
      return openTile(ctx, t)
    },
  }
})
