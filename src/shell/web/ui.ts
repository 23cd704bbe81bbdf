// Toasts, modal notices and the loading indicator, drawn with Vant (loaded on first use).
import type { ModalOptions, ToastOptions, Ui } from '../platform'

type VantUi = typeof import('./vant-ui')

export class WebUi implements Ui {
  private loadingShown = false
  private loaded: Promise<VantUi> | undefined

  constructor(private readonly load: () => Promise<VantUi> = () => import('./vant-ui')) {}

  /**
   * Vant's toast and dialog, all callers on one load: each import() call settles on its own, so
   * two toasts asked in a row could otherwise show in reverse order. A failed load is tried again
   * by the next caller.
   */
  private vant(): Promise<VantUi> {
    if (!this.loaded) {
      this.loaded = this.load()
      this.loaded.catch(() => (this.loaded = undefined))
    }
    return this.loaded
  }

  /** Runs `step` once Vant is there; a step whose load failed is dropped. */
  private withVant(step: (v: VantUi) => void): void {
    this.vant().then(step, () => undefined)
  }

  toast(text: string, options: ToastOptions = {}): void {
    // A refusal without a message shows nothing rather than an empty box.
    if (!text) return
    const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text'
    this.withVant((v) => v.showToast({ message: text, type, duration: options.duration ?? 2000, wordBreak: 'break-word' }))
  }

  async modal(options: ModalOptions): Promise<boolean> {
    const v = await this.vant()
    const base = {
      title: options.title ?? '提示',
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: '#d62c43',
    }
    try {
      if (options.showCancel === false) await v.showDialog(base)
      else await v.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
      return true
    } catch {
      return false
    }
  }

  showLoading(text = '加载中'): void {
    this.loadingShown = true
    this.withVant((v) => {
      if (this.loadingShown) v.showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    })
  }

  hideLoading(): void {
    if (!this.loadingShown) return
    this.loadingShown = false
    this.withVant((v) => v.closeToast())
  }
}
