// Settings of the demo services that are not seed data.
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = path.dirname(fileURLToPath(import.meta.url))

/** The demo's pictures (goods, banners, menu icons, shop logos, level badges, payment logos ...). */
export const PICTURES_DIR = path.join(HERE, 'pictures')

/** Where uploads are kept for the run; served back at /uploads/<name>. */
export const UPLOAD_DIR = process.env.DEMO_UPLOAD_DIR || path.join(os.tmpdir(), 'orvessa-demo-uploads')

/** The app version the version answers name (DEMO_APP_VER makes an update visible). */
export function appVersion(): string {
  return process.env.DEMO_APP_VER || '1.0.0'
}

/**
 * The code every demo SMS carries (the demo sends no real message): type it as the verification
 * code after "获取验证码". DEMO_SMS_CODE sets another.
 */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '864213'
