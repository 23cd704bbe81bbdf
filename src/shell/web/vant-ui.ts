// Vant's toast and dialog, loaded on first use so that they stay out of the entry chunk.
export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
