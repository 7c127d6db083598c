import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The core (models, services, texts) decides the rules and runs the same in a test as in a browser: the
// browser's storage, network, clock and screen reach it only through the platform interfaces it is given.
const browserOnlyGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'crypto',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
].map((name) => ({ name, message: 'The core reaches the browser only through a platform interface it is given.' }));

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dev-dist/**',
      'node_modules/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '.scratch/**',
      'tools/.*.mjs',
      'public/**',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      parserOptions: {
        // Type information is most of a run's time. These three rules are the type-aware ones that catch
        // faults in this code: a promise nobody awaits or catches, an async handler where a plain one is
        // expected, an await on a plain value. The whole type-aware preset adds mostly `require-await`
        // about async functions that answer at once on purpose.
        project: ['./tsconfig.json', './tsconfig.sw.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // act() has flushed every update of a synchronous callback before it returns; its promise matters
          // only for an async callback, and those are awaited.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/preact' },
            { from: 'package', name: 'act', package: 'preact' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The compiler's model treats every value of a render as frozen once the render is done, so it
      // rejects the latest-value ref (`latest.current = handler` while rendering) and handlers that
      // write refs. Preact renders synchronously and never throws a render away, so that pattern is
      // sound here, and nothing of ours runs through the React Compiler.
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: ['src/ui/**', 'src/platform/**', 'src/main.tsx', 'src/testing/**', 'src/config/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/platform/sw.ts'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['tools/**', 'e2e/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmarks hand functions to the page they drive: those run in the browser.
    files: ['tools/bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/models/**', 'src/services/**', 'src/l10n/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnlyGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui', '**/ui/**'], message: 'The core decides the rules; screens call it, not the other way round.' },
            { group: ['preact', 'preact/**'], message: 'The core builds without the DOM.' },
          ],
        },
      ],
    },
  },
);
