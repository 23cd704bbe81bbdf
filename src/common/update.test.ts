/*
 * Runs the update check against the test app, whose server version, installed version and download
 * answers each test sets. Results are read from the prompt and from what the fake runtime
 * recorded. The prompt and the once-per-run mark are kept per app object, so each test builds its
 * own app to start unmarked. The first group knows the version when it checks; the second gives
 * the page a scope and lets the version come later.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createTestApp, settle } from '../testing/harness'
import type { DownloadRequest } from '../shell/platform'
import { checkUpdate, updatePrompt } from './update'

describe('update check', () => {
  function app(sysVer: string, installed = '1.0.0') {
    const t = createTestApp({ settings: { sysVer } })
    t.platform.runtime.installed = installed
    return t
  }

  // Both cases return before the app is marked as checked: no version yet, or the two versions
  // equal.
  it.each([
    ['', '1.0.0'],
    ['1.0.0', '1.0.0'],
  ])('server version %j with installed %j offers nothing', async (sysVer, installed) => {
    const t = app(sysVer, installed)
    await checkUpdate(t)
    expect(updatePrompt(t.app).pm).toBe(false)
    expect(t.platform.http.calls).toHaveLength(0)
  })

  it('any other version, also a lower one, is downloaded, installed, and the app restarts', async () => {
    const t = app('0.9.0')
    const lines: string[] = []
    // Replaces the download to read the prompt's line before any progress, after 40 and after 100.
    t.platform.http.download = async (req: DownloadRequest) => {
      lines.push(updatePrompt(t.app).upstr)
      req.onProgress?.(40)
      lines.push(updatePrompt(t.app).upstr)
      req.onProgress?.(100)
      lines.push(updatePrompt(t.app).upstr)
      return { status: 200, file: 'pkg' }
    }
    await checkUpdate(t)
    // Only a percent below 100 is written, so the line stays at 40% when 100 arrives.
    expect(lines).toEqual(['', '“Orvessa”正在升级中...40%', '“Orvessa”正在升级中...40%'])
    expect(t.platform.runtime.installs).toEqual(['pkg'])
    expect(t.platform.runtime.restarts).toBe(1)
    expect(updatePrompt(t.app).pm).toBe(false)
  })

  it.each([
    ['another status', { status: 404, text: '' }, ''],
    ['a failed download', new Error('offline'), ''],
  ])('%s leaves the prompt up and installs nothing', async (_name, answer, line) => {
    const t = app('2.0.0')
    t.platform.http.on('./index.html', answer)
    await checkUpdate(t)
    expect(updatePrompt(t.app)).toEqual({ pm: true, upstr: line })
    expect(t.platform.runtime.installs).toEqual([])
  })

  it('a package that fails verification keeps the prompt with its message, and is not restarted', async () => {
    const t = app('2.0.0')
    t.platform.http.on('./index.html', '<html></html>')
    t.platform.runtime.installFails = true
    await checkUpdate(t)
    expect(updatePrompt(t.app)).toEqual({ pm: true, upstr: '升级包校验失败，请稍后重新打开' })
    expect(t.platform.runtime.restarts).toBe(0)
  })

  it('downloads once per run however many home pages check', async () => {
    const t = app('2.0.0')
    t.platform.http.on('./index.html', new Error('offline'))
    // The first call marks the app before it awaits the download, so the second finds the mark;
    // the failure does not remove it.
    await Promise.all([checkUpdate(t), checkUpdate(t)])
    await settle()
    expect(t.platform.http.callsTo('./index.html')).toHaveLength(1)
  })
})

describe('update check of a page that loaded before the version answer', () => {
  it('offers the update when the answer names another version later, once', async () => {
    const t = createTestApp()
    t.platform.http.on('./index.html', new Error('offline'))
    const scope = effectScope()
    await checkUpdate({ ...t, scope })
    expect(t.platform.http.callsTo('./index.html')).toHaveLength(0)
    t.app.sysVer = '2.0.0'
    await settle()
    expect(updatePrompt(t.app).pm).toBe(true)
    // The watcher stopped itself at the first non-empty version, so this second change starts no
    // download.
    t.app.sysVer = '2.0.1'
    await settle()
    expect(t.platform.http.callsTo('./index.html')).toHaveLength(1)
  })

  it('stops waiting when the page unloads', async () => {
    const t = createTestApp()
    const scope = effectScope()
    await checkUpdate({ ...t, scope })
    // Stopping the scope ends the watcher created inside it.
    scope.stop()
    t.app.sysVer = '2.0.0'
    await settle()
    expect(updatePrompt(t.app).pm).toBe(false)
  })
})
