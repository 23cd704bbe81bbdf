// Setting or changing the payment password, proven by the current login password.
import { definePage } from '../../page'
import { passwordPage, type PasswordPageTexts } from './modiLoginPass'

export const PAY_PASSWORD_TEXTS: PasswordPageTexts = {
  endpoint: '/Member/Index/appZfModiPass',
  newPlaceholder: '请输入支付密码',
  confirmPlaceholder: '请确认支付密码',
  emptyNew: '支付密码不能为空',
  emptyConfirm: '支付密码确认不能为空',
}

export default definePage((ctx) => passwordPage(ctx, PAY_PASSWORD_TEXTS))
