// Customer service, the service account's side: it picks a member from its member list (or by the
// picture of a received message) and chats, asking for new messages every 4 seconds.
import { definePage } from '../../page'
import { useChat } from '../../common/chat'

export default definePage((ctx) => useChat(ctx, 'service'))
