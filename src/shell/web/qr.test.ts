// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

const toCanvas = vi.fn(async () => undefined)
// Vitest hoists this call above the imports, but the factory runs only when `qrcode` is first
// imported, inside a drawing; by then `toCanvas` has its value.
vi.mock('qrcode', () => ({ toCanvas }))

const { WebQr } = await import('./index')

afterEach(() => {
  document.body.innerHTML = ''
  toCanvas.mockClear()
})

describe('web QR drawer', () => {
  it('hands the size, the colours and the error-correction level to qrcode', async () => {
    document.body.innerHTML = '<canvas id="code"></canvas>'
    await new WebQr().draw('code', '{"a":1}', 200, { dark: '#333333', light: '#FFFFFF', level: 'L' })
    expect(toCanvas).toHaveBeenCalledWith(document.getElementById('code'), '{"a":1}', {
      width: 200,
      margin: 1,
      color: { dark: '#333333', light: '#FFFFFF' },
      errorCorrectionLevel: 'L',
    })
  })

  it('draws in the order asked, so the last drawing asked is the one that stays', async () => {
    document.body.innerHTML = '<canvas id="code"></canvas>'
    const qr = new WebQr()
    // All three start before the library has loaded and wait on the one promise kept by this
    // instance, so they continue in the order they were called.
    await Promise.all([qr.draw('code', 'first', 200), qr.draw('code', 'second', 200), qr.draw('code', 'third', 200)])
    expect(toCanvas.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['first', 'second', 'third'])
  })

  it('without a style draws at the drawer defaults, and draws nothing into a canvas that is gone', async () => {
    const canvas = document.createElement('canvas')
    await new WebQr().draw(canvas, 'x', 120)
    expect(toCanvas).toHaveBeenCalledWith(canvas, 'x', { width: 120, margin: 1 })
    await new WebQr().draw('missing', 'x', 120)
    // The count is still 1 from the drawing above: an id without an element returns before
    // `toCanvas`. This relies on the calls being cleared after each test.
    expect(toCanvas).toHaveBeenCalledTimes(1)
  })
})
