// Customer service, the member's side: the member chats with the app's service contact (the
// merchant's in a branded build), asking for new messages every 10 seconds while the page lives.
import { definePage } from '../../page'
import { useChat } from '../../common/chat'

export default definePage((ctx) => useChat(ctx, 'member'))
