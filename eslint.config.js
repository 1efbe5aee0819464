import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';

// Layers, imports only downward: root → features → ui → api → ground → demo backend.
// The demo backend may use the ground's language and translation modules, nothing else of the app;
// the app reaches the demo backend only through its small seam modules.
const elements = [
  {
    type: 'demo-seam',
    mode: 'full',
    pattern: 'src/demo_backend/{index,server_language,demo_settings}.ts',
  },
  { type: 'demo', mode: 'full', pattern: 'src/demo_backend/**' },
  {
    type: 'root',
    mode: 'full',
    pattern: ['src/app/main.tsx', 'src/app/root/**', 'src/app/router/**'],
  },
  { type: 'ui', mode: 'full', pattern: 'src/app/ui/**' },
  { type: 'feature', mode: 'full', pattern: 'src/features/*/**', capture: ['feature'] },
  { type: 'api', mode: 'full', pattern: 'src/api/**' },
  {
    type: 'i18n',
    mode: 'full',
    pattern: 'src/app/{language,translate,translation_table,brand_texts,round}.ts',
  },
  { type: 'ground', mode: 'full', pattern: 'src/app/**' },
  { type: 'test-support', mode: 'full', pattern: 'src/test-setup.ts' },
  // The component gallery: a page of its own beside the app, never imported by it.
  { type: 'gallery', mode: 'full', pattern: 'src/gallery/**' },
];

const layerRules = [
  { from: 'root', allow: ['root', 'feature', 'ui', 'api', 'ground', 'i18n', 'demo-seam'] },
  {
    from: 'feature',
    allow: [
      ['feature', { feature: '${from.feature}' }],
      'ui',
      'api',
      'ground',
      'i18n',
      'demo-seam',
    ],
  },
  { from: 'gallery', allow: ['gallery', 'ui', 'api', 'ground', 'i18n'] },
  { from: 'ui', allow: ['ui', 'api', 'ground', 'i18n'] },
  { from: 'api', allow: ['api', 'ground', 'i18n', 'demo-seam'] },
  { from: 'ground', allow: ['ground', 'i18n', 'demo-seam'] },
  { from: 'i18n', allow: ['i18n'] },
  { from: 'demo', allow: ['demo', 'demo-seam', 'i18n'] },
  { from: 'demo-seam', allow: ['demo', 'demo-seam', 'i18n'] },
];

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
    // Tests may reach the demo backend's seam to drive the real in-process server.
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
