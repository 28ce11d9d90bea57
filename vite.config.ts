import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx-plugin.ts'
import { iconFontPlugin } from './scripts/icon-font-plugin.ts'
import { preloadPlugin } from './scripts/preload-plugin.ts'
import { compressPlugin } from './scripts/compress-plugin.ts'
import { pageFilesPlugin } from './scripts/page-files-plugin.ts'
import { routes } from './src/config/pages/routes.ts'

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    // Only the Vant controls come by tag; every own component is imported where it is used.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    rpxPlugin(),
    iconFontPlugin(),
    // The guide page is the entry page; the splash picture fills its screen.
    preloadPlugin({ page: 'src/pages/guide/guide.vue', pictures: ['src/static/app/tvr.png'] }),
    compressPlugin(),
    pageFilesPlugin(routes.map((r) => r.path)),
  ],
  build: {
    target: 'es2022',
    // Pictures stay files: staticUrl() maps every one of them, so inlining would put them all in the entry.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue|vue|pinia)[\\/]/, priority: 2 },
            // Whatever the entry needs at start goes into the entry chunk, not into many small shared files.
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
})
