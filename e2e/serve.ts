// The browser tests' own servers: the demo services and the e2e builds of the app (the branded
// one under /brand/), on ports of their own so that a running `npm start` does not get in the way.
// POST /__e2e/reset on the app server starts the demo services again from their seeds, so that each
// spec file starts from the same demo data whatever the files before it wrote (the fixtures call it
// once per file).
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemo } from '../demo/start'
import { Router, builtApp, serve } from '../demo/lib'
import { E2E_BRAND_DIST, E2E_DIST, E2E_PORTS } from './ports'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const start = () => startDemo({ mainPort: E2E_PORTS.main, filePort: E2E_PORTS.files, log: false })
let demo = await start()
let resetting: Promise<void> = Promise.resolve()

const router = new Router()
  .route('POST', '/__e2e/reset', async () => {
    resetting = resetting.then(async () => {
      await demo.close()
      demo = await start()
    })
    await resetting
    return 'reset'
  })
  .route('GET', '/brand/*', builtApp(path.resolve(ROOT, E2E_BRAND_DIST)))
  .route('GET', '/*', builtApp(path.resolve(ROOT, E2E_DIST)))
const app = await serve(router, {
  name: 'app',
  host: '127.0.0.1',
  port: E2E_PORTS.app,
})
console.log(`e2e app ${app.url}, services ${demo.mainUrl} ${demo.fileUrl}`)
