// The agent back office: the agent's card (picture, position, name, region), the figures still to
// come, and the tiles of the county: the authorisation code (the chairman's) and the agent team.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { jwTitle } from '../../common/agent'
import { requireSignIn } from '../../common/session'
import { formatface } from '../../common/pictures'
import { asText, isRecord, readStatus, messageFirst, type JsonRecord } from '../../services'

/** The agent record as the card shows it. */
interface Agent extends JsonRecord {
  face: string
  jw?: unknown
  jwName: string
  name: string
  PCA?: unknown
  Tds?: unknown
  /** 1: the chairman, who sets the county's authorisation code. */
  is_aux?: unknown
}

/** The six figures of the back office, not offered yet. */
export const FIGURES = [
  ['公司钱包', '市场业绩', '业绩提成'],
  ['补贴红包', '贡 献 值', '公益基金'],
] as const

const NO_NAME = '未实名'

export default definePage((ctx) => {
  const { app } = ctx
  const state = reactive({
    /** The member's agent record; none until it arrives. */
    Agent: undefined as Agent | undefined,
    signedIn: false,
  })

  const view = reactive({
    /** What stands under each figure: "待开发" signed in, "-" signed out. */
    figure: computed(() => (state.signedIn ? '待开发' : '-')),
    region: computed(() => asText(state.Agent?.PCA)),
    tds: computed(() => asText(state.Agent?.Tds)),
  })

  async function getMyAgentInfo() {
    const r = await ctx.services.call('/Member/Agent/getMyAgentInfo', {}, 'member', readStatus)
    // A failed request keeps the card as it was, and says so once per showing.
    if (!succeeded(ctx, r, { load: true, refusal: messageFirst })) return
    const data = r.reply.data
    if (!isRecord(data)) return
    const name = asText(data.name).trim()
    state.Agent = { ...data, face: formatface(data.face, app.userHostFile), jwName: jwTitle(app.AgentList, data.jw), name: name === '' ? NO_NAME : name }
  }

  return {
    state,
    view,
    onShow() {
      state.signedIn = requireSignIn(ctx, 'member')
      if (!state.signedIn) return
      void getMyAgentInfo()
    },
    toSq() {
      if (asText(state.Agent?.is_aux).trim() === '1') return ctx.nav.navigateTo('/pages/Agent/setCode')
      ctx.say('只有董事长才能授权')
    },
    toTd() {
      return ctx.nav.navigateTo('/pages/Agent/agenttd')
    },
  }
})
