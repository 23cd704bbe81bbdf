import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { entryPageModules, firstScreen } from './scripts/first-screen.ts'
import { iconFontSubset } from './scripts/icon-font.ts'
import { KEPT_ICONS } from './src/components/icons.ts'

/** The build settings given in the environment (they win over .env files, as in the app's build). */
function pickVite(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')))
}

/**
 * The small view pieces of many pages, which need no more of Vant than its core: a piece in these
 * folders that draws another Vant component would bring it to every page (scripts/build.test.ts
 * says so); such a piece goes in another folder, or the component joins VANT_CORE.
 */
const PIECES = /[\\/]src[\\/]components[\\/](picture|goods|home|sheet|list)[\\/]|[\\/]src[\\/]components[\\/]form[\\/](SubmitButton|CheckMark)\.vue/

/** Vant's helpers and the components most pages draw. */
const VANT_CORE = /[\\/]node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|style|locale|icon|badge|loading|popup|overlay|button|swipe|swipe-item|grid|grid-item|empty|lazyload|config-provider))[\\/]/

/** The small shared routines of src/common (and the records). */
const ROUTINES = /[\\/]src[\\/](common[\\/][^\\/]+\.ts|records\.ts)$/

const ENTRY_VIEW = '/src/pages/index/index.vue'

/** The entry page's own modules, known once the build has read every module. */
const entryPage = entryPageModules(ENTRY_VIEW)

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    // Views name the app's pictures as static/img/<file> (public/), resolved against the page's
    // address at run time: no import, no chunk of a few bytes per picture.
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Vant's icon font cut down to the icons the app draws (src/components/icons.ts).
    iconFontSubset(KEPT_ICONS),
    entryPage.plugin,
    // The entry page's chunks asked for beside the entry script; connections to the services opened early.
    firstScreen(ENTRY_VIEW, { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) }),
    // Brotli and gzip copies beside every text asset, so that a static host can send them as they are.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|mjs|css|svg|json|txt|webmanifest)$/,
      logLevel: 'silent',
    }),
  ],
  // Views are written with <script setup>: Vue's Options API stays out of the entry.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        // A page loads its shared code in a few files, not dozens of a few hundred bytes: Vant's core
        // (helpers, icon, popup, button, swipe, grid, empty) and the small view pieces built on it,
        // each used by two chunks or more, and the small shared routines of src/common used by
        // three or more, in two files: those the entry page runs (loaded with the first screen) and
        // those only other pages run. What the entry runs stays in the entry.
        codeSplitting: {
          groups: [
            { name: 'app', tags: ['$initial'], priority: 4 },
            { name: 'vant', priority: 3, includeDependenciesRecursively: false, minShareCount: 2, test: VANT_CORE },
            { name: 'pieces', priority: 1, includeDependenciesRecursively: false, minShareCount: 2, test: PIECES },
            { name: 'kit', priority: 2, includeDependenciesRecursively: false, minShareCount: 3, maxModuleSize: 8192, test: (id) => ROUTINES.test(id) && entryPage.has(id) },
            { name: 'kit-pages', priority: 2, includeDependenciesRecursively: false, minShareCount: 3, maxModuleSize: 8192, test: (id) => ROUTINES.test(id) && !entryPage.has(id) },
          ],
        },
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Vant goes through the build's transforms, so a test may mount a view (its style imports load).
    server: { deps: { inline: ['vant'] } },
  },
}))
