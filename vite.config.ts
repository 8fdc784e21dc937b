import { fileURLToPath, URL } from 'node:url'
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// The demo back end's service workers belong only to dev runs and demo builds.
function dropDemoWorker(mode: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'pelmora-drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (mode === 'demo') return
      for (const file of ['mockServiceWorker.js', 'demoServiceWorker.js'])
        rmSync(resolve(outDir, file), { force: true })
    },
  }
}

// The kit's Vue wrappers and the icon set are each one module, and the shell needs them at
// start: a wrapper or an icon that any screen imported would land in the first load. The
// screens' imports of the elements below go to our own wrappers, and each icon becomes a
// module of its own, so both come with the screens that draw them.
const KIT_ELEMENTS = new Set(['IonFooter', 'IonSpinner', 'IonRefresher', 'IonInfiniteScroll'])
const ICON_PREFIX = 'virtual:ionicon/'

function kitPiecesWithTheirScreens(): Plugin {
  const iconFile = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url))
  let icons: Map<string, string> | undefined
  const iconSource = (name: string): string | undefined => {
    icons ??= new Map(
      [...readFileSync(iconFile, 'utf8').matchAll(/^export const (\w+) = ("[^"]*");?$/gm)].map((m) => [
        m[1],
        m[2],
      ]),
    )
    return icons.get(name)
  }
  const names = (list: string) =>
    list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [name, alias = name] = n.split(/\s+as\s+/)
        return { name, alias }
      })
  return {
    name: 'pelmora-kit-pieces-with-their-screens',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]src[\\/].*\.(vue|ts)$/.test(file) || /[\\/]kit-elements[\\/]/.test(file)) return
      let out = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g, (_, list: string) =>
        names(list)
          .map(({ name, alias }) => `import ${alias} from '${ICON_PREFIX}${name}'`)
          .join('\n'),
      )
      out = out.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/vue'/g, (whole, list: string) => {
        const all = names(list)
        const own = all.filter((n) => KIT_ELEMENTS.has(n.name))
        if (!own.length) return whole
        const rest = all.filter((n) => !KIT_ELEMENTS.has(n.name))
        const spec = (l: typeof all) =>
          l.map(({ name, alias }) => (name === alias ? name : `${name} as ${alias}`)).join(', ')
        return [
          `import { ${spec(own)} } from '@/components/kit-elements'`,
          ...(rest.length ? [`import { ${spec(rest)} } from '@ionic/vue'`] : []),
        ].join('\n')
      })
      return out === code ? undefined : { code: out, map: null }
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? `\0${id}` : undefined
    },
    load(id) {
      if (!id.startsWith(`\0${ICON_PREFIX}`)) return undefined
      const name = id.slice(ICON_PREFIX.length + 1)
      const source = iconSource(name)
      if (source === undefined) this.error(`ionicons has no icon "${name}"`)
      return `export default ${source}`
    },
  }
}

/** Kit elements drawn as they are, defined by the component that draws them (see KitModal). */
export const KIT_ELEMENTS_WITHOUT_WRAPPERS = ['ion-modal', 'ion-datetime']

// The screens a launch opens first (the start page, the login page, the home tab of a signed-in
// reload): the page tells the browser to fetch the opened one's code beside the entry, instead of
// after the entry has run.
const LAUNCH_SCREENS: Record<string, string> = {
  'pages/start/start': 'src/pages/start/start.vue',
  'pages/login/login': 'src/pages/login/login.vue',
  'pages/tabbar/index': 'src/pages/tabbar/index.vue',
}

function launchScreenPreload(): Plugin {
  return {
    name: 'pelmora-launch-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || ctx.filename.includes('fixtures')) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = ctx.chunk?.fileName
        const files: Record<string, string[]> = {}
        for (const [route, source] of Object.entries(LAUNCH_SCREENS)) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(source))
          if (!chunk) continue
          const wanted = new Set<string>()
          const walk = (name: string) => {
            const c = bundle[name]
            if (!c || c.type !== 'chunk' || name === entry || wanted.has(name)) return
            wanted.add(name)
            c.imports.forEach(walk)
          }
          walk(chunk.fileName)
          files[route] = [...wanted].map((f) => '/' + f)
        }
        const script = `(function(m){var p=location.pathname.replace(/^\\/+/,'');var f=m[p]||m['pages/start/start']||[];if(window.Capacitor)f=m['pages/start/start']||[];f.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})})(${JSON.stringify(files)})`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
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
        compilerOptions: { isCustomElement: (tag: string) => KIT_ELEMENTS_WITHOUT_WRAPPERS.includes(tag) },
      },
    }),
    kitPiecesWithTheirScreens(),
    launchScreenPreload(),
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
  optimizeDeps: {
    // The screens import the kit's elements through our wrappers only once the build has
    // rewritten their imports, which the dependency scan does not see; scanning the wrappers
    // too pre-bundles those elements at start, so the first session is not reloaded for them.
    entries: ['index.html', 'src/components/kit-elements/index.ts'],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))
