/*
 * Runs a started demo and checks over HTTP what the app relies on: cross-origin headers, sign-in
 * and session rules, member levels, version answers, uploads and pictures. The requests go to two
 * servers, one for member services and one for files, while demo.db gives direct access to the
 * store behind them. That store is shared by the tests, and each sign-in replaces the member's
 * token, so a test that needs a session signs in itself. The later groups leave the demo aside and
 * start small servers of their own, or call the form and multipart parsers directly, to pin down
 * static folders, request reading and body limits. The last group checks that seeded passwords are
 * hashed.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { Form, Router, parseMultipart, serve, staticFiles, type RunningServer } from './lib'
import { CHANNELS } from './handlers/pay'
import type { RunningDemo } from './start'
import { demoForTests } from './test-client'

/**
 * Filled in through the callback below once the demo runs. Read it inside hooks and test bodies;
 * the it.each tables are built while tests are being collected, when it is still undefined.
 */
let demo: RunningDemo

demoForTests((started) => (demo = started))

function post(url: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
}

/**
 * Gives the raw text because the answer has two shapes: a member record as JSON, or a bare code
 * such as 1 or 2.
 */
async function signIn(Name: string, Pass: string): Promise<string> {
  return (await post(demo.mainUrl + '/Member/Index/loginByNamePass', { Name, Pass })).text()
}

/**
 * These repeat values from the seeded members and must change with them. LEVEL5 has a payment
 * password and LEVEL1 has none, which the paymantCode checks depend on.
 */
const LEVEL5 = { username: 'lirong', mobile: '13800000005', password: 'Orv#5555', uid: 10001 }
const LEVEL1 = { username: 'chenxi', mobile: '13800000001', password: 'Orv#1111', uid: 10003 }

