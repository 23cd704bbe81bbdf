// The demo services as the demo tests reach them: started for a test file, form posts to either
// server, with or without a member's session, answers read as JSON where they are JSON.
//   let demo: RunningDemo
//   demoForTests((started) => (demo = started))
//   const client = demoClient(() => demo)
//   const session = await client.signIn('lirong')
//   const answer = await client.shop('/Supper/Shop/getAd', {}, session)
import { afterAll, beforeAll } from 'vitest'
import { startDemo, type RunningDemo } from './start'

export type Session = Record<string, string>

const PASSWORDS: Record<string, string> = { lirong: 'Orv#5555', zhaoming: 'Orv#3333', chenxi: 'Orv#1111', sunyue: 'Orv#2222' }

async function send(base: string, path: string, fields: Record<string, string>, headers: Session): Promise<any> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Fresh demo services on free ports for the tests of a file: started before the first, closed after the last. */
export function demoForTests(started: (demo: RunningDemo) => void): void {
  let demo: RunningDemo | undefined
  beforeAll(async () => {
    demo = await startDemo({ mainPort: 0, filePort: 0, log: false })
    started(demo)
  })
  afterAll(async () => {
    await demo?.close()
  })
}

export function demoClient(running: () => RunningDemo) {
  const shop = (path: string, fields: Record<string, string> = {}, session: Session = {}) => send(running().fileUrl, path, fields, session)
  const member = (path: string, fields: Record<string, string> = {}, session: Session = {}) => send(running().mainUrl, path, fields, session)
  return {
    shop,
    member,
    /** Signs a demo member in by login name: the session headers `uid` and `token`. */
    async signIn(name: string): Promise<Session> {
      const record = await member('/Member/Index/loginByNamePass', { Name: name, Pass: PASSWORDS[name] ?? '' })
      return { uid: String(record.user_id), token: String(record.token) }
    },
  }
}

/** A field that holds JSON text, parsed; anything else as it is. */
export function parsed<T = any>(value: unknown): T {
  return (typeof value === 'string' ? JSON.parse(value) : value) as T
}
