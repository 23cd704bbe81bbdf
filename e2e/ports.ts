/** Ports of the browser tests' servers (the e2e build is made for these). */
export const E2E_PORTS = {
  app: Number(process.env.E2E_APP_PORT || 15173),
  main: Number(process.env.E2E_MAIN_PORT || 18090),
  files: Number(process.env.E2E_FILE_PORT || 17070),
}

/** Where the e2e build goes (another folder lets two test runs share a machine). */
export const E2E_DIST = process.env.E2E_DIST || 'dist-e2e'

/** The merchant of the branded build the browser tests also make (a merchant with template pages). */
export const E2E_BRAND_MERCHANT = 3

/** Where the branded build goes; the app server serves it under /brand/. */
export const E2E_BRAND_DIST = E2E_DIST + '-brand'
