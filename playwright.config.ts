// Browser tests: the production build (dist/) against the demo services, in the Chromium found on
// PATH (or CHROMIUM_PATH), with a phone viewport.
import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/chromium'
import { E2E_BRAND_DIST, E2E_BRAND_MERCHANT, E2E_DIST, E2E_PORTS } from './e2e/ports'

function chromium(): string {
  const found = findChromium()
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
  return found
}

const port = E2E_PORTS.app

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // Locators name what the member sees (role, text) or a data-test mark, never a styling class.
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    // The production builds, made for the test ports (the default one and a merchant's branded
    // one, served under /brand/), then the servers.
    command:
      `npx vite build --outDir ${E2E_DIST} --emptyOutDir --logLevel warn && ` +
      `VITE_SUPPER_APP_ID=${E2E_BRAND_MERCHANT} npx vite build --outDir ${E2E_BRAND_DIST} --emptyOutDir --logLevel warn && npx tsx e2e/serve.ts`,
    env: { VITE_MAIN_PORT: String(E2E_PORTS.main), VITE_FILE_PORT: String(E2E_PORTS.files) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
