/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives an imported .vue file a component type as its default export; TypeScript alone cannot
  // read that format.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface, which works only while no top-level import or export turns the
 * declarations into a module. Optional fields force readers to handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_MAIN_PORT?: string
  readonly VITE_FILE_PORT?: string
  readonly VITE_USER_HOSTNAME?: string
  readonly VITE_USER_HOSTFILE?: string
  readonly VITE_ZF_HOSTNAME?: string
  readonly VITE_ZF_HOSTFILE?: string
  readonly VITE_SC_HOSTNAME?: string
  readonly VITE_SC_HOSTFILE?: string
  readonly VITE_CY_HOSTNAME?: string
  readonly VITE_CY_HOSTFILE?: string
  readonly VITE_SUPPER_APP_ID?: string
  readonly VITE_SOFT_NAME?: string
  readonly VITE_XM_NAME?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_SLOGAN?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
}
