const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SIDED_KEYS =
  /^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/;

// Style values that come from theme/theme.ts by name (space, typeSize, colors).
const TOKEN_KEYS =
  /^((padding|margin)(Horizontal|Vertical|Top|Bottom|Start|End)?|gap|rowGap|columnGap|fontSize)$/;

// Corner radii come from `radius` by name.
const RADIUS_KEYS = /^border(Top|Bottom)?(Start|End)?Radius$/;

const restricted = {
  sided: {
    // Layout follows the reading direction. Disable per line where a side is fixed on purpose.
    selector: `Property[key.name=${SIDED_KEYS}]`,
    message: 'Use start/end style keys (marginStart, paddingEnd, start...) instead of left/right.',
  },
  secrets: {
    selector:
      "CallExpression[callee.name='devPrint'] Identifier[name=/^(password|newPassword|token|accessToken|fcmToken|code|pinCode)$/i]:not(MemberExpression > Identifier.property)",
    message: 'Never log a password, token or code.',
  },
  rawSize: {
    selector: `Property[key.name=${TOKEN_KEYS}] > Literal.value[value>0]`,
    message:
      'Take distances from `space` and font sizes from `typeSize` (theme/theme.ts); a one-off raw value needs an eslint-disable comment saying why.',
  },
  rawRadius: {
    selector: `Property[key.name=${RADIUS_KEYS}] > Literal.value[value>0]`,
    message:
      'Take corner radii from `radius` (theme/theme.ts); a one-off needs an eslint-disable comment saying why.',
  },
  // A colour literal, or one inside a longer text (a shadow, a gradient), plain or in a template.
  rawColour: {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|(rgb|hsl)a?\\(/]',
    message: 'Name the colour in `colors` (theme/theme.ts).',
  },
  rawColourInTemplate: {
    selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(/]',
    message: 'Name the colour in `colors` (theme/theme.ts).',
  },
};

// What may import what (layers, native modules) is checked by .dependency-cruiser.cjs.

const HTTP_ONLY_IN_RESOURCES =
  'Only resources/ talks HTTP (BaseApiProvider.loadData): drive a holder, which calls MainRepo.';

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
      'no-restricted-syntax': ['error', ...Object.values(restricted)],
    },
  },
  {
    // The palette itself, and the build's own colours (splash, web manifest).
    files: ['src/theme/theme.ts', 'app.config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        restricted.sided,
        restricted.secrets,
        restricted.rawSize,
        restricted.rawRadius,
      ],
    },
  },
  {
    // platform/ reads the device's own blob and file addresses with fetch; nothing else may.
    files: ['src/**'],
    ignores: ['src/resources/**', 'src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: HTTP_ONLY_IN_RESOURCES },
        { name: 'XMLHttpRequest', message: HTTP_ONLY_IN_RESOURCES },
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
