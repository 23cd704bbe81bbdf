// Starts the demo services and, unless --services-only, the app beside them:
//   tsx demo/start.ts                  services + the built app from dist/ on PORT (default 5173)
//   tsx demo/start.ts --dev            services + Vite's dev server on PORT
//   tsx demo/start.ts --services-only  services alone
// Ports: DEMO_MAIN_PORT (8090), DEMO_FILE_PORT (7070); host DEMO_HOST (127.0.0.1).
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDb, type Db } from './db'
import { fileModules, mainModules, type HandlerModule } from './handlers'
import { Router, builtApp, serve, type RunningServer } from './lib'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

interface DemoOptions {
  mainPort?: number
  filePort?: number
  host?: string
  /** One log line per request (default true). */
  log?: boolean
  /** A store to serve (default: fresh from the seeds). */
  db?: Db
}

export interface RunningDemo {
  db: Db
  main: RunningServer
  files: RunningServer
  /** Base URL of the member and payment services. */
  mainUrl: string
  /** Base URL of the shop, catering and file services. */
  fileUrl: string
  close(): Promise<void>
}

function routerOf(modules: HandlerModule[], db: Db): Router {
  const router = new Router()
  for (const m of modules) m.register(router, db)
  return router
}

function envPort(name: string, fallback: number): number {
  const v = Number(process.env[name])
  return Number.isInteger(v) && v >= 0 ? v : fallback
}

/** Starts both service servers (port 0 = any free port). */
export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  const host = options.host ?? process.env.DEMO_HOST ?? '127.0.0.1'
  const db = options.db ?? createDb()
  const log = options.log ?? true
  const main = await serve(routerOf(mainModules, db), {
    name: 'main',
    host,
    port: options.mainPort ?? envPort('DEMO_MAIN_PORT', 8090),
    log,
  })
  let files: RunningServer
  try {
    files = await serve(routerOf(fileModules, db), {
      name: 'files',
      host,
      port: options.filePort ?? envPort('DEMO_FILE_PORT', 7070),
      log,
    })
  } catch (err) {
    await main.close()
    throw err
  }
  return {
    db,
    main,
    files,
    mainUrl: main.url,
    fileUrl: files.url,
    close: async () => {
      await Promise.all([main.close(), files.close()])
    },
  }
}

async function run(args: string[]): Promise<void> {
  const demo = await startDemo()
  const host = process.env.DEMO_HOST ?? '127.0.0.1'
  const port = envPort('PORT', 5173)
  console.log(`member and payment services: ${demo.mainUrl}`)
  console.log(`shop, catering and file services: ${demo.fileUrl}`)
  if (args.includes('--services-only')) return

  if (args.includes('--dev')) {
    // The dev build reads the service ports from these settings.
    process.env.VITE_MAIN_PORT ??= String(demo.main.port)
    process.env.VITE_FILE_PORT ??= String(demo.files.port)
    const { createServer } = await import('vite')
    const vite = await createServer({ root: ROOT, server: { port, host, strictPort: true } })
    await vite.listen()
    console.log(`app (dev server): http://${host}:${port}/`)
    return
  }

  const dist = path.join(ROOT, 'dist')
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/index.html is missing: run "npm run build" first (or "npm start").')
    await demo.close()
    process.exitCode = 1
    return
  }
  const app = await serve(new Router().route('GET', '/*', builtApp(dist)), {
    name: 'app',
    host,
    port,
  })
  console.log(`app: ${app.url}/`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  run(process.argv.slice(2)).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
