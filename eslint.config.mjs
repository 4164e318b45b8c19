// Lint of the repo outside the app (the app has its own, mobile/eslint.config.js): the server,
// the browser tests, the benchmarks and the scripts.
import js from '@eslint/js';
import tsPlugin from '@typescript-eslint/eslint-plugin';
import tsParser from '@typescript-eslint/parser';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default [
  {
    ignores: [
      'mobile/**',
      '**/node_modules/**',
      'data/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/report/**',
      'e2e/.web-build/**',
      'e2e/screenshots/**',
      'bench/results/**',
      'bench/refs/**',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tsParser, parserOptions: { sourceType: 'module' } },
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      ...tsPlugin.configs['eslint-recommended'].overrides[0].rules,
      ...tsPlugin.configs.recommended.rules,
    },
  },
  { languageOptions: { globals: { ...globals.node }, ecmaVersion: 'latest', sourceType: 'module' } },
  { rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }] } },
  {
    files: ['**/*.ts'],
    rules: {
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Functions these hand to the browser (page.evaluate) run there.
    files: ['bench/**/*.mjs', 'scripts/contact-sheet.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['server/test/**', 'e2e/**'],
    rules: {
      // Tests read answers as loose JSON records.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  prettier,
];
