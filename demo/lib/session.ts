// The member check of requests that need a signed-in member: headers `uid` and `token` must name a
// member whose current session token they carry.
import type { Handler, Request } from './http'
import { NOT_SIGNED_IN } from './replies'

export interface SessionStore<M> {
  memberBySession(uid: string, token: string): M | undefined
}

/** The member of the request's session, or undefined when the session is missing or stale. */
export function requireMember<M>(req: Request, store: SessionStore<M>): M | undefined {
  return store.memberBySession(req.header('uid').trim(), req.header('token').trim())
}

/**
 * A handler that runs only for a signed-in member; otherwise answers `refusal` (the form the
 * calling page expects; a StatusReply "请先登录" by default).
 */
export function withMember<M>(
  store: SessionStore<M>,
  handler: (req: Request, member: M) => unknown,
  refusal: unknown = NOT_SIGNED_IN,
): Handler {
  return (req) => {
    const member = requireMember(req, store)
    return member === undefined ? refusal : handler(req, member)
  }
}
