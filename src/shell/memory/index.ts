// The in-memory platform used by the page tests: scripted answers, recorded toasts, modals, calls.
import type {
  DownloadRequest,
  DownloadResult,
  Http,
  HttpRequest,
  HttpResponse,
  MapOptions,
  MapView,
  ModalOptions,
  PaymentProvider,
  PickedFile,
  Platform,
  Position,
  PositionOptions,
  QrStyle,
  ScrollPane,
  ScrollPanes,
  SecureStore,
  Storage,
  Stored,
  ToastOptions,
  UploadRequest,
} from '../platform'

export interface RecordedCall {
  method: 'GET' | 'POST' | 'UPLOAD' | 'DOWNLOAD'
  url: string
  /** The URL without its base and query, e.g. "/Member/Index/getMyInfo". */
  path: string
  headers: Record<string, string>
  /** Form fields of a POST, query fields of a GET, form data of an upload. */
  fields: Record<string, string>
  file?: PickedFile
}

/** An answer: text (HTTP 200), a full response, an Error (no answer), or a function of the call. */
export type Answer =
  | string
  | HttpResponse
  | Error
  | Promise<string | HttpResponse>
  | ((call: RecordedCall) => string | HttpResponse | Error | Promise<string | HttpResponse>)

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
    out[k] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
  }
  return out
}

function pathOf(url: string): string {
  const noQuery = url.split('?')[0]
  const m = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(noQuery)
  return m ? m[1] || '/' : noQuery
}

class MemoryHttp implements Http {
  readonly calls: RecordedCall[] = []
  private readonly queued = new Map<string, Answer[]>()
  private readonly fixed = new Map<string, Answer>()
  /** The answer of a call that nothing else answers (none: no answer). */
  private rest?: Answer

  /** Answers every call of `path` (matched without base and query) with `answer`. */
  on(path: string, answer: Answer): this {
    this.fixed.set(path, answer)
    return this
  }

  /** Answers every call that no `on` or `once` answers, e.g. an error page for the whole test. */
  otherwise(answer: Answer): this {
    this.rest = answer
    return this
  }

  /** Answers the next call of `path` once; queued answers come before `on` answers. */
  once(path: string, answer: Answer): this {
    const list = this.queued.get(path) ?? []
    list.push(answer)
    this.queued.set(path, list)
    return this
  }

  /** A manual answer: the call waits until `resolve` or `fail` is called. */
  defer(path: string): { resolve(text: string): void; fail(): void } {
    let resolve!: (t: string) => void
    let reject!: (e: Error) => void
    const p = new Promise<string>((res, rej) => {
      resolve = res
      reject = rej
    })
    this.once(path, p)
    return { resolve, fail: () => reject(new Error('request failed')) }
  }

  /** Whether calls of `path` have an answer scripted. */
  answers(path: string): boolean {
    return this.fixed.has(path) || (this.queued.get(path)?.length ?? 0) > 0
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path)
  }

  last(path?: string): RecordedCall | undefined {
    const list = path ? this.callsTo(path) : this.calls
    return list[list.length - 1]
  }

  private async answer(call: RecordedCall): Promise<HttpResponse> {
    const queue = this.queued.get(call.path)
    const answer = queue && queue.length ? queue.shift()! : this.fixed.get(call.path) ?? this.rest
    if (answer === undefined) throw new Error('request failed')
    let value = typeof answer === 'function' ? answer(call) : answer
    value = await value
    if (value instanceof Error) throw value
    return typeof value === 'string' ? { status: 200, text: value } : value
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const call: RecordedCall = {
      method: req.method,
      url: req.url,
      path: pathOf(req.url),
      headers: { ...req.headers },
      fields: req.method === 'POST' ? parseForm(req.body ?? '') : parseForm(req.url.split('?')[1] ?? ''),
    }
    this.calls.push(call)
    return this.answer(call)
  }

  async upload(req: UploadRequest): Promise<HttpResponse> {
    const call: RecordedCall = {
      method: 'UPLOAD',
      url: req.url,
      path: pathOf(req.url),
      headers: {},
      fields: { ...req.formData },
      file: req.file,
    }
    this.calls.push(call)
    return this.answer(call)
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    const call: RecordedCall = { method: 'DOWNLOAD', url: req.url, path: pathOf(req.url), headers: {}, fields: {} }
    this.calls.push(call)
    const answer = await this.answer(call)
    req.onProgress?.(100)
    return { status: answer.status, file: 'memory://' + call.path }
  }
}

