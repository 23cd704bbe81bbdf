// The platform the app runs on: everything a hybrid app shell would give the pages.
// Two implementations exist: web/ (a phone browser or a hybrid shell's web view) and memory/
// (scripted, used by the page tests). Pages reach these only through ctx.platform.

/** One HTTP request as the service layer builds it. */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Form-encoded body for POST; absent for GET. */
  body?: string
  timeout: number
}

/** An answer that arrived, whatever its HTTP status. */
export interface HttpResponse {
  status: number
  text: string
}

/** A picked or taken file. `name` is shown nowhere; `blob` is absent in the memory platform. */
export interface PickedFile {
  name: string
  blob?: Blob
  /** A URL the page may show as a preview. */
  preview: string
}

export interface UploadRequest {
  url: string
  file: PickedFile
  /** Multipart field of the file; empty text sends the file under a generic name. */
  fileField: string
  formData: Record<string, string>
  timeout: number
}

export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  status: number
  /** A handle to the downloaded file that Runtime.install accepts. */
  file: string
}

/** HTTP client. Every call rejects when no answer arrives (network failure, time-out). */
export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadResult>
}

/** A value kept in storage with its type: number, text, record or list. */
export type Stored = string | number | boolean | null | object

/** Key-value storage. A key that is missing reads as the empty text. */
export interface Storage {
  get(key: string): Stored
  set(key: string, value: Stored): void
  remove(key: string): void
  clear(): void
  /** The protected store for secrets (the session token); encrypted at rest in the web shell. */
  secure: SecureStore
}

export interface SecureStore {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
}

/** Toasts, modal notices and loading indicators. */
export interface Ui {
  toast(text: string, options?: ToastOptions): void
  /** Resolves true when the member confirms, false when cancelled. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(text?: string): void
  hideLoading(): void
}

/** Album or camera picker. Resolves the picked files (empty when cancelled). */
export interface Media {
  pickImages(options: { count: number; source: Array<'album' | 'camera'> }): Promise<PickedFile[]>
}

/** Code scanner, camera only. Resolves the decoded text, or null when cancelled or failed. */
export interface Scanner {
  scan(): Promise<string | null>
}

export type PaymentProvider = 'alipay' | 'wxpay'

/** The phone's payment service. Resolves on a completed payment, rejects otherwise. */
export interface Payment {
  pay(provider: PaymentProvider, orderInfo: string | Record<string, unknown>): Promise<void>
}

/** The app runtime: installed version, package install and restart. */
export interface Runtime {
  version(): string
  /** Installs a downloaded package; resolves when done, rejects when refused. */
  install(file: string): Promise<void>
  restart(): void
}

export interface Position {
  latitude: number
  longitude: number
}

export interface PositionOptions {
  /** Asks the most precise position the device can give (satellites where it has them). */
  highAccuracy?: boolean
}

export interface MapOptions {
  /** The zoom scale the map shows its point at. */
  zoom: number
  /** Shows the platform's own marker of the user's location at the point. */
  userLocation: boolean
}

/** A map drawn in an element of a page. */
export interface MapView {
  /** Shows the point (with the user-location marker, where asked for). */
  moveTo(point: Position): void
  /** Removes the map from its element. */
  destroy(): void
}

/** Where a platform's maps take their tiles from (the web shell's maps draw tiles of a service). */
export interface MapTiles {
  /** A tile URL template with {z}, {x} and {y} (and {s} for subdomains), as tile services give. */
  url: string
  /** The credit the tile service asks to be shown on its maps (HTML of the build settings). */
  attribution: string
}

export interface Device {
  /** The width of the app's window, in pixels. */
  screenWidth(): number
  /** The height of the page area (the window under the shell's nav bar), in pixels. */
  windowHeight(): number
  /**
   * Follows the height of the on-screen keyboard, for a bar that an input with focus lifts above
   * it: `listener` gets the height at once and again whenever it changes (0 while none shows),
   * until the returned stop is called.
   */
  watchKeyboard(listener: (height: number) => void): () => void
  setClipboard(text: string): Promise<void>
  /** The device's position, once; rejects when it cannot be had (refused, no signal, time-out). */
  getPosition(options?: PositionOptions): Promise<Position>
  openMap(position: Position & { name?: string; address?: string }): Promise<void>
  /** Draws a map into `target`; rejects when no map can be drawn. */
  showMap(target: HTMLElement, options: MapOptions): Promise<MapView>
}

/** The look of a drawn QR code: module colours ("#rrggbb") and the error-correction level. */
export interface QrStyle {
  dark: string
  light: string
  level: 'L' | 'M' | 'Q' | 'H'
}

/**
 * Draws a text as a QR code into a canvas of the page (the element, or its id), `size` pixels
 * square; without a style, black on white at the drawer's own level.
 */
export interface Qr {
  draw(canvas: HTMLCanvasElement | string, text: string, size: number, style?: QrStyle): Promise<void>
}

/** Turns service HTML into markup safe to show; the only way service HTML reaches a page. */
export interface RichText {
  sanitize(html: string): Promise<string>
  /** Starts loading the sanitiser, for a page that will soon have service HTML to show. */
  prepare(): void
}

/**
 * A scrollable pane of a page beside its page pane (the category list and goods pane of the points
 * mall). The page names its panes; its view draws each one (shell/vue/ScrollPane.vue), whose scroll
 * events (with the offset) and end-reached event go to the page's handlers, and marks the pane's
 * sections with `data-section`.
 */
export interface ScrollPane {
  /** Scrolls to an offset from the top, in pixels. */
  scrollTo(offset: number): void
  /** Scrolls until the named section starts at the top of the pane. */
  scrollToSection(section: string): void
  /** The drawn heights of the named sections, in pixels, in the order asked; 0 for one not drawn. */
  sectionHeights(sections: readonly string[]): Promise<number[]>
}

export interface ScrollPanes {
  /** The pane `name` of the page with the id `page` (drawn or not yet). */
  pane(page: number, name: string): ScrollPane
}

export interface Platform {
  http: Http
  storage: Storage
  ui: Ui
  media: Media
  scanner: Scanner
  payment: Payment
  runtime: Runtime
  device: Device
  qr: Qr
  richText: RichText
  panes: ScrollPanes
}
