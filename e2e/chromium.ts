// The Chromium of this machine: CHROMIUM_PATH, or the first of the usual names on PATH. No browser
// is ever downloaded.
import { execSync } from 'node:child_process'

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}
