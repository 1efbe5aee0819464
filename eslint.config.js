import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';

// Layers, imports only downward: app (composition root) → features → ui → api → core → demo backend.
// The demo backend may use core's language, translation and rounding modules, nothing else of the
// app; the app reaches the backend only through its seam, and features only its demo settings.
const elements = [
  { type: 'demo-settings', mode: 'full', pattern: 'src/demo_backend/demo_settings.ts' },
  { type: 'demo-seam', mode: 'full', pattern: 'src/demo_backend/{index,server_language}.ts' },
  { type: 'demo-testing', mode: 'full', pattern: 'src/demo_backend/testing/**' },
  // The CLI drives a server with the test tools (log in as a seeded user, one call).
  { type: 'demo-cli', mode: 'full', pattern: 'src/demo_backend/cli.ts' },
  { type: 'demo', mode: 'full', pattern: 'src/demo_backend/**' },
  { type: 'app', mode: 'full', pattern: 'src/app/**' },
  { type: 'feature', mode: 'full', pattern: 'src/features/*/**', capture: ['feature'] },
  { type: 'ui', mode: 'full', pattern: 'src/ui/**' },
  { type: 'api', mode: 'full', pattern: 'src/api/**' },
  {
    type: 'i18n',
    mode: 'full',
    pattern: [
      'src/core/{language,translate,translation_loader,translation_table,translation_table_now,brand_texts,round}.ts',
      'src/core/translations/**',
    ],
  },
  { type: 'core', mode: 'full', pattern: 'src/core/**' },
  { type: 'test-support', mode: 'full', pattern: 'src/test-setup.ts' },
  // The component gallery: a page of its own beside the app, never imported by it.
  { type: 'gallery', mode: 'full', pattern: 'src/gallery/**' },
];

const backend = ['demo', 'demo-seam', 'demo-settings'];
const layerRules = [
  { from: 'app', allow: ['app', 'feature', 'ui', 'api', 'core', 'i18n', 'demo-seam'] },
  {
    from: 'feature',
    allow: [
      ['feature', { feature: '${from.feature}' }],
      'ui',
      'api',
      'core',
      'i18n',
      'demo-settings',
    ],
  },
  { from: 'gallery', allow: ['gallery', 'ui', 'api', 'core', 'i18n'] },
  { from: 'ui', allow: ['ui', 'api', 'core', 'i18n'] },
  { from: 'api', allow: ['api', 'core', 'i18n', 'demo-seam'] },
  { from: 'core', allow: ['core', 'i18n'] },
  { from: 'i18n', allow: ['i18n'] },
  { from: backend, allow: [...backend, 'i18n'] },
  { from: 'demo-testing', allow: [...backend, 'demo-testing', 'i18n'] },
  { from: 'demo-cli', allow: [...backend, 'demo-testing', 'i18n'] },
  // The unit tests' set-up puts the translation table in place before any test.
  { from: 'test-support', allow: ['i18n'] },
];
// Tests drive the real in-process server, so they may also reach its seam, settings and fixtures.
const testLayerRules = layerRules.map((rule) => ({
  ...rule,
  allow: [...rule.allow, ...backend, 'demo-testing', 'demo-cli'],
}));

export default defineConfig([
  globalIgnores(['dist*', 'test-results', 'playwright-report', 'reports', 'node_modules']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite(),
    ],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/include': ['src/**/*'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'boundaries/element-types': ['error', { default: 'disallow', rules: layerRules }],
      'boundaries/no-unknown-files': 'error',
    },
  },
  {
    // The backend is plain TypeScript: no React, MUI or DOM, and time only through its clock.
    files: ['src/demo_backend/**/*.ts'],
    ignores: ['src/demo_backend/**/*.test.ts', 'src/demo_backend/data/clock.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location'],
        ...['indexedDB', 'fetch', 'XMLHttpRequest', 'HTMLElement', 'Element', 'Node', 'alert'],
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-*', 'react/*', '@mui/*', '@emotion/*', 'jotai', 'jotai/*'] },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'Read time through the clock (the request context carries now).',
        },
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Read time through the clock (the request context carries now).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'boundaries/element-types': ['error', { default: 'disallow', rules: testLayerRules }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