class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>()
  /** While held, writes wait for it before they land (a slow store); reads see what has landed. */
  private held?: Promise<void>

  /** Makes the store slow: every write from now on lands only once the returned release is called. */
  hold(): () => void {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    this.held = held
    return () => {
      if (this.held === held) this.held = undefined
      release()
    }
  }
  async get(key: string): Promise<string> {
    return this.values.get(key) ?? ''
  }
  async set(key: string, value: string): Promise<void> {
    if (this.held) await this.held
    this.values.set(key, value)
  }
  async remove(key: string): Promise<void> {
    if (this.held) await this.held
    this.values.delete(key)
  }
  async clear(): Promise<void> {
    if (this.held) await this.held
    this.values.clear()
  }
}

class MemoryStorage implements Storage {
  readonly values = new Map<string, Stored>()
  readonly secure = new MemorySecureStore()
  get(key: string): Stored {
    return this.values.has(key) ? (JSON.parse(JSON.stringify(this.values.get(key))) as Stored) : ''
  }
  /** Values are kept as storage keeps them: copied, never as live objects of the app. */
  set(key: string, value: Stored): void {
    this.values.set(key, JSON.parse(JSON.stringify(value ?? null)) as Stored)
  }
  remove(key: string): void {
    this.values.delete(key)
  }
  clear(): void {
    this.values.clear()
    void this.secure.clear()
  }
}

class MemoryUi {
  readonly toasts: string[] = []
  /** The options of each toast, in the order of `toasts` (undefined: the platform's default). */
  readonly toastOptions: Array<ToastOptions | undefined> = []
  readonly modals: ModalOptions[] = []
  /** What the member answers to the next modals (true = confirm). */
  modalAnswer = true
  loading = false
  loadingText = ''

  toast(text: string, options?: ToastOptions): void {
    this.toasts.push(text)
    this.toastOptions.push(options)
  }
  async modal(options: ModalOptions): Promise<boolean> {
    this.modals.push(options)
    return this.modalAnswer
  }
  showLoading(text = ''): void {
    this.loading = true
    this.loadingText = text
  }
  hideLoading(): void {
    this.loading = false
  }
  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}

class MemoryMedia {
  /** Files the member will pick next. */
  next: PickedFile[] = []
  readonly requests: Array<{ count: number; source: Array<'album' | 'camera'> }> = []
  async pickImages(options: { count: number; source: Array<'album' | 'camera'> }): Promise<PickedFile[]> {
    this.requests.push(options)
    return this.next.slice(0, options.count)
  }
}

class MemoryScanner {
  /** The text the next scan reads; null = cancelled. */
  next: string | null = null
  scans = 0
  async scan(): Promise<string | null> {
    this.scans++
    return this.next
  }
}

class MemoryPayment {
  readonly calls: Array<{ provider: PaymentProvider; orderInfo: string | Record<string, unknown> }> = []
  /** Whether the next payments complete. */
  succeed = true
  async pay(provider: PaymentProvider, orderInfo: string | Record<string, unknown>): Promise<void> {
    this.calls.push({ provider, orderInfo })
    if (!this.succeed) throw new Error('payment failed')
  }
}

class MemoryRuntime {
  installed = '1.0.0'
  readonly installs: string[] = []
  restarts = 0
  installFails = false
  version(): string {
    return this.installed
  }
  async install(file: string): Promise<void> {
    this.installs.push(file)
    if (this.installFails) throw new Error('install refused')
  }
  restart(): void {
    this.restarts++
  }
}

/** A map drawn by the memory platform: what it was asked to show. */
class MemoryMapView implements MapView {
  readonly points: Position[] = []
  destroyed = false
  constructor(
    readonly target: unknown,
    readonly options: MapOptions,
  ) {}
  moveTo(point: Position): void {
    this.points.push(point)
  }
  destroy(): void {
    this.destroyed = true
  }
}

class MemoryDevice {
  width = 375
  height = 667
  /** The keyboard height the device reports now (setKeyboard changes it and tells the watchers). */
  keyboard = 0
  private readonly keyboardWatchers = new Set<(height: number) => void>()
  clipboard = ''
  /** Whether the next clipboard writes fail. */
  clipboardFails = false
  /** The position the device reports; an Error makes the request fail, a Promise makes it wait. */
  position: Position | Error | Promise<Position> = { latitude: 31.2304, longitude: 121.4737 }
  readonly positionRequests: PositionOptions[] = []
  readonly maps: Array<Position & { name?: string; address?: string }> = []
  readonly mapViews: MemoryMapView[] = []
  screenWidth(): number {
    return this.width
  }
  windowHeight(): number {
    return this.height
  }
  watchKeyboard(listener: (height: number) => void): () => void {
    this.keyboardWatchers.add(listener)
    listener(this.keyboard)
    return () => void this.keyboardWatchers.delete(listener)
  }
  /** The keyboard opens, changes height or closes (0). */
  setKeyboard(height: number): void {
    this.keyboard = height
    for (const listener of [...this.keyboardWatchers]) listener(height)
  }
  /** How many keyboard watchers are running. */
  keyboardWatchersCount(): number {
    return this.keyboardWatchers.size
  }
  async setClipboard(text: string): Promise<void> {
    if (this.clipboardFails) throw new Error('clipboard refused')
    this.clipboard = text
  }
  async getPosition(options: PositionOptions = {}): Promise<Position> {
    this.positionRequests.push(options)
    const p = await this.position
    if (p instanceof Error) throw p
    return p
  }
  async showMap(target: HTMLElement, options: MapOptions): Promise<MapView> {
    const view = new MemoryMapView(target, options)
    this.mapViews.push(view)
    return view
  }
  async openMap(p: Position & { name?: string; address?: string }): Promise<void> {
    this.maps.push(p)
  }
}

