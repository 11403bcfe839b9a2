/*
 * Sets the lint rules for the project: the recommended JavaScript and TypeScript sets first, then
 * the project's own rules. The last entry applies to the app's sources outside the platform layer
 * and its tests, and keeps browser globals out of them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry holding nothing but ignores drops those paths from linting altogether, whereas the
 * ignores beside files in the last entry narrow that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'tmp/**', 'node_modules/**', 'coverage/**', 'resources/**', 'src/images/flags/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the platform layer may touch the browser's globals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'navigator', 'indexedDB', 'document'],
      'no-restricted-properties': ['error', { object: 'Platform', property: 'OS' }],
    },
  },
);
