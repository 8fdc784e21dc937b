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
    "Reach a page below through nav.pageBelow(n, route) or nav.nearest(route): they give what its screen offers, typed by its route (its <screen>.offers.ts).",
}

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
  skipFormatting,
)
