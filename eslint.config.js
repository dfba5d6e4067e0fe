/*
 * Lints the project and turns the app's layering into errors. The shared rule sets come first,
 * then a block for everything under src, then narrower blocks for single folders. When several
 * blocks set the same rule for a file, the last one replaces the earlier options instead of
 * merging with them, so the order matters. A file in src/api, for example, matches both the src
 * block and the api block, and the api import limits are the ones that apply.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the runtime touches the browser; the rest of the app goes through it.
const browserGlobals = ['window', 'document', 'localStorage', 'navigator']
/**
 * Serves two rules: a bare localStorage is caught as a global, window.localStorage as a property.
 * Three objects times four names give twelve property entries.
 */
const runtimeOnly = 'only src/runtime/ touches the browser; use the runtime (storage, system, bridges)'

// Dependencies point down: types < api < stores < kit and screens.
const appImports = [
  {
    group: ['@/test-support', '@/test-support/*', '**/test-support', '**/test-support/*'],
    message: 'test helpers are for tests',
  },
]
const typesOnly = 'record types import only other types'
/**
 * Shown for exact names and for patterns. Below the platform folder only share is barred, so other
 * modules there can still be imported.
 */
const wrappersAlone = 'wrappers read no store and know no component; let the caller hand values in'
/**
 * Builds a whole rule setting with the test helper patterns always in it, because a folder's
 * setting replaces the src-wide one. With two empty lists it still bars the test helpers.
 */
const restrict = (paths, patterns) => ['error', { paths, patterns: [...appImports, ...patterns] }]
/**
 * One import setting per layer, applied by the folder blocks below. The kit bars only the api
 * modules, so its components can still import stores.
 */
const boundaries = {
  types: restrict(
    [],
    [
      {
        group: [
          '@/api/*',
          '@/stores/*',
          '@/components/*',
          '@/pages/*',
          '@/vexo/*',
          '@/runtime',
          '@/runtime/*',
          '*.vue',
        ],
        message: typesOnly,
      },
    ],
  ),
  api: restrict(
    ['@/vexo/components', '@/vexo/platform'].map((name) => ({ name, message: wrappersAlone })),
    [
      {
        group: ['@/stores/*', '@/components/*', '@/pages/*', '@/vexo/components/*', '@/vexo/platform/share', '*.vue'],
        message: wrappersAlone,
      },
    ],
  ),
  kit: restrict([], [{ group: ['@/api/*'], message: 'kit components receive data or call store actions' }]),
}

/**
 * The first entry holds nothing but ignores, which makes it apply to every block. The test entry
 * comes last so that it can switch off the ban on any that an earlier entry sets to an error.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'test-results-*/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/strongly-recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Prettier owns layout.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/**', 'src/test-support/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: runtimeOnly }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self', 'window'].flatMap((object) =>
          browserGlobals.map((property) => ({ object, property, message: runtimeOnly })),
        ),
        { property: 'getBoundingClientRect', message: 'measure through the runtime (measureElement)' },
      ],
      'no-restricted-imports': restrict([], []),
    },
  },
  { files: ['src/types/**/*.ts'], rules: { 'no-restricted-imports': boundaries.types } },
  { files: ['src/api/**/*.ts'], ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': boundaries.api } },
  {
    files: ['src/vexo/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': boundaries.kit },
  },
  {
    // The chat transports build on the engine's interface; chat.ts picks among them.
    files: ['src/runtime/bridges/chat-*.ts'],
    ignores: ['**/*.test.ts', 'src/runtime/bridges/chat-types.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: './chat', message: 'import the interface from ./chat-types' }] },
      ],
    },
  },
  {
    // Tests define small throwaway components inline and may cast loosely.
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
)
