// The member's agent application: its region, position and review state, with "重新申请" until
// it is approved and "管理入口" (the agent back office) once it is.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { checkLogin } from '../../common/session'
import { approved, auditName, jwTitle } from '../../common/agent'
import { asText, isRecord, readStatus, messageFirst, type JsonRecord } from '../../services'

/** The application record as the page shows it. */
interface MySq extends JsonRecord {
  gs?: string
  qy?: string
  jw?: unknown
  audit?: unknown
  audit_reason?: unknown
  jwName: string
  auditName: string
}

export default definePage((ctx) => {
  const { app, platform } = ctx
  const state = reactive({
    /** The member's own application (`mySq`); none until it arrives. */
    mySq: undefined as MySq | undefined,
  })

  const view = reactive({
    heading: computed(() => '（' + asText(state.mySq?.gs) + ')'),
    region: computed(() => '代理区域：' + asText(state.mySq?.qy)),
    position: computed(() => '职务：' + asText(state.mySq?.jwName)),
    audit: computed(() => '审核状态：' + asText(state.mySq?.auditName)),
    /** The reviewer's explanation of an application sent back (audit 1); "0" is none. */
    reason: computed(() => {
      const sq = state.mySq
      const reason = asText(sq?.audit_reason)
      return sq && asText(sq.audit).trim() === '1' && reason !== '0' && reason !== '' ? '说明：' + reason : ''
    }),
    approved: computed(() => approved(state.mySq?.audit)),
  })

  async function getMySqInfo() {
    const r = await ctx.services.call('/Member/Agent/getMySqInfo', {}, 'member', readStatus)
    if (!succeeded(ctx, r, { load: true, refusal: messageFirst })) return
    const data = r.reply.data
    if (!isRecord(data)) return
    const mySq: MySq = { ...data, jwName: jwTitle(app.AgentList, data.jw), auditName: auditName(data.audit) }
    state.mySq = mySq
    app.mySq = mySq
    platform.storage.set('mySq', mySq)
  }

  return {
    state,
    view,
    onShow() {
      checkLogin(ctx)
      void getMySqInfo()
    },
    toreset() {
      return ctx.nav.navigateTo('/pages/Agent/agentsq')
    },
    toWelcome() {
      return ctx.nav.navigateTo('/pages/Agent/index')
    },
  }
})
