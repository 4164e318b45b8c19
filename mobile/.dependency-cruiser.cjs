/**
 * Layer rules of the app: what may import what (the README's house rules, checked by `npm run lint`).
 * From the bottom up: models, utils, platform, core, theme → navigation → resources → repo →
 * providers → widgets → features → app → main. A file may import its own layer and the layers below
 * it; only main.tsx imports app/, the root.
 */
const NATIVE_MODULES =
  '(expo-(notifications|location|secure-store|image-picker|document-picker|file-system|image-manipulator|application|linking|screen-orientation|localization|system-ui)|@react-native-firebase|react-native-maps|@react-native-async-storage|@react-native-community/datetimepicker|lottie-react-native)';

const TESTS = ['\\.test\\.tsx?$', '^src/test/'];
// Holders are the only feature code that calls the repository (or, where an area says so, a web service).
const HOLDERS = '-(notifier|provider)\\.ts$';
// What an area offers the others: the pages, dialogs and tabs the route table and other pages mount.
const AREA_SURFACE = '-(screen|page|dialog|tab)\\.tsx$';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      comment: 'A module nobody imports is dead code: delete it (tests and declarations excepted).',
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.d\\.ts$', ...TESTS, '^src/main\\.tsx$', '^app\\.config\\.ts$'] },
      to: {},
    },
    {
      name: 'no-unreachable',
      comment:
        'A module neither the app (main.tsx) nor its build settings (app.config.ts) load is dead code (tests reach theirs). The web sides of the platform adapters are picked by the web bundler, which this check does not imitate.',
      severity: 'error',
      from: { path: '^(src/main\\.tsx|app\\.config\\.ts)$' },
      to: {
        path: '^src/',
        pathNot: ['\\.d\\.ts$', '\\.web\\.tsx?$', '^src/main\\.tsx$', ...TESTS],
        reachable: false,
      },
    },
    {
      name: 'no-upward-imports',
      comment: 'The lower layers know nothing of the state holders, the shared UI, the areas or the app.',
      severity: 'error',
      from: { path: '^src/(models|utils|platform|core|theme|navigation|resources|repo)/', pathNot: TESTS },
      to: { path: '^src/(app|features|widgets|providers)/' },
    },
    {
      name: 'navigation-above-the-leaves',
      comment: 'Routes and the back action sit above the models, helpers, adapters, core and theme.',
      severity: 'error',
      from: { path: '^src/(models|utils|platform|core|theme)/', pathNot: TESTS },
      to: { path: '^src/navigation/' },
    },
    {
      name: 'app-only-from-main',
      comment:
        'app/ is the root (providers mounted, navigator, route table): only main.tsx mounts it, and the build settings read its release roots.',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^src/main\\.tsx$', '^app\\.config\\.ts$', ...TESTS] },
      to: { path: '^src/app/' },
    },
    {
      name: 'screens-through-holders',
      comment: 'Screens and widgets drive holders; only holders call the repository or the resources.',
      severity: 'error',
      from: { path: '^src/(features|widgets)/', pathNot: [HOLDERS, ...TESTS] },
      to: { path: '^src/(resources|repo)/' },
    },
    {
      name: 'native-only-in-platform',
      severity: 'error',
      from: { pathNot: ['^src/platform/', ...TESTS] },
      to: { dependencyTypes: ['npm'], path: `node_modules/${NATIVE_MODULES}` },
    },
    {
      name: 'widgets-import-no-feature',
      comment:
        'Shared UI knows no area and no holder (it receives what it shows): pieces that read the global holders live in features/shared/.',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: '^src/(features|providers)/' },
    },
    {
      name: 'providers-import-no-feature',
      severity: 'error',
      from: { path: '^src/providers/', pathNot: TESTS },
      to: { path: '^src/(features|widgets)/' },
    },
    {
      name: 'features-keep-to-themselves',
      comment:
        'An area mounts another area only by its pages and dialogs; shared pieces move to features/shared/ (they read holders), widgets/ or models/.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/shared/', AREA_SURFACE] },
    },
    {
      name: 'no-test-imports',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
