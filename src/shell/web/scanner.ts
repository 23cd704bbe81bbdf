// The code scanner of the browser, camera only: a full-screen camera view that reads QR codes from
// the video frames. The QR reader is loaded only when the scanner opens. Resolves the decoded text,
// or null when the member cancels or the camera cannot be used.
import type { Scanner } from '../platform'

/** Frames are read at most this wide; enough for a code held in front of the camera. */
const FRAME_WIDTH = 640

type Reader = (data: Uint8ClampedArray, width: number, height: number, options?: { inversionAttempts?: string }) => { data: string } | null

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  if (text !== undefined) el.textContent = text
  return el
}

export class WebScanner implements Scanner {
  private open = false

  async scan(): Promise<string | null> {
    if (this.open) return null
    if (!navigator.mediaDevices?.getUserMedia) return null
    this.open = true
    try {
      return await this.run()
    } finally {
      this.open = false
    }
  }

  private async run(): Promise<string | null> {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    })
    overlay.setAttribute('data-scanner', '')
    overlay.setAttribute('role', 'dialog')
    const video = element('video', { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    video.setAttribute('playsinline', '')
    video.muted = true
    const frame = element('div', {
      position: 'relative',
      width: '64vmin',
      height: '64vmin',
      maxWidth: '300px',
      maxHeight: '300px',
      border: '2px solid #d62c43',
      borderRadius: '12px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
    })
    const hint = element('p', { position: 'relative', marginTop: '18px', color: '#fff', fontSize: '14px' }, '将二维码放入框内，即可自动扫描')
    const cancel = element(
      'button',
      {
        position: 'absolute',
        bottom: '40px',
        left: '50%',
        transform: 'translateX(-50%)',
        padding: '10px 36px',
        border: '1px solid #fff',
        borderRadius: '22px',
        background: 'rgba(0,0,0,0.3)',
        color: '#fff',
        fontSize: '16px',
      },
      '取消',
    )
    cancel.type = 'button'
    overlay.append(video, frame, hint, cancel)
    document.body.appendChild(overlay)

    let stream: MediaStream | undefined
    let timer = 0
    let finish!: (text: string | null) => void
    const done = new Promise<string | null>((resolve) => (finish = resolve))
    cancel.addEventListener('click', () => finish(null))

    const starting = (async () =>
      Promise.all([
        import('jsqr').then((m) => (m.default ?? m) as unknown as Reader),
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      ]))()
    try {
      // The member may cancel while the camera is still starting (its permission prompt open).
      const started = await Promise.race([starting, done.then(() => null)])
      if (started === null) {
        starting.then(([, media]) => media.getTracks().forEach((track) => track.stop())).catch(() => undefined)
        return null
      }
      const [reader, media] = started
      stream = media
      video.srcObject = media
      await video.play()
      const canvas = document.createElement('canvas')
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (!context) return null
      const tick = () => {
        if (video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
          const scale = Math.min(1, FRAME_WIDTH / video.videoWidth)
          canvas.width = Math.round(video.videoWidth * scale)
          canvas.height = Math.round(video.videoHeight * scale)
          context.drawImage(video, 0, 0, canvas.width, canvas.height)
          const image = context.getImageData(0, 0, canvas.width, canvas.height)
          const code = reader(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })
          if (code && code.data !== '') {
            finish(code.data)
            return
          }
        }
        timer = requestAnimationFrame(tick)
      }
      timer = requestAnimationFrame(tick)
      return await done
    } catch {
      // No camera, or the member refused it: the scan ends without a text.
      return null
    } finally {
      cancelAnimationFrame(timer)
      stream?.getTracks().forEach((track) => track.stop())
      overlay.remove()
    }
  }
}
