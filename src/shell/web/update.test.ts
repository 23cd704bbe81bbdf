// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './index'

const doc = (entry: string, mount = '<div id="app"></div>') =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body>${mount}</body></html>`

describe('web shell update step', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
  })

  // The old script in the head stands for the running build, and the stubbed fetch answers any
  // address with the served text. Status is 200 even for the error page, so a refusal has to come
  // from install, not from the download.
  async function install(served: string) {
    document.head.innerHTML = '<script type="module" src="./assets/index-old.js"></script>'
    vi.stubGlobal('fetch', async () => new Response(served, { status: 200 }))
    const platform = createWebPlatform()
    const result = await platform.http.download({ url: './index.html', timeout: 1000 })
    expect(result.status).toBe(200)
    return platform.runtime.install(result.file)
  }

  it('installs the entry document of a newer build', async () => {
    await expect(install(doc('./assets/index-new.js'))).resolves.toBeUndefined()
  })

  // The first two rows each change one thing from the accepted document: the entry is index-old.js
  // again, or the app mount element is missing. The third has neither a module script nor a mount.
  it.each([
    ['the build already running', doc('./assets/index-old.js')],
    ['a document of another site', doc('./assets/index-new.js', '<main></main>')],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('refuses %s', async (_name, served) => {
    await expect(install(served)).rejects.toThrow()
  })
})
