// The mobile-number check and the SMS code request, written once for registration, the password
// reset, the bank account form and the points gift by mobile number. Both go to the member service
// without session headers.
//   const found = await checkMobile(ctx, mobile)
//     'member'  a member has the number: found.username, found.msg (the service's message)
//     'none'    no member has it: found.msg
//     'failed'  no answer, or none that reads: found.message (our words)
//   if (await sendSmsCode(ctx, mobile)) ...      toasts the answer's message (or the failure);
//                                               true when the service answered, false when not
// The number is taken only when `isMobile` accepts it: call these for a valid number only. The
// code the member receives is typed into the page and sent with its form; it is never kept here.
import { succeeded, type PageContext } from '../page'
import { asText, isRecord, readStatus } from '../services'

type Ctx = Pick<PageContext, 'services' | 'say'>

/** What a taken number shows when the service says nothing. */
const TAKEN_TEXT = '该手机号已注册'

type MobileCheck =
  | { kind: 'member'; username: string; msg: string }
  | { kind: 'none'; msg: string }
  | { kind: 'failed'; message: string }

/** "/Member/Index/checkmobile": status 200 when the number belongs to a member (its `username` in `data`). */
export async function checkMobile(ctx: Ctx, mobile: string): Promise<MobileCheck> {
  const r = await ctx.services.call('/Member/Index/checkmobile', { mobile }, 'none', readStatus)
  if (r.failed) return { kind: 'failed', message: r.message }
  const msg = r.reply.msg || r.reply.message
  if (!r.ok) return { kind: 'none', msg }
  const data = r.reply.data
  return { kind: 'member', username: isRecord(data) ? asText(data.username) : '', msg: msg || TAKEN_TEXT }
}

/**
 * "/Member/Index/sendsms": asks the service to send a code to the number and shows what it says
 * (its message, whatever the answer; our words when there is none). Resolves whether an answer
 * came, refusals included, so that a page can lock the number that was sent to.
 */
export async function sendSmsCode(ctx: Ctx, mobile: string): Promise<boolean> {
  const r = await ctx.services.call('/Member/Index/sendsms', { mobile }, 'none', readStatus)
  succeeded(ctx, r, { done: true })
  return !r.failed || r.reason !== 'no-answer'
}
