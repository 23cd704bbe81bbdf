/** Ports of the browser tests' servers (the e2e build is made for these). */
export const E2E_PORTS = {
  app: Number(process.env.E2E_APP_PORT || 15173),
  main: Number(process.env.E2E_MAIN_PORT || 18090),
  files: Number(process.env.E2E_FILE_PORT || 17070),
}

/** Where the e2e build goes (another folder lets two test runs share a machine). */
export const E2E_DIST = process.env.E2E_DIST || 'dist-e2e'
