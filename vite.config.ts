import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx-plugin.ts'

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    // Only the Vant controls come by tag; every own component is imported where it is used.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    rpxPlugin(),
  ],
  build: {
    target: 'es2022',
    // Pictures stay files: staticUrl() maps every one of them, so inlining would put them all in the entry.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue|vue|pinia)[\\/]/ },
          ],
        },
      },
    },
  },
})
