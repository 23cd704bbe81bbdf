// The member detail of the merchant's back office: one member's profile, certification, balances
// and own shop, with the button that gives the member points. Both requests go again on every
// show, so a return from the gift shows the member's current balances.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { checkLogin } from '../../common/session'
import { DEFAULT_FACE, USUAL_SLOTS, picUrl, slotHeight, type PicSet } from '../../common/pictures'
import { shown } from '../../common/goods'
import type { Childxx } from '../../common/team'
import { asText, isRecord, nested, readRecord, records, type JsonRecord } from '../../services'
import { isSetId } from '../../common/ids'

/** The member's certification summary. */
interface ChildRz {
  name?: string
  /** The home region. */
  PCA?: string
  [field: string]: unknown
}

/** The default shop logo. */
const DEFAULT_LOGO = 'static/img/logo.svg'
/** The carousel's slot while the shop's answer is on its way: the door and environment photos. */
const USUAL_CAROUSEL = USUAL_SLOTS['6']

const record = (value: unknown): JsonRecord | undefined => {
  const v = nested<unknown>(value)
  return isRecord(v) ? v : undefined
}

/** An answer that carries a status other than 200: the service did not answer the request. */
const refused = (reply: JsonRecord) => reply.status !== undefined && String(reply.status).trim() !== '200'

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The id of the member shown. */
    user_id: 0,
    /** The screen width, in screen pixels. */
    Pw: 0,
    /** The member record of the member shown; null until it arrives. */
    Childxx: null as Childxx | null,
    /** The member's certification (`rzxx`): name and region. */
    ChildRz: {} as ChildRz,
    /** The member's shop record; null when the member has none. */
    Shop: null as JsonRecord | null,
    /** The carousel: the door photo, then the environment pictures. */
    ShopPic: [] as string[],
    /** The carousel's picture slot of the shop answer; null until it comes. */
    picSet: null as PicSet | null,
    /** The carousel height, (screen width − 25) × mh / mw. */
    lbth: 0,
    /** The member, the shop logo and the shop have something to show (else the default picture or nothing). */
    faceShow: false,
    logoShow: false,
    shopShow: false,
    /** The member picture and the shop logo, as full addresses. */
    face: '',
    logo: '',
  })

  const view = reactive({
    face: computed(() => (state.faceShow ? state.face : DEFAULT_FACE)),
    head: computed(() => {
      const c = state.Childxx
      if (!c) return null
      return {
        name: asText(c.nickname) + '【' + asText(c.djmc) + '】',
        mobile: '手机：' + asText(c.mobile),
        team: '团队：直推' + asText(c.cts) + '人/团队' + asText(c.zts) + '人',
      }
    }),
    certified: computed(() => asText(state.Childxx?.is_aux).trim() === '2'),
    certification: computed(() => ({ name: '姓名：' + asText(state.ChildRz.name), region: '归属：' + asText(state.ChildRz.PCA) })),
    wealth: computed(() => {
      const c = state.Childxx
      if (!c) return []
      return [
        '钱包：' + shown(c.money) + '元',
        '红包：' + shown(c.gold) + '元',
        '积分：' + shown(c.integral) + 'Lirra',
        '贡献值：' + shown(c.material) + 'Lirra',
        '信用值：' + shown(c.slag),
        '帮扶值：' + shown(c.support),
        '商家钱包：' + shown(c.sup_money),
      ]
    }),
    logo: computed(() => (state.logoShow ? state.logo : DEFAULT_LOGO)),
    shop: computed(() => {
      const s = state.Shop
      if (!state.shopShow || !s) return null
      return {
        name: asText(s.shop_name),
        phone: '电话：' + asText(s.tel) + '   ' + asText(s.mobile),
        address: '地址：' + asText(s.PCA) + asText(s.addr),
        intro: '介绍：' + asText(s.contact),
      }
    }),
    /** The carousel's height: the shop's slot once it came, the usual one before. */
    carouselHeight: computed(() => (state.picSet ? state.lbth : slotHeight(USUAL_CAROUSEL, state.Pw - 25))),
  })

  async function getUserXxById() {
    const r = await ctx.services.call('/Supper/User/getUserXxById', { user_id: state.user_id }, 'member', readRecord)
    // A failed or empty answer leaves the page as it was; a failure says so once per showing.
    if (!succeeded(ctx, r, { load: true })) return
    const member = record(r.reply.data)
    if (!member) return
    state.Childxx = member as Childxx
    state.ChildRz = (record(r.reply.rzxx) ?? {}) as ChildRz
    state.face = picUrl(member.face, app.userHostFile)
    state.faceShow = state.face !== ''
  }

  async function getShopByUid() {
    const r = await ctx.services.call('/Supper/Index/getShopByUid', { user_id: state.user_id }, 'member', readRecord)
    // A failure (said once per showing), or a refusal (a status other than 200), leaves the page as it was.
    if (!succeeded(ctx, r, { load: true }) || refused(r.reply)) return
    const shop = record(r.reply.Shop)
    if (!shop) {
      state.Shop = null
      state.shopShow = false
      return
    }
    const file = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? picUrl(String(value), app.ScHostFile) : '')
    const door = file(shop.photo)
    const slot = record(r.reply.picSet) as PicSet | undefined
    state.Shop = shop
    state.logo = file(shop.logo)
    state.logoShow = state.logo !== ''
    state.ShopPic = [door, ...records(r.reply.ShopPic).map((p) => file(p.photo))].filter((p) => p !== '')
    state.picSet = slot ?? null
    state.lbth = slotHeight(slot, state.Pw - 25)
    state.shopShow = true
  }

  return {
    state,
    view,
    onLoad(query: Record<string, string>) {
      state.Pw = ctx.platform.device.screenWidth()
      const id = Number(query.id)
      state.user_id = Number.isFinite(id) ? id : 0
    },
    onShow() {
      if (!isSetId(state.user_id)) return
      // The guard opens the sign-in page; the requests are sent all the same.
      checkLogin(ctx)
      void getUserXxById()
      void getShopByUid()
    },
    toSendJf(member: Childxx | null) {
      if (!member) return
      return ctx.nav.navigateTo('/pages/my/sendJfMobile', { childXX: JSON.stringify(member) })
    },
  }
})
