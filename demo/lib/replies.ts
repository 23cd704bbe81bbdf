// The answer forms the app reads.

/** StatusReply: {status: 200, msg, message, data} on success. */
export function statusOk(data?: unknown, message = 'ok'): Record<string, unknown> {
  return data === undefined ? { status: 200, msg: message, message } : { status: 200, msg: message, message, data }
}

/** StatusReply of a refusal (status other than 200). */
export function statusRefused(message: string, status = 400): Record<string, unknown> {
  return { status, msg: message, message }
}

/** The refusal of a request that needs a member when the session is missing or stale. */
export const NOT_SIGNED_IN = Object.freeze(statusRefused('请先登录'))

/** ResultReply: {status: "success" | "error", msg}, with data when given. */
export function result(ok: boolean, msg: string, data?: unknown): Record<string, unknown> {
  const reply: Record<string, unknown> = { status: ok ? 'success' : 'error', msg }
  if (data !== undefined) reply.data = data
  return reply
}

/** StateReply: {state: 200, data, message}. */
export function stateOk(data: unknown, message = 'ok'): Record<string, unknown> {
  return { state: 200, data, message }
}

export function stateRefused(message: string, state = 400): Record<string, unknown> {
  return { state, data: '', message }
}
