import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'
import { iconFontSubset } from './scripts/icon-font.ts'
import { KEPT_ICONS } from './src/components/icons.ts'

export default defineConfig({
  base: './',
  plugins: [
    // Views name the app's pictures as static/img/<file> (public/), resolved against the page's
    // address at run time: no import, no chunk of a few bytes per picture.
    vue({ template: { transformAssetUrls: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Vant's icon font cut down to the icons the app draws (src/components/icons.ts).
    iconFontSubset(KEPT_ICONS),
    // Brotli and gzip copies beside every text asset, so that a static host can send them as they are.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|mjs|css|svg|json|txt|webmanifest)$/,
      logLevel: 'silent',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
})
