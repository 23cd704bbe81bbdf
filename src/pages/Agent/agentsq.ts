// The agent application: the member picks a county, looks up who has applied there and which
// positions are open, ticks one, uploads the voucher of the offline transfer and, where anybody has
// applied already, gives the chairman's authorisation code. In a county nobody has applied for,
// only the chairman can be applied for, without a code.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { checkLogin } from '../../common/session'
import { createPCA, districtState } from '../../common/district'
import { auditName, jwTitle } from '../../common/agent'
import { formatface } from '../../common/pictures'
import { PrivacyName } from '../../common/helpers'
import { asText, readRecord, readStatus, records, messageFirst, type JsonRecord } from '../../services'
import type { Id } from '../../records'
import { isSetId, sameId } from '../../common/ids'

/** An application already made in the county. */
interface Applied extends JsonRecord {
  face: string
  name: string
  jw?: unknown
  audit?: unknown
  jwName: string
  state: string
}

/** A position still open in the county. */
interface Open extends JsonRecord {
  id: Id
  je?: unknown
  jwName: string
  /** "【董事长】（50000)": the title and the amount of the position. */
  label: string
  is_show: boolean
}

/** The name shown for an applicant the service names without one. */
const NO_NAME = '未实名'

export default definePage((ctx) => {
  const { app, platform } = ctx
  const state = reactive({
    ...districtState(),
    /** The query button shows: a county is picked. */
    ckBtn: false,
    /** The open positions show: the last query found some. */
    ykshow: false,
    /** Everything the application needs is given: the send button shows. */
    ykok: false,
    /** The applications already made in the county (`ysq` of the answer). */
    ysq: [] as Applied[],
    /** The positions still open in the county (`ksq` of the answer). */
    ksq: [] as Open[],
    /** The id of the position ticked; 0 = none. */
    S_jw: 0 as Id,
    /** The chairman's authorisation code, as typed. */
    sqCode: '',
    /** The address of the uploaded transfer voucher; empty until one is uploaded. */
    idcardurl: '',
    /** The application is on its way (one tap, one request). */
    busy: false,
  })
  const pca = createPCA(ctx, state)

  const view = reactive({
    /** The code field shows once anybody has applied in the county. */
    needsCode: computed(() => state.ysq.length > 0),
    /** Nobody has applied: only the chairman; otherwise every open position. */
    offered: computed(() => (state.ysq.length === 0 ? state.ksq.filter((row) => sameId(row.id, 1)) : state.ksq)),
  })

  function checkBtn() {
    state.ykok =
      isSetId(state.Npid) && isSetId(state.Ncid) && isSetId(state.Naid) && state.idcardurl !== '' && isSetId(state.S_jw) && (state.ysq.length === 0 || state.sqCode !== '')
  }

  /** A pick above the county clears what the last query found and hides what goes with it. */
  function clearQuery(showQuery: boolean) {
    state.ckBtn = showQuery
    state.ykshow = false
    state.ykok = false
    state.S_jw = 0
    state.ysq = []
    state.ksq = []
  }

  async function toFind() {
    checkLogin(ctx)
    if (!isSetId(state.Naid)) return
    const fields = { p_id: state.Npid, c_id: state.Ncid, a_id: state.Naid }
    const r = await ctx.services.call('/Member/Agent/getAgentInfo', fields, 'member', readRecord)
    if (!succeeded(ctx, r)) return
    state.S_jw = 0
    state.ykok = false
    state.ysq = records(r.reply.ysq).map((row) => {
      const name = asText(row.name).trim()
      return {
        ...row,
        face: formatface(row.face, app.userHostFile),
        name: name === '' ? NO_NAME : PrivacyName(name),
        jwName: jwTitle(app.AgentList, row.jw),
        state: auditName(row.audit),
      }
    })
    state.ksq = records(r.reply.ksq).map((row) => {
      const jwName = jwTitle(app.AgentList, row.id)
      return { ...row, id: row.id as Id, jwName, label: '【' + jwName + '】（' + asText(row.je) + ')', is_show: false }
    })
    // An answer without open positions leaves the block as it was.
    if (state.ksq.length > 0) state.ykshow = true
  }

  async function tozheng() {
    const [file] = await platform.media.pickImages({ count: 1, source: ['album', 'camera'] })
    if (!file) return
    const r = await ctx.services.callUpload('userHostname', 'user', file, '正面')
    // A failed upload changes nothing.
    if (!r.ok) return
    state.idcardurl = r.reply
    checkBtn()
  }

  async function toSumit() {
    if (state.busy) return
    checkLogin(ctx)
    if (!isSetId(state.Naid)) return
    state.busy = true
    const fields = { p_id: state.Npid, c_id: state.Ncid, a_id: state.Naid, pz: state.idcardurl, S_jw: state.S_jw, sqCode: state.sqCode }
    const r = await ctx.services.call('/Member/Agent/sqAgent', fields, 'member', readStatus)
    state.busy = false
    // The service's message says whether the application was taken; the form stays as it is.
    succeeded(ctx, r, { refusal: messageFirst, done: (reply) => reply.message || reply.msg || '提交成功' })
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      pca.PCA(0, 0)
    },
    provinceChange(position: number) {
      pca.provinceChange(position)
      clearQuery(false)
      checkBtn()
    },
    cityChange(position: number) {
      pca.cityChange(position)
      clearQuery(false)
      checkBtn()
    },
    areaChange(position: number) {
      pca.areaChange(position)
      clearQuery(true)
      checkBtn()
    },
    /** Resolves when the district answers asked for so far have come (for tests). */
    districtsIdle: pca.idle,
    toFind,
    changepic(id: Id) {
      for (const row of state.ksq) row.is_show = sameId(row.id, id)
      state.S_jw = id
      checkBtn()
    },
    toSqCode(value: string) {
      state.sqCode = value
      checkBtn()
    },
    tozheng,
    checkBtn,
    toSumit,
  }
})
