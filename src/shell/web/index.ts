// The browser platform: a phone's browser, or the web view of a hybrid app shell.
import type { Device, MapOptions, MapTiles, MapView, Media, PickedFile, Platform, Position, PositionOptions, Qr, QrStyle, RichText, Runtime } from '../platform'
import { WebHttp, downloadedBlob } from './http'
import { WebPayment } from './payment'
import { WebScanner } from './scanner'
import { WebStorage } from './storage'
import { WebUi } from './ui'
import { WebScrollPanes } from './panes'

class WebRuntime implements Runtime {
  constructor(private readonly installed: string) {}

  version(): string {
    return this.installed
  }
  /**
   * In a browser the new version is the app's entry document on its server. It is installed by
   * loading the app again, once it has been verified: it must be a document of this app (its
   * mount point and its entry script) naming another build than the one running, so that a
   * server announcing a version it does not serve cannot send the app into a reload loop.
   */
  async install(file: string): Promise<void> {
    const blob = downloadedBlob(file)
    if (!blob) throw new Error('no downloaded package')
    URL.revokeObjectURL(file)
    const doc = new DOMParser().parseFromString(await blob.text(), 'text/html')
    const entry = (d: Document) => d.querySelector('script[type="module"][src]')?.getAttribute('src') ?? ''
    const next = entry(doc)
    if (!doc.getElementById('app') || next === '') throw new Error('not a build of this app')
    if (next === entry(document)) throw new Error('the server has no newer build')
    location.reload()
  }
  restart(): void {
    location.reload()
  }
}

class WebDevice implements Device {
  constructor(private readonly tiles: MapTiles) {}

  screenWidth(): number {
    return Math.min(window.innerWidth || 375, 750)
  }
  /** The window's height less the shell's nav bar (the theme's --nav-height). */
  windowHeight(): number {
    const nav = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--nav-height')) || 0
    return Math.max(0, (window.innerHeight || 0) - nav)
  }
  /**
   * In a browser the keyboard shrinks the visual viewport: its height is what the layout viewport
   * has below the visible part. Without a visual viewport no keyboard height can be had (0).
   */
  watchKeyboard(listener: (height: number) => void): () => void {
    const viewport = window.visualViewport
    if (!viewport) {
      listener(0)
      return () => undefined
    }
    let last = -1
    const tell = () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
      if (height === last) return
      last = height
      listener(height)
    }
    viewport.addEventListener('resize', tell)
    viewport.addEventListener('scroll', tell)
    tell()
    return () => {
      viewport.removeEventListener('resize', tell)
      viewport.removeEventListener('scroll', tell)
    }
  }
  async setClipboard(text: string): Promise<void> {
    await navigator.clipboard.writeText(text)
  }
  getPosition(options: PositionOptions = {}): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no position'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { timeout: 60000, enableHighAccuracy: options.highAccuracy === true, maximumAge: 0 },
      )
    })
  }
  /** The map library (Leaflet) loads with the first map, so only the page that shows one pays for it. */
  async showMap(target: HTMLElement, options: MapOptions): Promise<MapView> {
    const { createMap } = await import('./map')
    return createMap(target, options, this.tiles)
  }
  async openMap(p: Position & { name?: string }): Promise<void> {
    const q = `${p.latitude},${p.longitude}`
    window.open(`geo:${q}?q=${encodeURIComponent(q + (p.name ? `(${p.name})` : ''))}`, '_blank', 'noopener')
  }
}

class WebMedia implements Media {
  pickImages(options: { count: number; source: Array<'album' | 'camera'> }): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = options.count > 1
      if (options.source.length === 1 && options.source[0] === 'camera') input.setAttribute('capture', 'environment')
      input.onchange = () => {
        const files = Array.from(input.files ?? []).slice(0, options.count)
        resolve(files.map((f) => ({ name: f.name, blob: f, preview: URL.createObjectURL(f) })))
      }
      input.addEventListener('cancel', () => resolve([]))
      input.click()
    })
  }
}

export class WebQr implements Qr {
  // One load for every drawing, so drawings asked while it loads are made in the order asked and
  // the last one asked is the one that stays (separate imports may settle out of order).
  private loaded?: Promise<typeof import('qrcode')>
  private load() {
    this.loaded ??= import('qrcode').catch((err: unknown) => {
      this.loaded = undefined
      throw err
    })
    return this.loaded
  }
  async draw(canvas: HTMLCanvasElement | string, text: string, size: number, style?: QrStyle): Promise<void> {
    const QRCode = await this.load()
    // Looked up after the drawer has loaded: the page may have been left meanwhile.
    const el = typeof canvas === 'string' ? (document.getElementById(canvas) as HTMLCanvasElement | null) : canvas
    if (!el) return
    await QRCode.toCanvas(el, text, {
      width: size,
      margin: 1,
      ...(style ? { color: { dark: style.dark, light: style.light }, errorCorrectionLevel: style.level } : {}),
    })
  }
}

class WebRichText implements RichText {
  private loaded?: Promise<typeof import('./richtext')>
  private load() {
    this.loaded ??= import('./richtext').catch((err: unknown) => {
      this.loaded = undefined
      throw err
    })
    return this.loaded
  }
  async sanitize(html: string): Promise<string> {
    const { sanitizeHtml } = await this.load()
    return sanitizeHtml(html)
  }
  prepare(): void {
    this.load().catch(() => undefined)
  }
}

/**
 * The browser platform; `appVersion` is the installed version the update check compares, `tiles`
 * where its maps take their tiles from (none: maps show no tiles).
 */
export function createWebPlatform(appVersion = '1.0.0', tiles: MapTiles = { url: '', attribution: '' }): Platform {
  return {
    http: new WebHttp(),
    storage: new WebStorage(),
    ui: new WebUi(),
    media: new WebMedia(),
    scanner: new WebScanner(),
    payment: new WebPayment(),
    runtime: new WebRuntime(appVersion),
    device: new WebDevice(tiles),
    qr: new WebQr(),
    richText: new WebRichText(),
    panes: new WebScrollPanes(),
  }
}
