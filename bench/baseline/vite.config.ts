// The baseline of the benchmark: a bare Ionic Vue tabs app, built by the same
// Vite with the same conventions as the app itself.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// As in the app: Ionic's per-component modules are free of side effects until defined.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]/

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
})
