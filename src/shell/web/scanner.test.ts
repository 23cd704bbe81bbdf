// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebScanner } from './scanner'

/**
 * The property must be configurable, or the second test's defineProperty on the same navigator
 * would throw.
 */
function stubCamera(getUserMedia: () => Promise<unknown>) {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}

const overlay = () => document.querySelector('[data-scanner]')
const cancel = () => [...document.querySelectorAll('[data-scanner] button')].find((b) => b.textContent === '取消') as HTMLButtonElement

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web code scanner', () => {
  it('is cancelled while the camera is still starting, and stops the camera once it comes', async () => {
    let grant!: (stream: unknown) => void
    const stop = vi.fn()
    // The camera promise stays pending until the test calls grant, like an unanswered permission
    // prompt.
    stubCamera(() => new Promise((resolve) => (grant = resolve)))
    const scanning = new WebScanner().scan()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    cancel().click()
    expect(await scanning).toBeNull()
    expect(overlay()).toBeNull()
    // The scan has already returned null, so the handler left on the pending start has to stop
    // this track. It also waits for the QR reader's import, hence the polling below.
    grant({ getTracks: () => [{ stop }] })
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
  })

  it('ends without a text when the camera is refused', async () => {
    stubCamera(() => Promise.reject(new Error('NotAllowedError')))
    expect(await new WebScanner().scan()).toBeNull()
    expect(overlay()).toBeNull()
  })
})
