/** Layer rules of the app: what may import what (see the README's house rules). */
const NATIVE_MODULES =
  '^(expo-(notifications|location|secure-store|image-picker|document-picker|file-system|image-manipulator|application|linking|screen-orientation|localization|system-ui)|@react-native-firebase|react-native-maps|@react-native-async-storage|@react-native-community/datetimepicker)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.d\\.ts$', '\\.test\\.tsx?$', '(^|/)src/test/', '\\.(config|setup)\\.', '^index\\.ts$'],
      },
      to: {},
    },
    {
      name: 'screens-through-holders',
      comment: 'Screens and widgets drive holders; only holders call the repository.',
      severity: 'error',
      from: { path: '^src/(features|widgets)/', pathNot: ['-notifier\\.ts$', '\\.test\\.tsx?$'] },
      to: { path: '^src/(resources|repo)/' },
    },
    {
      name: 'http-only-in-resources',
      severity: 'error',
      from: { pathNot: ['^src/resources/', '\\.test\\.tsx?$', '^src/test/'] },
      to: { path: 'node_modules/axios/' },
    },
    {
      name: 'native-only-in-platform',
      severity: 'error',
      from: { pathNot: ['^src/platform/', '\\.test\\.tsx?$', '^src/test/'] },
      to: { dependencyTypes: ['npm'], path: `node_modules/${NATIVE_MODULES.slice(1)}` },
    },
    {
      name: 'widgets-import-no-feature',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/(features|providers)/' },
    },
    {
      name: 'providers-import-no-feature',
      severity: 'error',
      from: { path: '^src/providers/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'features-keep-to-themselves',
      comment: 'Shared pieces move to widgets/ or models/.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'no-test-imports',
      severity: 'error',
      from: { pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
