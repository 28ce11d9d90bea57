/*
 * Builds the lint rules for the app, its tests and its scripts as one flat list, in which a later
 * entry overrides an earlier one for the files both match. Shared presets come first, then parsing
 * of .vue files, then general settings and relaxations for tests. The last entries guard the
 * structure of src: one keeps browser globals inside the platform folder, the other applies the
 * project's own import rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { importRooms } from './scripts/lint/importRooms.js'

// Only the app kit may touch the browser's globals.
const browserGlobals = [
  'window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource',
  'navigator', 'Notification', 'MediaRecorder', 'location', 'history', 'screen', 'crypto', 'globalThis', 'self', 'top', 'parent',
  'open', 'addEventListener', 'removeEventListener', 'requestAnimationFrame', 'cancelAnimationFrame', 'Image', 'Audio',
  'IntersectionObserver', 'matchMedia', 'getComputedStyle',
]
/**
 * The globals rule catches bare names such as `fetch` but not members of an object, so the second
 * rule names navigator.clipboard and window.navigator separately.
 */
const boundary = {
  'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: 'Use the app kit in src/platform/.' }))],
  'no-restricted-properties': ['error',
    { object: 'navigator', property: 'clipboard', message: 'Use the app kit in src/platform/.' },
    { object: 'window', property: 'navigator', message: 'Use the app kit in src/platform/.' },
  ],
}

/**
 * The ignores stand alone in their object, which makes them global; beside other keys they would
 * limit only that entry, as they do for the boundary rules, where the platform folder and tests
 * are exempt.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.stand-in/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: boundary,
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { rooms: { rules: { imports: importRooms } } },
    rules: {
      'rooms/imports': ['error', {
        reExports: ['minePages/login.vue', 'subcontracting/moreMatch/moreMatch.vue', 'subcontracting/editInfo/editInfo.vue'],
        standInTests: '\\.standIn\\.test\\.ts$',
      }],
    },
  },
)
