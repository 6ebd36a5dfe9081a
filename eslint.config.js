/*
 * Sets the lint rules by file pattern: type-aware TypeScript and React rules for the sources,
 * lighter ones for tests, scripts and this file. Where several entries match a file, the later one
 * wins for a rule both set.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The order matters: the entry that turns `only-export-components` off must follow the one whose
 * Vite preset turns it on. Names starting with an underscore may stay unused, as arguments or
 * variables.
 */
export default defineConfig([
  globalIgnores([
    'dist',
    'dist-*',
    'android',
    'tools',
    'node_modules',
    'test-results',
    'playwright-report',
    'src/l10n/generated',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.ts', 'fake-service/**/*.ts', 'config/**/*.ts'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    files: ['eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
]);
