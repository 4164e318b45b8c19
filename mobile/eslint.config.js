const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SIDED_KEYS =
  /^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/;

// Native services are reached only through src/platform adapters.
const NATIVE_MODULES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/*',
  'expo-application',
  'expo-document-picker',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'lottie-react-native',
  'react-native-maps',
];
const nativeRule = { group: NATIVE_MODULES, message: 'Native services go through src/platform adapters.' };
const httpRule = { group: ['axios'], message: 'Only src/resources talks HTTP.' };
const backendRule = {
  group: ['**/resources/web-service', '**/resources/auth-web-service', '**/resources/base-api-provider'],
  message: 'Screens drive holders; holders call MainRepo.',
};
const widgetRules = [
  { group: ['**/features/**'], message: 'Shared widgets import no feature.' },
  { group: ['**/resources/**', '**/repo/**'], message: 'Shared widgets talk to no backend.' },
];
const restrict = (...patterns) => ['error', { patterns }];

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
      'no-restricted-imports': restrict(nativeRule, httpRule),
    },
  },
  { files: ['src/resources/**'], rules: { 'no-restricted-imports': restrict(nativeRule) } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(httpRule) } },
  {
    files: ['src/features/**'],
    rules: { 'no-restricted-imports': restrict(nativeRule, httpRule, backendRule) },
  },
  {
    files: ['src/widgets/**'],
    rules: { 'no-restricted-imports': restrict(nativeRule, httpRule, ...widgetRules) },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '*.config.js', 'assets/**'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
