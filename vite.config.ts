import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// The demo back end's service worker belongs only to dev runs and demo builds.
function dropDemoWorker(mode: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'pelmora-drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (mode !== 'demo') rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// Ionic's per-component modules only register custom elements when their
// define function is called, so they can be marked free of side effects and
// the kit is split per screen instead of landing whole in the first chunk.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]/

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({
      template: {
        // Kit elements used without their Vue wrappers (see KitModal).
        compilerOptions: { isCustomElement: (tag: string) => tag === 'ion-modal' },
      },
    }),
    dropDemoWorker(mode),
  ],
  css: {
    postcss: {
      // Styles give sizes in design units ("80rpx", 750 across the screen); the build turns them into vw.
      plugins: [
        pxToViewport({
          unitToConvert: 'rpx',
          viewportWidth: 750,
          unitPrecision: 5,
          propList: ['*'],
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 0,
          mediaQuery: true,
          exclude: [/node_modules/],
        }),
      ],
    },
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake-backend': fileURLToPath(new URL('./fake-backend', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 700,
    rollupOptions: {
      // The demo build also carries the browser fixture of the paged list; a production build does not.
      ...(mode === 'demo' && {
        input: { main: 'index.html', pagedList: 'e2e/fixtures/paged-list.html' },
      }),
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))
