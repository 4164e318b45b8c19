const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SIDED_KEYS =
  /^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', 'coverage/*', 'assets/fonts/*'],
  },
  {
    rules: {
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-syntax': [
        'error',
        {
          // Layout follows the reading direction: use start/end. Disable per line where a side is fixed.
          selector: `Property[key.name=${SIDED_KEYS}]`,
          message: 'Use start/end style keys (marginStart, paddingEnd, start...) instead of left/right.',
        },
        {
          selector: "CallExpression[callee.name='devPrint'] Identifier[name=/^(password|token|accessToken|code|pinCode)$/i]",
          message: 'Never log a password, token or code.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only resources/ talks HTTP.' }],
        },
      ],
    },
  },
  {
    files: ['src/resources/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/features/**', 'src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only resources/ talks HTTP.' }],
          patterns: [
            { group: ['**/resources/web-service', '**/resources/auth-web-service', '**/resources/base-api-provider'], message: 'Screens go through holders and MainRepo.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only resources/ talks HTTP.' }],
          patterns: [
            { group: ['**/features/**'], message: 'Shared widgets import no feature.' },
            { group: ['**/resources/**', '**/repo/**'], message: 'Shared widgets talk to no backend.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'jest.config.js', '*.config.js'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
]);
