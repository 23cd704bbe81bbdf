// The level offer: the member with the current level, a carousel of the levels on offer, the
// conditions, price and rights of the selected level, and the button that opens the payment of
// one level (or, above level 10, the regional agent application).
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { shown } from '../../common/goods'
import { DEFAULT_FACE, memberPic } from '../../common/pictures'
import { checkLogin } from '../../common/session'
import type { Dengjixx, Id, Userxx } from '../../records'
import { asText, readList } from '../../services'
import { wholeNumber } from '../../common/ids'

/** How many numbered rights icons the app has (static/img/rights/qy1.svg ...); higher numbers wrap. */
const RIGHTS_ICON_COUNT = 20

/** The numbered rights icon n (from 1). */
export function rightsIcon(n: number): string {
  const wrapped = ((((n - 1) % RIGHTS_ICON_COUNT) + RIGHTS_ICON_COUNT) % RIGHTS_ICON_COUNT) + 1
  return 'static/img/rights/qy' + wrapped + '.svg'
}

/** A level record with its rights cut at ";" and the icons of its rights rows. */
interface OfferLevel extends Dengjixx {
  qkarray: string[]
  /** Entry k is icon number k + 4; right k shows entry k + 1. */
  logopic: string[]
}

/** The further rights: `qyqk` cut at every ";" (a text without one, also the empty text, is one entry). */
function rightsOf(qyqk: unknown): string[] {
  return asText(qyqk).split(';')
}

export function offerLevel(record: Dengjixx): OfferLevel {
  const qkarray = rightsOf(record.qyqk)
  const logopic = Array.from({ length: qkarray.length + 1 }, (_, k) => rightsIcon(k + 4))
  return { ...record, qkarray, logopic }
}

/** Above this level the upgrade button gives way to the agent application. */
const TOP_UPGRADE_LEVEL = 10

export default definePage((ctx) => {
  const state = reactive({
    /** The levels offered, as the service lists them. */
    list: [] as OfferLevel[],
    /** The level picked; the first one until the member picks. */
    selectDengji: null as OfferLevel | null,
    /** The member record, for the picture and the level the member holds. */
    Userxx: {} as Userxx,
    screenWidth: 0,
  })

  /** The upgrade button: its label and the level it opens the payment for (null: the tap does nothing). */
  const button = computed<{ label: string; target: Id | null }>(() => {
    const member = state.Userxx
    const jb = wholeNumber(member.jb)
    const selected = state.selectDengji
    if (selected && jb >= wholeNumber(selected.dengji)) {
      return { label: '晋升' + asText(member.upJbMc), target: jb < wholeNumber(member.upDengji) ? (member.upDengji as Id) : null }
    }
    return {
      label: '晋升' + asText(selected?.djmc),
      target: selected && jb < wholeNumber(selected.dengji) ? selected.dengji : null,
    }
  })

  const view = reactive({
    face: computed(() => {
      const face = asText(state.Userxx.face)
      return face === '' || face === ctx.app.userHostname ? DEFAULT_FACE : memberPic(face, ctx.app.userHostFile)
    }),
    levelNo: computed(() => wholeNumber(state.Userxx.jb)),
    nowBadge: computed(() => memberPic(state.Userxx.nowDjBj, ctx.app.userHostFile)),
    /** Above level 10: "去购买区域代理和股东吧" in place of the upgrade button. */
    toAgent: computed(() => wholeNumber(state.Userxx.jb) > TOP_UPGRADE_LEVEL),
    button,
    /** The carousel items; the selected level's name is highlighted. */
    carousel: computed(() =>
      state.list.map((level, index) => ({
        level,
        index,
        selected: state.selectDengji !== null && wholeNumber(level.dengji) === wholeNumber(state.selectDengji.dengji),
      })),
    ),
    name: computed(() => asText(state.selectDengji?.djmc)),
    /** The figures of the selected level as decimal numbers; empty while none is selected. */
    figures: computed(() => {
      const s = state.selectDengji
      const n = (v: unknown) => (s ? shown(v) : '')
      return { ztrs: n(s?.ztrs), tdrs: n(s?.tdrs), upje: n(s?.upje), nowje: n(s?.nowje), sjjljf: n(s?.sjjljf), ztjl: n(s?.ztjl) }
    }),
    /** The numbered rights rows: "权益" + (k + 3), the right, icon k + 1 of `logopic`. */
    rights: computed(() => {
      const s = state.selectDengji
      if (!s) return []
      return s.qkarray.map((text, k) => ({ title: '权益' + (k + 3), text, icon: s.logopic[k + 1] ?? rightsIcon(k + 5) }))
    }),
    /** Three levels side by side in the carousel, inside its box (10 px margins, 14 px padding). */
    itemWidth: computed(() => Math.max(0, Math.floor((Math.min(state.screenWidth, 750) - 48) / 3))),
    pointsIcon: rightsIcon(3),
    cashIcon: rightsIcon(4),
  })

  async function load() {
    const r = await ctx.services.callGet('/Member/Index/upDengJi', {}, 'member', readList<Dengjixx>)
    // No answer (said once per showing) or an empty list: nothing is selected and the button does nothing.
    if (!succeeded(ctx, r, { load: true }) || r.reply.length === 0) return
    state.list = r.reply.map(offerLevel)
    state.selectDengji = state.list[0]!
  }

  function toBuy(id: Id | null) {
    if (id === null || asText(id) === '') return
    return ctx.nav.navigateTo('/pages/Auxi/selectPay', { id: asText(id) })
  }

  return {
    state,
    view,
    onLoad() {
      ctx.platform.ui.showLoading('加载中...')
      state.Userxx = { ...ctx.app.Userxx }
      state.screenWidth = ctx.platform.device.screenWidth()
      // The guard opens the sign-in page when needed; the offer goes on either way.
      checkLogin(ctx)
      void load()
    },
    onReady() {
      ctx.platform.ui.hideLoading()
    },
    change(index: number) {
      const level = state.list[index]
      if (level) state.selectDengji = level
    },
    toBuy,
    /** The upgrade button. */
    toUpgrade() {
      return toBuy(button.value.target)
    },
    togroup() {
      return ctx.nav.navigateTo('/pages/my/mygroup')
    },
    todl() {
      return ctx.nav.navigateTo('/pages/Agent/agentsq')
    },
  }
})
