const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SIDED_KEYS =
  /^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/;

// What may import what (layers, native modules, HTTP) is checked by .dependency-cruiser.cjs.

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'web-build/*', 'coverage/*', 'assets/fonts/*', '*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          // Layout follows the reading direction. Disable per line where a side is fixed on purpose.
          selector: `Property[key.name=${SIDED_KEYS}]`,
          message: 'Use start/end style keys (marginStart, paddingEnd, start...) instead of left/right.',
        },
        {
          selector:
            "CallExpression[callee.name='devPrint'] Identifier[name=/^(password|newPassword|token|accessToken|fcmToken|code|pinCode)$/i]:not(MemberExpression > Identifier.property)",
          message: 'Never log a password, token or code.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '*.config.js', 'assets/**'],
    rules: {
      'no-restricted-syntax': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