/**
 * Records every drawing asked for. A test that puts canvases in the view (`mount`) also sees what
 * each one shows: as in a browser, a drawing into a canvas that is not in the view is lost, and a
 * canvas put in again starts blank.
 */
class MemoryQr {
  readonly drawn: Array<{ canvas: unknown; text: string; size: number; style?: QrStyle }> = []
  /** The canvases in the view by id, with the text each shows; unset until a test mounts one. */
  private canvases?: Map<string, string | undefined>
  async draw(canvas: HTMLCanvasElement | string, text: string, size: number, style?: QrStyle): Promise<void> {
    this.drawn.push({ canvas, text, size, ...(style ? { style } : {}) })
    if (typeof canvas === 'string' && this.canvases?.has(canvas)) this.canvases.set(canvas, text)
  }
  /** A canvas of this id is now in the view, blank. */
  mount(id: string): void {
    ;(this.canvases ??= new Map()).set(id, undefined)
  }
  /** The canvas of this id has left the view. */
  unmount(id: string): void {
    this.canvases?.delete(id)
  }
  /** The text a canvas in the view shows; undefined when it is not there or nothing reached it. */
  shown(id: string): string | undefined {
    return this.canvases?.get(id)
  }
  /** The text of the last drawing. */
  lastText(): string | undefined {
    return this.drawn[this.drawn.length - 1]?.text
  }
}

/** Removes every tag but a few harmless ones; the page tests only need to see that it ran. */
class MemoryRichText {
  readonly inputs: string[] = []
  prepared = 0
  prepare(): void {
    this.prepared++
  }
  async sanitize(html: string): Promise<string> {
    this.inputs.push(html)
    return html
      .replace(/<(script|style|iframe)[\s\S]*?<\/\1>/gi, '')
      .replace(/\son\w+="[^"]*"/gi, '')
      .replace(/javascript:/gi, '')
  }
}

/** A pane that records where it was scrolled and answers the section heights a test sets. */
class MemoryPane implements ScrollPane {
  /** Every scroll asked for, in order. */
  readonly moves: Array<{ offset: number } | { section: string }> = []
  /** The drawn heights of the sections, by name (0 for one not set). */
  heights: Record<string, number> = {}
  measures = 0
  scrollTo(offset: number): void {
    this.moves.push({ offset })
  }
  scrollToSection(section: string): void {
    this.moves.push({ section })
  }
  async sectionHeights(sections: readonly string[]): Promise<number[]> {
    this.measures++
    return sections.map((s) => this.heights[s] ?? 0)
  }
  /** The last scroll asked for. */
  last(): { offset: number } | { section: string } | undefined {
    return this.moves[this.moves.length - 1]
  }
}

class MemoryPanes implements ScrollPanes {
  readonly panes = new Map<string, MemoryPane>()
  pane(page: number, name: string): MemoryPane {
    const key = page + ':' + name
    let pane = this.panes.get(key)
    if (!pane) this.panes.set(key, (pane = new MemoryPane()))
    return pane
  }
  /** The pane of that name of the page opened last. */
  named(name: string): MemoryPane {
    const found = [...this.panes.entries()].filter(([key]) => key.endsWith(':' + name))
    const last = found[found.length - 1]
    if (!last) throw new Error(`no pane "${name}" was asked for`)
    return last[1]
  }
}

export interface MemoryPlatform extends Platform {
  http: MemoryHttp
  storage: MemoryStorage
  ui: MemoryUi
  media: MemoryMedia
  scanner: MemoryScanner
  payment: MemoryPayment
  runtime: MemoryRuntime
  device: MemoryDevice
  qr: MemoryQr
  richText: MemoryRichText
  panes: MemoryPanes
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    http: new MemoryHttp(),
    storage: new MemoryStorage(),
    ui: new MemoryUi(),
    media: new MemoryMedia(),
    scanner: new MemoryScanner(),
    payment: new MemoryPayment(),
    runtime: new MemoryRuntime(),
    device: new MemoryDevice(),
    qr: new MemoryQr(),
    richText: new MemoryRichText(),
    panes: new MemoryPanes(),
  }
}
