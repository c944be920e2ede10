import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noRawText from './eslint/no-raw-text.js';

// Globals of a browser page that a phone's script runtime lacks (React Native has fetch, timers,
// Blob, FormData, URL and WebSocket of its own).
const domGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'location',
  'history',
  'getComputedStyle',
  'matchMedia',
  'HTMLElement',
  'HTMLInputElement',
  'Element',
  'DOMException',
  'MutationObserver',
  'ResizeObserver',
  'IntersectionObserver',
  'Notification',
  'FileSystemFileHandle',
  'FileSystemDirectoryHandle',
].map((name) => ({ name, message: `${name} exists only in a browser; use a platform contract.` }));

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'bench/results/', '.probe/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, app: { rules: { 'no-raw-text': noRawText } } },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'app/no-raw-text': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test helpers named use* (useDevServer, useApp) register hooks of the test runner, not React hooks.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'test/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Shared code runs on phones too: no DOM or window outside platform web files and the web entry.
    files: ['source/**/*.{ts,tsx}'],
    ignores: [
      'source/**/*.web.{ts,tsx}',
      'source/**/*.test.{ts,tsx}',
      'source/**/fake.ts',
      'source/native/ui/demo/**',
    ],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
  {
    // A store past a few hundred lines is split by concern into modules that compose into the one store.
    files: ['source/native/stores/**/*.{ts,tsx}'],
    ignores: ['source/native/stores/**/*.test.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 500 }] },
  },
  {
    // Phone files never run in a browser, whatever folder they sit in.
    files: ['**/*.{native,android,ios}.{ts,tsx,js}'],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
  {
    files: [
      'devserver/**/*.mjs',
      'scripts/**/*.mjs',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'eslint/**/*.js',
      'metro.config.js',
      'babel.config.js',
      '.dependency-cruiser.mjs',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        fetch: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
