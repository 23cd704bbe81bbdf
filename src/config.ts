// Build settings, read from Vite environment variables at build time (see the README).
// The eight service bases all name one host: the member and payment bases on the main port,
// the others on the file port.
const env = import.meta.env ?? {}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const host = trimSlash(env.VITE_HOST || 'http://127.0.0.1')
const mainPort = env.VITE_MAIN_PORT || '8090'
const filePort = env.VITE_FILE_PORT || '7070'
const main = `${host}:${mainPort}`
const files = `${host}:${filePort}`

function base(value: string | undefined, fallback: string): string {
  return trimSlash(value || fallback)
}

export const config = {
  userHostname: base(env.VITE_USER_HOSTNAME, main),
  userHostFile: base(env.VITE_USER_HOSTFILE, files),
  ZFHostName: base(env.VITE_ZF_HOSTNAME, env.VITE_USER_HOSTNAME || main),
  ZFHostFile: base(env.VITE_ZF_HOSTFILE, files),
  ScHostName: base(env.VITE_SC_HOSTNAME, files),
  ScHostFile: base(env.VITE_SC_HOSTFILE, files),
  CyHostName: base(env.VITE_CY_HOSTNAME, files),
  CyHostFile: base(env.VITE_CY_HOSTFILE, files),
  SupperAppId: Number(env.VITE_SUPPER_APP_ID ?? 1) || 0,
  SoftName: env.VITE_SOFT_NAME ?? 'Orvessa',
  XmName: env.VITE_XM_NAME || 'KRV',
  /** Version of the installed app, compared with the version answer. */
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  /**
   * The map tiles of the shop position page: a tile URL template ({z}, {x}, {y}, and {s} where the
   * service has subdomains) and the credit its service asks for; by default the demo's own tiles.
   */
  mapTiles: {
    url: env.VITE_MAP_TILES || `${files}/demo-tiles/{z}/{x}/{y}.svg`,
    attribution: env.VITE_MAP_ATTRIBUTION ?? '演示地图',
  },
  /** Texts of the build shown at the foot of the home page and in its welcome prompt. */
  brand: {
    company: env.VITE_COMPANY_NAME || 'Orvessa 网络科技有限公司',
    icp: env.VITE_ICP_NUMBER || 'ICP备00000000号',
    slogan: env.VITE_SLOGAN || '会员专享好物，消费积分相伴',
  },
}

/** Time-out of every service request, in milliseconds. */
export const NETWORK_TIMEOUT = 60000

export type BaseKey =
  | 'userHostname'
  | 'userHostFile'
  | 'ZFHostName'
  | 'ZFHostFile'
  | 'ScHostName'
  | 'ScHostFile'
  | 'CyHostName'
  | 'CyHostFile'
