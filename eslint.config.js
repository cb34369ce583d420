import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// The floors of src/ run downhill: main.ts, AppRoot.vue and router/ may load any page; a page area
// (src/pages/<area>/) uses the floors below pages/ and its own files, never another area's; the floors below
// pages/ never reach up into it. What two areas need lives below pages/, so it can be found without knowing
// which area wrote it first.
const foldersOf = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
const PAGE_AREAS = foldersOf('./src/pages')
// Every folder of src/ but pages/, the router above them and the pictures.
const BELOW_PAGES = foldersOf('./src').filter((name) => !['pages', 'router', 'assets'].includes(name))
const OTHER_AREA = 'A page area imports only its own files; move what two areas use below pages/.'
const UP_INTO_PAGES = 'The floors below pages/ do not import pages; move what they need down beside them.'
const LEAVING_AREA = "Reach another floor through '@/', not by climbing out of the page area."
// A file k folders below its area's folder leaves the area with k + 1 steps up; one block per depth, since
// a block's options replace (not add to) those of an earlier block for the same rule.
const MAX_AREA_DEPTH = 6
const pageAreaRules = PAGE_AREAS.flatMap((area) =>
  Array.from({ length: MAX_AREA_DEPTH }, (_, depth) => ({
    files: [`src/pages/${area}/${'*/'.repeat(depth)}*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/pages/(?!${area}/)`, message: OTHER_AREA },
            { regex: `^(\\.\\./){${depth + 1}}`, message: LEAVING_AREA },
          ],
        },
      ],
      // Lazy loads are imports too; the rule above reads only the static ones.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=/^@\\u002Fpages\\u002F(?!${area}\\u002F)/]`,
          message: OTHER_AREA,
        },
      ],
    },
  })),
)

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // A component is named after its file; nothing matches pages by another name.
      'vue/match-component-file-name': ['error', { extensions: ['vue'], shouldMatchCase: true }],
    },
  },
  ...pageAreaRules,
  {
    files: BELOW_PAGES.map((floor) => `src/${floor}/**/*.{ts,vue}`),
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@/|(\\.\\./)+)pages/', message: UP_INTO_PAGES }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression > Literal[value=/^(@|(\\.\\.\\u002F)+)\\u002F?pages\\u002F/]',
          message: UP_INTO_PAGES,
        },
      ],
    },
  },
  prettier,
)
