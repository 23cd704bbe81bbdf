/*
 * Drives the agent back office through a shared opener that signs in or not, registers the answers
 * and shows the page once. The tests then read the card and the view, tap the tiles, or call
 * `onShow` again with another answer in place. Since `onShow` returns before its request is
 * answered, `settle` follows each showing. A toast list gathers everything said since the app was
 * created, so later expectations repeat the earlier texts.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, settle } from '../../testing/harness'
import { FAILURE_TEXT } from '../../services'
import { DEFAULT_FACE } from '../../common/pictures'
import AgentHome from './index'

/**
 * The given fields are spread last and so replace the defaults, as `is_aux: 0` does for a member
 * who is not the chairman.
 */
const agent = (fields: Record<string, unknown>) =>
  JSON.stringify({ status: 200, data: JSON.stringify({ face: '', jw: 1, name: '李蓉', PCA: '浙江省杭州市西湖区', Tds: 2, is_aux: 1, ...fields }) })

async function openHome(answer: unknown, signedIn = true) {
  const t = createTestApp({ settings: { userHostFile: 'https://files' } })
  if (signedIn) await t.signIn()
  t.platform.http.on('/Member/Agent/getMyAgentInfo', answer as string)
  // Needed by the test that goes on to the team page, which asks for its record as soon as it
  // opens.
  t.platform.http.on('/Member/Agent/getAgentTdInfo', '{}')
  const page = await t.open(AgentHome, '/pages/Agent/index')
  await settle()
  return { t, page }
}

describe('agent back office', () => {
  it('the card: picture, position and its title, name, region, the team count; "待开发" under the figures', async () => {
    const { page } = await openHome(agent({ face: 'demo-img/f.webp' }))
    expect(page.state.Agent).toMatchObject({ face: 'https://files/demo-img/f.webp', jw: 1, jwName: '董事长', name: '李蓉' })
    expect([page.view.region, page.view.tds, page.view.figure]).toEqual(['浙江省杭州市西湖区', '2', '待开发'])
  })

  it.each([
    ['', '未实名'],
    [null, '未实名'],
  ])('a name %j shows %j; no picture shows the default one', async (name, shown) => {
    const { page } = await openHome(agent({ name, face: null }))
    expect([page.state.Agent!.name, page.state.Agent!.face]).toEqual([shown, DEFAULT_FACE])
  })

  it('"加入授权": the chairman opens the code form, anybody else is told "只有董事长才能授权"', async () => {
    const chairman = await openHome(agent({ is_aux: 1 }))
    await chairman.page.toSq()
    expect(chairman.t.route()).toBe('pages/Agent/setCode')
    // `toSq` decides by `is_aux`; the position `jw` plays no part in that choice.
    const other = await openHome(agent({ is_aux: 0, jw: 3 }))
    await other.page.toSq()
    expect([other.t.route(), other.t.platform.ui.toasts]).toEqual(['pages/Agent/index', ['只有董事长才能授权']])
    await other.page.toTd()
    expect(other.t.route()).toBe('pages/Agent/agenttd')
  })

  it('signed out: "-" under the figures, the sign-in page, nothing asked', async () => {
    const { t, page } = await openHome(agent({}), false)
    await settle()
    // The request count of 0 shows that `onShow` stops at the sign-in check, before it asks for
    // the card.
    expect([page.view.figure, t.route(), t.platform.http.callsTo('/Member/Agent/getMyAgentInfo').length]).toEqual(['-', 'pages/index/login', 0])
  })

  it('a failed request keeps the card as it was and says so; a refusal says why', async () => {
    const { t, page } = await openHome(agent({}))
    // The card is already filled by the first showing, so this answer meets a page that has
    // something to lose.
    t.platform.http.on('/Member/Agent/getMyAgentInfo', new Error('offline'))
    await page.onShow()
    await settle()
    expect([page.state.Agent!.name, t.platform.ui.toasts]).toEqual(['李蓉', [FAILURE_TEXT.network]])
    t.platform.http.on('/Member/Agent/getMyAgentInfo', JSON.stringify({ status: 400, message: '您还不是代理' }))
    await page.onShow()
    await settle()
    expect([page.state.Agent!.name, t.platform.ui.toasts]).toEqual(['李蓉', [FAILURE_TEXT.network, '您还不是代理']])
  })
})
