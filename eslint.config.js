import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'

const PAGE_STACK_FROM_SCREEN = {
  selector:
    "MemberExpression[object.object.name='platform'][object.property.name='pageStack'][property.name=/^(open|replace|relaunch|back|switchTab|getPage)$/], CallExpression[callee.name='$getPage']",
  message: 'Navigate with usePageNav() from @/core/shell/page: it acts only while this page is on top.',
}

const UNTYPED_PAGE_FIELDS = {
  selector: "MemberExpression[computed=false][property.name='vm']",
  message:
    'Reach a page below through nav.pageBelow(n, route) or nav.nearest(route): they give what its screen offers, typed by its route (its <screen>.offers.ts).',
}

/**
 * The layers, bottom to top: what every layer may use (build settings, field readers), the device
 * facilities, the server access and the shell, the shared components, the screens. Each imports
 * only from its own layer or below; the app's start-up (src/main.ts, src/App.vue) ties them together.
 */
const LAYERS = ['shared', 'platform', 'core', 'components', 'pages']

/** A module of one of these layers, named from anywhere in src (alias, root path or relative; a glob may start with "!"). */
const inLayers = (names) => `^!?(@\\/|\\/src\\/|(\\.\\.\\/)+)(${names.join('|')})(\\/|$)`

/** What keeps a layer's files from reaching the layers above it, by a static or dynamic import or a glob. */
function upwardImports(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  const message = `src/${layer} imports only from its own layer or below (${LAYERS.join(' < ')}).`
  const regex = inLayers(above)
  return {
    imports: ['error', { patterns: [{ regex, message }] }],
    syntax: [
      { selector: `ImportExpression > Literal[value=/${regex}/]`, message },
      {
        selector: `CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob'] Literal[value=/${regex}/]`,
        message,
      },
    ],
  }
}

/** Tests (and the compile-time checks) mount screens and reach across layers on purpose. */
const TEST_FILES = ['**/*.test.ts', '**/*.typecheck.ts']

const layerRules = LAYERS.slice(0, -1).flatMap((layer) => {
  const { imports, syntax } = upwardImports(layer)
  const files = [`src/${layer}/**/*.{ts,vue}`]
  const rules = { 'no-restricted-imports': imports, 'no-restricted-syntax': ['error', ...syntax] }
  if (layer !== 'components') return [{ files, ignores: TEST_FILES, rules }]
  // A later block's list replaces an earlier one's: the shared components outside the shell keep
  // page-scoped navigation as well.
  return [
    { files, ignores: TEST_FILES, rules },
    {
      files,
      ignores: ['src/components/shell/**', ...TEST_FILES],
      rules: { 'no-restricted-syntax': ['error', ...syntax, PAGE_STACK_FROM_SCREEN, UNTYPED_PAGE_FIELDS] },
    },
  ]
})

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'public/**',
      'android/**',
      'ios/**',
      'bench/baseline/dist/**',
      'coverage/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Ionic's components use named slots the old way.
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Nothing personal reaches the console; diagnostics use warn or error only.
    files: ['src/**/*.{ts,vue}'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // A screen moves pages and reaches the page below only on its own behalf (`usePageNav`), so a
    // reply that lands after the user left moves nothing; the shell and the reply rules use the stack.
    // What a page below offers comes typed by its route, never as an untyped `vm`.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/components/shell/**', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', PAGE_STACK_FROM_SCREEN, UNTYPED_PAGE_FIELDS],
      'vue/no-restricted-syntax': ['error', PAGE_STACK_FROM_SCREEN, UNTYPED_PAGE_FIELDS],
    },
  },
  ...layerRules,
  skipFormatting,
)
