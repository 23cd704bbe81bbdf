// A build step for the entry document: the start-up always opens the entry page, so its chunk and
// the chunks it imports are asked for while the entry script loads (not after it has run), and the
// connections to the service hosts are opened before their first request.
import type { Plugin } from 'vite'

/**
 * The modules the entry page runs (its view, its logic and what they import, followed), known once
 * the build has read every module: the chunk groups of vite.config.ts keep them apart from the
 * code of the other pages, so the first screen does not load routines only other pages use.
 * `entryView`: the module of the entry page's view.
 */
export function entryPageModules(entryView: string): { plugin: Plugin; has(id: string): boolean } {
  const modules = new Set<string>()
  return {
    has: (id) => modules.has(id),
    plugin: {
      name: 'orvessa:entry-page-modules',
      apply: 'build',
      buildEnd() {
        modules.clear()
        const start = [...this.getModuleIds()].find((id) => id.endsWith(entryView))
        const todo = start ? [start] : []
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (modules.has(id)) continue
          modules.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      },
    },
  }
}

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The origins of the service bases of the build (see src/config.ts), each once. */
function serviceOrigins(env: Record<string, string | undefined>): string[] {
  const host = (env.VITE_HOST || 'http://127.0.0.1').replace(/\/+$/, '')
  const bases = [`${host}:${env.VITE_MAIN_PORT || '8090'}`, `${host}:${env.VITE_FILE_PORT || '7070'}`]
  for (const [name, value] of Object.entries(env)) if (/^VITE_[A-Z]+_HOST(NAME|FILE)$/.test(name) && value) bases.push(value)
  const origins = new Set<string>()
  for (const base of bases) {
    try {
      origins.add(new URL(base).origin)
    } catch {
      // Not an address: the app reports its own failure on the first request.
    }
  }
  return [...origins]
}

/**
 * `entryView`: the module of the entry page's view (src/pages/index/index.vue); `env`: the build's
 * settings.
 */
export function firstScreen(entryView: string, env: Record<string, string | undefined>): Plugin {
  return {
    name: 'orvessa:first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = Object.values(bundle).filter((c): c is Chunk & (typeof bundle)[string] => c.type === 'chunk') as unknown as Chunk[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(entryView))
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        // Services answer CORS requests (no credentials); pictures come without CORS: one of each.
        for (const origin of serviceOrigins(env)) {
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' })
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' })
        }
        if (!page) return tags
        const entryFiles = new Set(chunks.filter((c) => (c as { isEntry?: boolean }).isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const seen = new Set<string>()
        const visit = (file: string) => {
          if (seen.has(file) || entryFiles.has(file)) return
          seen.add(file)
          byFile.get(file)?.imports.forEach(visit)
        }
        visit(page.fileName)
        for (const file of seen) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + file }, injectTo: 'head' })
        // Its stylesheets are fetched beside them but applied by the page's own import: as
        // stylesheets of the document they would hold up the start screen's first paint.
        const css = new Set([...seen].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]))
        for (const file of css) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: './' + file }, injectTo: 'head' })
        return tags
      },
    },
  }
}
