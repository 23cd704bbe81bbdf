/*
 * Checks the application page from the service's answer to the lines it shows and the copies it
 * keeps. `openState` signs in, registers one answer, opens the page and waits for its show
 * request; the cases then read the view, the toasts, `app.mySq` and the stored `mySq`.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT } from '../../services'
import { createTestApp, settle } from '../../testing/harness'
import AgentList from './agentlist'

/**
 * `data` is JSON text inside the JSON reply. The page drops data that is not a record, so the
 * cases also rely on that text being parsed before the page looks at it.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({ status: 200, data: JSON.stringify({ gs: 'Orvessa区域代理', qy: '浙江省-杭州市-西湖区', jw: 3, audit: 0, audit_reason: '0', ...fields }) })

async function openState(answer: unknown) {
  const t = createTestApp()
  await t.signIn()
  t.platform.http.on('/Member/Agent/getMySqInfo', answer as string)
  const page = await t.open(AgentList, '/pages/Agent/agentlist')
  // `onShow` starts the request without awaiting it, so the view is filled only after settling.
  await settle()
  return { t, page }
}

describe('agent application state', () => {
  // Audit 1 shares the waiting text with audit 0; the explanation is what tells them apart, and
  // '0' counts as none. An approved application hides its explanation even when one is given.
  it.each([
    ['waiting', { audit: 0 }, '等待审核', '', false],
    ['sent back without explanation', { audit: 1, audit_reason: '0' }, '等待审核', '', false],
    ['sent back with one', { audit: 1, audit_reason: '凭证不清晰' }, '等待审核', '说明：凭证不清晰', false],
    ['approved', { audit: 2, audit_reason: '好' }, '已通过', '', true],
  ])('%s: the lines, the explanation and the button', async (_case, fields, audit, reason, approved) => {
    const { t, page } = await openState(record(fields))
    expect([page.view.heading, page.view.region, page.view.position, page.view.audit, page.view.reason, page.view.approved]).toEqual([
      '（Orvessa区域代理)', '代理区域：浙江省-杭州市-西湖区', '职务：总经理', '审核状态：' + audit, reason, approved,
    ])
    // The two derived names must be in both copies, not just in the page's state.
    expect(t.app.mySq).toMatchObject({ jwName: '总经理', auditName: audit })
    expect(t.platform.storage.get('mySq')).toMatchObject({ qy: '浙江省-杭州市-西湖区', jwName: '总经理' })
  })

  // A failed or refused request returns before anything is stored, so reading `mySq` from storage
  // gives the empty string.
  it.each([
    ['a refusal', JSON.stringify({ status: 400, message: '您还没有申请代理' }), '您还没有申请代理'],
    ['an error page', { status: 500, text: '<html>500</html>' }, FAILURE_TEXT.unreadable],
    ['no answer', new Error('offline'), FAILURE_TEXT.network],
  ])('%s is told; the page offers "重新申请"', async (_case, answer, toast) => {
    const { t, page } = await openState(answer)
    expect([t.platform.ui.toasts, page.view.approved, t.platform.storage.get('mySq')]).toEqual([[toast], false, ''])
  })

  it('reloads on every show; the buttons open the form and the back office', async () => {
    const { t, page } = await openState(record({ audit: 2 }))
    await page.toWelcome()
    expect(t.route()).toBe('pages/Agent/index')
    await t.nav.navigateBack(1)
    await settle()
    // One call comes from opening the page and one from returning to it.
    expect(t.platform.http.callsTo('/Member/Agent/getMySqInfo')).toHaveLength(2)
    await page.toreset()
    expect(t.route()).toBe('pages/Agent/agentsq')
  })
})
