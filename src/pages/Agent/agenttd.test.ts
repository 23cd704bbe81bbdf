/*
 * Opens the agent team page against canned answers and checks what its view derives from them,
 * then the toast of a load that fails. Each answer is registered before the page opens, because
 * opening it already sends the request. The page does not hand back the promise of its load, so
 * `settle` has to run before the view or the toasts are read.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import { DEFAULT_FACE } from '../../common/pictures'
import AgentTd from './agenttd'

describe('agent team', () => {
  it('six cells in rows of one, two and three with their captions (position 6 "业务经理"), vacancies empty', async () => {
    const t = createTestApp()
    await t.signIn()
    const td = { jw1face: 'https://x/1.webp', jw1name: '李蓉', jw1mobile: '13800000005', jw3name: '赵明', jw3mobile: '13800000003', p_name: '浙江省', c_name: '杭州市', a_name: '西湖区' }
    // `data` is JSON text inside the JSON answer, so this takes the page's branch that parses a
    // string before it fills `Td`.
    t.platform.http.on('/Member/Agent/getAgentTdInfo', JSON.stringify({ status: 200, data: JSON.stringify(td) }))
    const page = await t.open(AgentTd, '/pages/Agent/agenttd')
    await settle()
    expect(page.view.rows.map((row) => row.map((c) => c.caption))).toEqual([['董事长'], ['副董事长', '总经理'], ['财务主管', '技术主管', '业务经理']])
    expect(page.view.rows[0]![0]).toMatchObject({ face: 'https://x/1.webp', name: '李蓉', mobile: '13800000005' })
    // Position 2 has no fields in the record: its picture falls back to the default one, while
    // name and mobile become empty text.
    expect(page.view.rows[1]![0]).toMatchObject({ face: DEFAULT_FACE, name: '', mobile: '' })
    expect([page.view.county, page.view.place]).toEqual(['【西湖区】管理团队', '浙江省-杭州市'])
  })

  it('a failed request shows the failure', async () => {
    const t = createTestApp()
    await t.signIn()
    t.platform.http.on('/Member/Agent/getAgentTdInfo', new Error('offline'))
    await t.open(AgentTd, '/pages/Agent/agenttd')
    await settle()
    expect(t.platform.ui.toasts).toEqual([FAILURE_TEXT.network])
  })
})
