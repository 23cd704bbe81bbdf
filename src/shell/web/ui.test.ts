/*
 * Checks that WebUi keeps its calls in order while Vant is still loading. Each test queues calls
 * first, then resolves or rejects the captured loads by hand and lets the promise callbacks run.
 * The shared drawn list then shows which steps reached Vant, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { WebUi } from './ui'

type VantUi = typeof import('./vant-ui')

/** A stand-in for Vant that records what is drawn, and a loader whose loads settle when told to. */
function setup() {
  const drawn: string[] = []
  const vant = {
    showToast: (o: { message: string }) => drawn.push('toast ' + o.message),
    showLoadingToast: (o: { message: string }) => drawn.push('loading ' + o.message),
    closeToast: () => drawn.push('close'),
  } as unknown as VantUi
  const loads: Array<{ resolve: () => void; reject: () => void }> = []
  const ui = new WebUi(
    () =>
      new Promise<VantUi>((resolve, reject) => {
        loads.push({ resolve: () => resolve(vant), reject: () => reject(new Error('chunk failed')) })
      }),
  )
  // A zero timer fires after the queued promise callbacks, so steps waiting on a settled load have
  // run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { ui, drawn, loads, settle }
}

describe('web toasts', () => {
  it('show in the order they were asked, however the loads of Vant settle', async () => {
    const { ui, drawn, loads, settle } = setup()
    ui.toast('请输入登录名或手机号')
    ui.toast('请输入登录密码')
    // Settle the loads last-first: a load per toast would draw the second toast first.
    for (const load of [...loads].reverse()) load.resolve()
    await settle()
    ui.toast('登录成功')
    await settle()
    expect(drawn).toEqual(['toast 请输入登录名或手机号', 'toast 请输入登录密码', 'toast 登录成功'])
    expect(loads).toHaveLength(1)
  })

  it('drop the toasts of a failed load, and the next toast loads again', async () => {
    const { ui, drawn, loads, settle } = setup()
    ui.toast('一')
    loads[0]!.reject()
    // The rejection must be handled before the next toast; otherwise that toast would join the
    // failed load and loads[1] would not exist.
    await settle()
    ui.toast('二')
    loads[1]!.resolve()
    await settle()
    expect(drawn).toEqual(['toast 二'])
  })

  it('show no loading indicator that was hidden before Vant came', async () => {
    const { ui, drawn, loads, settle } = setup()
    ui.showLoading()
    ui.hideLoading()
    loads[0]!.resolve()
    await settle()
    ui.showLoading('支付中')
    await settle()
    // The first showLoading step finds the flag already cleared and draws nothing, while
    // hideLoading's step still closes, so 'close' comes first.
    expect(drawn).toEqual(['close', 'loading 支付中'])
  })
})
