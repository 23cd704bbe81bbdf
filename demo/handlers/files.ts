// File service: picture uploads (kept in a temporary folder and served back) and the demo pictures.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { Db } from '../db'
import { json, staticFiles, type Handler, type Router } from '../lib'
import { PICTURES_DIR, UPLOAD_DIR } from '../settings'

const KINDS = new Set(['user', 'photo', 'logo', 'goods'])

/** Picture types kept under their own extension; anything else is kept as an opaque ".bin". */
const PICTURE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

function storedExtension(filename: string): string {
  const ext = path.extname(filename).toLowerCase()
  return PICTURE_EXTENSIONS.has(ext) ? ext : '.bin'
}

/**
 * The picture upload of the kinds given: the file is kept under a random name (so that no one can
 * guess another member's picture, ID photos among them) and its path answered as {url}. The folder
 * is never listed.
 */
export function uploadHandler(kinds: ReadonlySet<string>): Handler {
  return async (req) => {
    if (!kinds.has(req.params[0] ?? '') || req.params.length !== 1) return json(req.res, { msg: '上传类型不正确' }, 400)
    const file = req.files.find((f) => f.field === 'avatar') ?? req.files[0]
    if (!file || file.data.length === 0) return json(req.res, { msg: '请选择图片' }, 400)
    const name = randomBytes(12).toString('hex') + storedExtension(file.filename)
    await mkdir(UPLOAD_DIR, { recursive: true })
    await writeFile(path.join(UPLOAD_DIR, name), file.data)
    return { url: `/uploads/${name}` }
  }
}

export function register(router: Router, _db: Db): void {
  router.route('POST', '/api/Upload/upload/model/*', uploadHandler(KINDS))

  router.route('GET', '/uploads/*', staticFiles(UPLOAD_DIR))
  router.route('GET', '/demo-img/*', staticFiles(PICTURES_DIR))
  router.route('GET', '/Public/sysimg/*', staticFiles(path.join(PICTURES_DIR, 'sysimg')))
}

/**
 * Member service (main server): members' own pictures are uploaded there too (the back of the ID
 * card goes to the member base) and served back from there.
 */
export const memberSide = {
  register(router: Router, _db: Db): void {
    router.route('POST', '/api/Upload/upload/model/*', uploadHandler(new Set(['user'])))
    router.route('GET', '/uploads/*', staticFiles(UPLOAD_DIR))
  },
}
