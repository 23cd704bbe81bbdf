// Toasts, modal notices and the loading indicator, drawn with Vant (loaded on first use).
import type { ModalOptions, ToastOptions, Ui } from '../platform'

const vant = () => import('./vant-ui')

export class WebUi implements Ui {
  private loadingShown = false

  toast(text: string, options: ToastOptions = {}): void {
    // A refusal without a message shows nothing rather than an empty box.
    if (!text) return
    const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text'
    void vant().then((v) => v.showToast({ message: text, type, duration: options.duration ?? 2000, wordBreak: 'break-word' }))
  }

  async modal(options: ModalOptions): Promise<boolean> {
    const v = await vant()
    const base = {
      title: options.title ?? '提示',
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: '#f33e54',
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
    void vant().then((v) => {
      if (this.loadingShown) v.showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    })
  }

  hideLoading(): void {
    if (!this.loadingShown) return
    this.loadingShown = false
    void vant().then((v) => v.closeToast())
  }
}