describe('CORS', () => {
  // The table names the server instead of giving its address, since demo has no value yet when the
  // rows are read.
  it.each(['main', 'files'] as const)('the %s server answers the preflight for the custom headers', async (server) => {
    const base = server === 'main' ? demo.mainUrl : demo.fileUrl
    const res = await fetch(base + '/Member/Index/getMyInfo', {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,uid,token,supperappid,supperid',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/)
    // Header names are case-insensitive, so the list is lowered before comparing. A browser blocks
    // the real request if one of its custom headers is absent here.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    for (const h of ['content-type', 'uid', 'token', 'supperappid', 'supperid']) expect(allowed).toContain(h)
  })

  it('every answer carries the allowed origin, refusals and unknown paths too', async () => {
    // The three requests are a call without a session and an unknown path on each server. Without
    // the origin header a browser page could not read even the error.
    const answers = await Promise.all([
      post(demo.mainUrl + '/Member/Index/getMyInfo'),
      fetch(demo.mainUrl + '/no/such/path'),
      fetch(demo.fileUrl + '/no/such/path'),
    ])
    for (const res of answers) expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('sign-in', () => {
  it.each([
    ['login name', LEVEL5.username, LEVEL5.password],
    ['mobile number', LEVEL5.mobile, LEVEL5.password],
  ])('by %s answers the member record with a token and no secrets', async (_kind, name, pass) => {
    const record = JSON.parse(await signIn(name, pass))
    expect(record.user_id).toBe(LEVEL5.uid)
    // 48 hex digits stand for 24 bytes.
    expect(record.token).toMatch(/^[0-9a-f]{48}$/)
    expect(record.jb).toBe(5)
    expect(record.supper_id).toBe(1)
    expect(record.paymantCode).toBe('1')
    for (const secret of ['password', 'payPassword', 'tokenDigest']) expect(record).not.toHaveProperty(secret)
    // Looks for the hash prefix in the whole record, so a hash copied into a field with another
    // name is caught too.
    expect(JSON.stringify(record)).not.toContain('scrypt')
  })

  // Code 1 means no member matches the name, and code 2 means the member exists but the password
  // does not fit. An empty name counts as unknown, while an empty password for a known mobile
  // number gives 2.
  it.each([
    ['an unknown name', 'nobody', LEVEL5.password, '1'],
    ['an empty name', '', LEVEL5.password, '1'],
    ['a wrong password', LEVEL5.username, 'Orv#5556', '2'],
    ['an empty password', LEVEL5.mobile, '', '2'],
    ["another member's password", LEVEL5.username, LEVEL1.password, '2'],
  ])('with %s answers the code', async (_case, name, pass, code) => {
    expect(await signIn(name, pass)).toBe(code)
  })

  it('a member without a payment password has an empty paymantCode', async () => {
    expect(JSON.parse(await signIn(LEVEL1.username, LEVEL1.password)).paymantCode).toBe('')
  })
})

describe('member refresh', () => {
  const refresh = (headers: Record<string, string>) =>
    post(demo.mainUrl + '/Member/Index/getMyInfo', {}, headers).then((r) => r.json())

  it('with the session of the sign-in answers the record as JSON text in data', async () => {
    const { token } = JSON.parse(await signIn(LEVEL1.mobile, LEVEL1.password))
    const reply = await refresh({ uid: String(LEVEL1.uid), token })
    expect(reply).toMatchObject({ status: 200, message: 'ok' })
    // data is JSON text inside the JSON reply, so the app has to parse twice; sending a plain
    // object would break it.
    expect(typeof reply.data).toBe('string')
    expect(JSON.parse(reply.data)).toMatchObject({ user_id: LEVEL1.uid, token, username: LEVEL1.username })
  })

  // uid 0 and the token "ok" are turned away before any member is looked up. The 48 letters f have
  // the right form and get as far as the digest comparison, and all cases end in the same refusal.
  it.each([
    ['no headers', () => ({})],
    ['a wrong token', () => ({ uid: String(LEVEL1.uid), token: 'f'.repeat(48) })],
    ['the never-signed-in token', () => ({ uid: String(LEVEL1.uid), token: 'ok' })],
    ['uid 0', () => ({ uid: '0', token: 'x' })],
  ])('with %s is refused with "请先登录"', async (_case, headers) => {
    expect(await refresh(headers())).toEqual({ status: 400, msg: '请先登录', message: '请先登录' })
  })

  it("refuses one member's token under another member's uid, and a token replaced by a new sign-in", async () => {
    const first = JSON.parse(await signIn(LEVEL5.username, LEVEL5.password)).token
    expect((await refresh({ uid: String(LEVEL1.uid), token: first })).status).toBe(400)
    // A member record holds one token digest, so the second sign-in overwrites the first. The
    // first token fails under another uid before that, and under its own uid afterwards.
    const second = JSON.parse(await signIn(LEVEL5.username, LEVEL5.password)).token
    expect(second).not.toBe(first)
    expect((await refresh({ uid: String(LEVEL5.uid), token: first })).status).toBe(400)
    expect((await refresh({ uid: String(LEVEL5.uid), token: second })).status).toBe(200)
  })
})

describe('level list', () => {
  it('is a GET without headers answering at least six levels with their fields, and member levels match it', async () => {
    const res = await fetch(demo.mainUrl + '/Member/Index/listDengJi')
    const text = await res.text()
    expect(text.length).toBeGreaterThan(9)
    const levels = JSON.parse(text) as Record<string, unknown>[]
    expect(levels.length).toBeGreaterThanOrEqual(6)
    const fields = ['id', 'dengji', 'djmc', 'djbj', 'sjtj', 'ztrs', 'tdrs', 'upje', 'nowje', 'sjjljf', 'ztjl', 'qyqk']
    for (const level of levels) for (const f of fields) expect(level).toHaveProperty(f)
    // dengji must be unique, because the map below keeps one level per number and would silently
    // drop a duplicate.
    expect(new Set(levels.map((l) => l.dengji)).size).toBe(levels.length)

    const byNumber = new Map(levels.map((l) => [l.dengji, l]))
    for (const m of demo.db.members.all()) {
      // Members get these names from applyLevel when the store loads. A seeded member at the top
      // level would fail the next check: upDengji is then empty, the map finds nothing, and
      // undefined is not the empty upJbMc.
      expect(byNumber.get(m.jb)?.djmc).toBe(m.nowJbMc)
      expect(byNumber.get(m.upDengji)?.djmc).toBe(m.upJbMc)
    }
    expect(demo.db.members.all().map((m) => m.jb).sort()).toEqual(expect.arrayContaining([1, 3, 5]))
  })
})

describe('version answers', () => {
  afterEach(() => {
    // The servers run in this process and read the variable per request, so a value left behind
    // would change the version in later tests.
    delete process.env.DEMO_APP_VER
  })

  it('the branded build gets the settings of its merchant', async () => {
    const reply = await post(demo.fileUrl + '/Supper/Shop/getAppVer', { Supplier_id: '1' }).then((r) => r.json())
    expect(reply).toEqual({ homePath: '', scPath: '', soft_name: 'Orvessa优选', ver: '1.0.0' })
  })

  it('an unknown merchant gets no record, so the app keeps its branding', async () => {
    const text = await post(demo.fileUrl + '/Supper/Shop/getAppVer', { Supplier_id: '999' }).then((r) => r.text())
    // Just the shape is checked: anything that does not start as a JSON object counts as no
    // record.
    expect(text.startsWith('{')).toBe(false)
  })

  // The name is the last path segment, so Chinese text is percent-encoded and an empty name leaves
  // a trailing slash. The answer carries no soft_name, unlike the branded one.
  it.each(['Orvessa', encodeURIComponent('Orvessa优选'), ''])(
    'the general build gets the version for the name "%s" in the path',
    async (name) => {
      const reply = await post(demo.mainUrl + '/Member/Index/checkSoftVer/SoftName/' + name).then((r) => r.json())
      expect(reply).toEqual({ homePath: '', scPath: '', ver: '1.0.0' })
    },
  )

  it('DEMO_APP_VER names a newer version in both answers', async () => {
    process.env.DEMO_APP_VER = '1.2.0'
    const branded = await post(demo.fileUrl + '/Supper/Shop/getAppVer', { Supplier_id: '1' }).then((r) => r.json())
    const general = await post(demo.mainUrl + '/Member/Index/checkSoftVer/SoftName/Orvessa').then((r) => r.json())
    expect([branded.ver, general.ver]).toEqual(['1.2.0', '1.2.0'])
  })
})

describe('unknown paths and methods', () => {
  // The second row is a path the main server does answer, which shows that the two servers do not
  // share routes. The third is a known path with the wrong method, hence 405 and not 404.
  it.each([
    ['main', '/Member/Index/noSuchAction', 'GET', 404],
    ['files', '/Member/Index/loginByNamePass', 'POST', 404],
    ['main', '/Member/Index/listDengJi', 'POST', 405],
  ] as const)('the %s server answers %s (%s) with %i and a short text', async (server, p, method, status) => {
    const res = await fetch((server === 'main' ? demo.mainUrl : demo.fileUrl) + p, { method })
    expect(res.status).toBe(status)
    expect((await res.text()).length).toBeLessThan(40)
  })
})

describe('uploads and pictures', () => {
  async function upload(kind: string, field: string, name: string, bytes: Uint8Array<ArrayBuffer>) {
    const form = new FormData()
    form.append('username', 'me')
    form.append(field, new Blob([bytes]), name)
    // No Content-Type is set by hand: fetch derives it from the FormData together with the
    // boundary, and a fixed header would lack that boundary.
    return fetch(demo.fileUrl + '/api/Upload/upload/model/' + kind, { method: 'POST', body: form })
  }

  // The stored extension comes from the file name in lower case, so JPG becomes jpg. The html name
  // is stored as bin, which keeps an uploaded page from being shown as one.
  it.each([
    ['avatar', 'face.png', /\.png$/],
    ['file', 'photo.JPG', /\.jpg$/],
    ['avatar', 'page.html', /\.bin$/],
  ])('a file in field "%s" named %s is kept and served back', async (field, name, ext) => {
    // Values above 127 would be damaged if the upload were handled as text anywhere on the way, so
    // equal bytes at the end prove binary handling.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 250])
    const reply = await (await upload('goods', field, name, bytes)).json()
    expect(reply.url).toMatch(/^\/uploads\/[0-9a-f]{24}\.\w+$/)
    expect(reply.url).toMatch(ext)
    const back = await fetch(demo.fileUrl + reply.url)
    expect(back.status).toBe(200)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
    if (name.endsWith('.html')) expect(back.headers.get('content-type')).toBe('application/octet-stream')
  })

  it('refuses an unknown kind and a request without a file', async () => {
    // The first request has a file but an unknown kind, the second a known kind but no file, so
    // each refusal has a single cause.
    expect((await upload('secret', 'avatar', 'a.png', new Uint8Array([1]))).status).toBe(400)
    const empty = new FormData()
    empty.append('username', 'me')
    expect((await fetch(demo.fileUrl + '/api/Upload/upload/model/user', { method: 'POST', body: empty })).status).toBe(400)
  })

  // The slashes are written as %2F because fetch resolves a plain ../ itself before sending, and
  // the server would never see it. The last row asks for a dot file inside the folder.
  it.each(['/demo-img/..%2F..%2Fpackage.json', '/demo-img/goods%2F..%2F..%2F..%2Fpackage.json', '/uploads/..%2Fx', '/demo-img/.hidden'])(
    'never serves outside its folder: %s',
    async (p) => {
      expect((await fetch(demo.fileUrl + p)).status).toBe(404)
    },
  )

  // Every picture the seed data and the payment channels name is a drawn WebP the files server sends.
  // (Category banners are drawn by their handler, collection codes are QR codes made at start.)
  it('serves every picture the seed data names as WebP', async () => {
    const dir = demo.db.dataDir
    // Seed files are searched as plain text, so a picture path is found in whatever field it
    // stands. The Set drops repeats so that each seed picture is fetched once.
    const named = [
      ...new Set(
        readdirSync(dir)
          .filter((f) => f.endsWith('.json'))
          .flatMap((f) => [...readFileSync(path.join(dir, f), 'utf8').matchAll(/\/demo-img\/(?!cate\/)[\w/.-]+/g)].map((m) => m[0]))
          .filter((p) => !p.includes('collection-code')),
      ),
      ...CHANNELS.flatMap((c) => [c.logo, c.mobile_logo]).map((logo) => '/Public/sysimg/' + logo),
    ]
    // Guards the loop below: if the pattern stopped matching, an almost empty list would pass
    // without testing anything.
    expect(named.length).toBeGreaterThan(20)
    const wrong: string[] = []
    for (const p of named) {
      const res = await fetch(demo.fileUrl + p)
      const bytes = Buffer.from(await res.arrayBuffer())
      // The content type alone could be wrong about the file, so bytes 8 to 11 are compared too; a
      // WebP file has the letters WEBP there. Failures are collected so that one run names them
      // all.
      if (res.status !== 200 || res.headers.get('content-type') !== 'image/webp' || bytes.subarray(8, 12).toString() !== 'WEBP') wrong.push(p)
    }
    expect(wrong).toEqual([])
  })
})

describe('static folders', () => {
  let dir: string
  let site: RunningServer
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'demo-static-'))
    mkdirSync(path.join(dir, 'assets'))
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>')
    writeFileSync(path.join(dir, 'assets', 'a.js'), 'export {}')
    // A real dot file, so the 404 for it below shows a refusal and not merely an absent file.
    writeFileSync(path.join(dir, '.env'), 'x')
    site = await serve(new Router().route('GET', '/*', staticFiles(dir, { fallback: 'index.html' })), {
      name: 'test', host: '127.0.0.1', port: 0, log: false,
    })
  })
  afterAll(async () => {
    await site.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // Neither /pages/my/index nor /assets/missing.js exists. The first is a page route and gets
  // index.html, while the missing script gets 404, because HTML sent in its place would fail
  // confusingly when run as a script.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/a.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/pages/my/index', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/.env', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('%s answers %i', async (p, status, type, body) => {
    const res = await fetch(site.url + p)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(body)
  })
})

describe('request reading', () => {
  // all gives the raw value of each repeated field, and list also splits at commas, trims and
  // drops empty parts. In the third row + decodes to a space, so all gives " 7 ,,8" and list gives
  // 7 and 8. A name ending in [] is read under the plain name.
  it.each([
    ['ids=1,2&ids=3', ['1,2', '3'], ['1', '2', '3']],
    ['ids%5B%5D=4&ids%5B%5D=5', ['4', '5'], ['4', '5']],
    ['ids=+7+,,8', [' 7 ,,8'], ['7', '8']],
    ['other=1', [], []],
  ])('list fields of %s', (body, all, list) => {
    const form = Form.parse(body)
    expect(form.all('ids')).toEqual(all)
    expect(form.list('ids')).toEqual(list)
  })

  // The rest of the path is read as name and value pairs. It must be split before decoding: %2F in
  // the second row becomes a slash within the value and not a new segment. A name followed by
  // nothing has an empty value.
  it.each([
    ['/Goods/Index/getIntegralGoods/cateId/3/PageNo/1/PageNum/10', { cateId: '3', PageNo: '1', PageNum: '10' }],
    ['/Goods/Index/getIntegralGoods/keyword/%E8%8C%B6%20%2F%20%E5%8F%B6', { keyword: '茶 / 叶' }],
    ['/Goods/Index/getIntegralGoods/SoftName/', { SoftName: '' }],
    ['/Goods/Index/getIntegralGoods', {}],
  ])('path parameters of %s', async (p, named) => {
    const router = new Router().route('GET', '/Goods/Index/getIntegralGoods/*', (req) => req.named)
    const echo = await serve(router, { name: 'test', host: '127.0.0.1', port: 0, log: false })
    // The server is closed even when the expectation fails, so it does not stay open for the rest
    // of the run.
    try {
      expect(await (await fetch(echo.url + p)).json()).toEqual(named)
    } finally {
      await echo.close()
    }
  })

  it('reads multipart fields and an unnamed file', () => {
    // The file's content is a line break and --X, the beginning of the delimiter --XyZ. A parser
    // that stops at a partial match would cut the file short. The boundary is also quoted in the
    // header, and the file's field name is empty.
    const body = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="username"\r\n\r\n正面\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name=""; filename="a b.png"\r\nContent-Type: image/png\r\n\r\n\r\n--X\r\n' +
        '--XyZ--\r\n',
    )
    const parsed = parseMultipart(body, 'multipart/form-data; boundary="XyZ"')
    expect(parsed?.fields.get('username')).toBe('正面')
    expect(parsed?.files).toHaveLength(1)
    expect(parsed?.files[0]).toMatchObject({ field: '', filename: 'a b.png', contentType: 'image/png' })
    expect(parsed?.files[0].data.toString()).toBe('\r\n--X')
  })
})

describe('body limits', () => {
  const MiB = 1024 * 1024
  let echo: RunningServer
  beforeAll(async () => {
    // Answers with sizes instead of content, so a large body can be checked by a short reply. A
    // missing field a counts as length 0, as the upload rows expect.
    const router = new Router().route('POST', '/echo', (req) => ({ a: req.body.get('a').length, files: req.files.length }))
    echo = await serve(router, { name: 'test', host: '127.0.0.1', port: 0, log: false })
  })
  afterAll(() => echo.close())

  /** Sends a body in 256 KiB pieces, with its length declared or chunked, and reads the answer. */
  function send(type: string, body: Buffer, chunked: boolean): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string | number> = { 'Content-Type': type }
      // Without a declared length Node sends the body chunked, so the server can find out that it
      // is too large just by counting what arrives.
      if (!chunked) headers['Content-Length'] = body.length
      const req = http.request(echo.url + '/echo', { method: 'POST', headers }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (d: string) => (text += d))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      })
      req.on('error', reject)
      const piece = 256 * 1024
      const write = (at: number): void => {
        if (at >= body.length) return void req.end()
        // write returns false when the buffer is full, and the next piece then waits for drain. A
        // body of 13 MiB goes out in 52 pieces.
        if (req.write(body.subarray(at, at + piece))) write(at + piece)
        else req.once('drain', () => write(at + piece))
      }
      write(0)
    })
  }

  // The prefix a= takes two bytes, so the body has exactly the requested size, which the one-byte
  // test at the limit needs.
  const form = (bytes: number) => Buffer.from('a=' + 'x'.repeat(bytes - 2))
  // Here the size is that of the file alone; the part headers and delimiters come on top, so these
  // bodies suit checks well away from the limit.
  const multipart = (bytes: number) =>
    Buffer.concat([
      Buffer.from('--B\r\nContent-Disposition: form-data; name="f"; filename="a.bin"\r\n\r\n'),
      Buffer.alloc(bytes),
      Buffer.from('\r\n--B--\r\n'),
    ])
  const FORM = 'application/x-www-form-urlencoded'
  const MULTIPART = 'multipart/form-data; boundary=B'

  // The limit depends on the content type. A form of 1048576 bytes passes and one of 1048577 is
  // refused, while an upload passes at 11 MiB and is refused at 13 MiB. The chunked rows show that
  // leaving out the length does not avoid the limit.
  it.each([
    ['a form of 1 MiB', 200, FORM, form(MiB), false, JSON.stringify({ a: MiB - 2, files: 0 })],
    ['a form one byte over 1 MiB', 413, FORM, form(MiB + 1), false, 'Too large'],
    ['a chunked form of 3 MiB', 413, FORM, form(3 * MiB), true, 'Too large'],
    ['an upload of 11 MiB', 200, MULTIPART, multipart(11 * MiB), false, JSON.stringify({ a: 0, files: 1 })],
    ['an upload of 13 MiB', 413, MULTIPART, multipart(13 * MiB), false, 'Too large'],
    ['a chunked upload of 13 MiB', 413, MULTIPART, multipart(13 * MiB), true, 'Too large'],
  ])('%s is answered with %i', async (_case, status, type, body, chunked, text) => {
    expect(await send(type, body, chunked)).toEqual({ status, text })
  })
})

describe('seed data', () => {
  it('keeps no password in the clear', () => {
    // The file's text is searched as well as the loaded records, because a clear password could
    // also stand in a field the loop does not look at.
    const raw = readFileSync(path.join(demo.db.dataDir, 'members.json'), 'utf8')
    for (const m of demo.db.members.all()) {
      expect(m.password).toMatch(/^scrypt\$/)
      expect(m.payPassword === '' || m.payPassword.startsWith('scrypt$')).toBe(true)
    }
    for (const clear of [LEVEL5.password, LEVEL1.password, '135790']) expect(raw).not.toContain(clear)
  })
})
