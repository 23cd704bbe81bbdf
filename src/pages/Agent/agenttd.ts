// The agent team: the holders of the six positions of the agent's county, with the county's name.
import { computed, reactive } from 'vue'
import { definePage, succeeded } from '../../page'
import { checkLogin } from '../../common/session'
import { DEFAULT_FACE } from '../../common/pictures'
import { asText, isRecord, readRecord, type JsonRecord } from '../../services'

/** The captions of the cells, by position − 1 (position 6 is "业务经理" on this page). */
const CAPTIONS = ['董事长', '副董事长', '总经理', '财务主管', '技术主管', '业务经理'] as const

interface TdCell {
  position: number
  caption: string
  face: string
  name: string
  mobile: string
}

export default definePage((ctx) => {
  const state = reactive({
    /** The county's team record (`Td`): the county's names and, by position, each holder's picture, name and mobile. */
    Td: {} as JsonRecord,
  })

  const view = reactive({
    /** The cells in rows: position 1; positions 2 and 3; positions 4, 5 and 6. */
    rows: computed(() => {
      const cell = (position: number): TdCell => {
        const face = asText(state.Td['jw' + position + 'face'])
        return {
          position,
          caption: CAPTIONS[position - 1]!,
          face: face === '' ? DEFAULT_FACE : face,
          name: asText(state.Td['jw' + position + 'name']),
          mobile: asText(state.Td['jw' + position + 'mobile']),
        }
      }
      return [[cell(1)], [cell(2), cell(3)], [cell(4), cell(5), cell(6)]]
    }),
    county: computed(() => '【' + asText(state.Td.a_name) + '】管理团队'),
    place: computed(() => asText(state.Td.p_name) + '-' + asText(state.Td.c_name)),
  })

  async function getAgentTdInfo() {
    const r = await ctx.services.call('/Member/Agent/getAgentTdInfo', {}, 'member', readRecord)
    if (!succeeded(ctx, r, { load: true })) return
    const data = typeof r.reply.data === 'string' ? readRecord(r.reply.data) : r.reply.data
    if (isRecord(data)) state.Td = data
  }

  return {
    state,
    view,
    onLoad() {
      checkLogin(ctx)
      void getAgentTdInfo()
    },
  }
})
