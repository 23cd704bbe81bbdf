// Copying a text to the clipboard (the long press on an order's address): "复制成功" once the copy
// succeeded; a refused copy says nothing, and an empty text is not copied.
//   onLongPress: page.topaste(card.order.addressName)   →   topaste(ctx, text)
import type { PageContext } from '../page'

const COPIED_TEXT = '复制成功'

export async function topaste(ctx: Pick<PageContext, 'platform' | 'say'>, text: string): Promise<boolean> {
  if (text === '') return false
  try {
    await ctx.platform.device.setClipboard(text)
  } catch {
    return false
  }
  ctx.say(COPIED_TEXT)
  return true
}
