// What can be checked of the phone builds without Gradle and Xcode (neither runs on these machines):
// the native projects of both platforms are generated from a clean copy of the app (no secret
// files), their manifest and Info.plist are read back, the rules of the tools that run after
// prebuild are applied to them (native-rules.mjs: resource linking, manifest merge, pod linkage,
// storyboard constraints, store icons), a release profile must refuse to start without its
// settings, and the Hermes bundles of both platforms are exported; their sizes are printed.
//
//   npm run native:check
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brand } from '@velmora/shared/palette';
import { assertBundleEmbedsRoots, ensureInstalled, mobileDir, root } from './lib.mjs';
import {
  adaptiveIconProblems,
  iconProblems,
  iosAppIcon,
  launchBackground,
  linkageProblems,
  metaDataConflicts,
  packagesUnder,
  storyboardProblems,
  unresolvedResources,
} from './native-rules.mjs';

/**
 * Resolves modules as if from the app's own package.json, so the checks load the packages and
 * CommonJS modules that the app itself would load.
 */
const requireFromApp = createRequire(join(mobileDir, 'package.json'));
const plist = createRequire(requireFromApp.resolve('@expo/config-plugins'))('@expo/plist').default;
const { permissionTexts } = requireFromApp('./src/platform/texts.js');
const nodeModules = join(root, 'node_modules');

/**
 * Keep this list in alphabetical order: checkCommon sorts the names found in the manifest and
 * compares both lists as JSON text. Duplicates are not removed there, so a permission declared
 * twice fails as well.
 */
const GRANTED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Declared by the notifications library for channels that vibrate.
  'android.permission.VIBRATE',
];
/** Permissions that libraries bring or that were seen in earlier builds: each must be removed. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Used in two ways by checkCommon: the keys must be exactly the purpose keys of Info.plist, and
 * each value must equal the generated text. Adding a permission to the app therefore needs an
 * entry here.
 */
const IOS_PURPOSE_TEXTS = {
  NSLocationWhenInUseUsageDescription: permissionTexts.locationWhenInUse,
  NSPhotoLibraryUsageDescription: permissionTexts.photoLibrary,
  // The picker links camera code; the store flags a binary that can ask without a text.
  NSCameraUsageDescription: permissionTexts.camera,
  NSMicrophoneUsageDescription: permissionTexts.microphone,
};
/**
 * One character from this range is enough for a text to count as Arabic; Latin words or digits
 * beside it do no harm.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * The development client's local-network purpose text: its own release build phase deletes the
 * key when the text is still the one it wrote (read from the plugin), so store builds never ask.
 */
const devLauncherPlugin = readFileSync(
  createRequire(requireFromApp.resolve('expo-dev-client/package.json')).resolve(
    'expo-dev-launcher/plugin/build/withDevLauncher.js',
  ),
  'utf8',
);
/**
 * Captures the quoted string that the plugin's script greps for on the line after it prints the
 * key. If the script no longer has that shape the result is undefined, isDevLauncherOnly returns
 * false, and the local-network key is then reported as an unexpected purpose text.
 */
const DEV_LAUNCHER_MARK = /Print :NSLocalNetworkUsageDescription[^\n]*\n[^\n]*grep -q "([^"]+)"/.exec(
  devLauncherPlugin,
)?.[1];
/**
 * The key is ignored only when the plugin still contains the delete command and the generated text
 * still contains the plugin's own mark. A text set by the app itself does not match, so it is
 * counted like any other purpose key.
 */
const isDevLauncherOnly = (infoPlist, key) =>
  key === 'NSLocalNetworkUsageDescription' &&
  DEV_LAUNCHER_MARK !== undefined &&
  devLauncherPlugin.includes('Delete :NSLocalNetworkUsageDescription') &&
  String(infoPlist[key]).includes(DEV_LAUNCHER_MARK);

/**
 * Besides letting release profiles start, these values are searched for in the exported bundles by
 * exportNativeBundles. The .test domain is reserved, so they can never name a real server.
 */
const RELEASE_ROOTS = {
  EXPO_PUBLIC_API_ROOT: 'https://native-check.example.test/api',
  EXPO_PUBLIC_STAGING_API_ROOT: 'https://native-check.example.test/staging/api',
};
const MAPS_KEYS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'native-check-android-key',
  // No longer read: iOS always draws Apple's map. Given here to show it changes nothing.
  GOOGLE_MAPS_IOS_API_KEY: 'native-check-ios-key',
};
/**
 * What a store build cannot do without; listed here rather than read from the app's own list, so
 * that a setting dropped there fails this check.
 */
const REQUIRED_RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_ROOT',
  'EXPO_PUBLIC_STAGING_API_ROOT',
  'EAS_PROJECT_ID',
  'EAS_OWNER',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
];
/**
 * checkReleaseRoots expects these two back from the resolved configuration, the id as
 * extra.eas.projectId and the owner as owner.
 */
const EAS_PROJECT = { EAS_PROJECT_ID: '00000000-0000-4000-8000-00000000000c', EAS_OWNER: 'native-check' };
const APP_LINK_HOST = 'links.native-check.example.test';
/**
 * The link checks take the package id, scheme and paths from the app's own module, so a change
 * there is followed here without an edit.
 */
const { APP_ID, APP_LINK_PATH_PREFIXES, APP_LINK_SCHEME } = requireFromApp('./src/utils/app-links.js');

/**
 * Failed checks are gathered here instead of thrown, so one run reports them all; main prints the
 * list again and sets the exit code.
 */
const failures = [];
/**
 * The text states the rule that should hold, not the fault, so it reads correctly after "FAILED:".
 * The run goes on after a failure, and callers must not rely on the condition being true
 * afterwards.
 */
function check(condition, what) {
  if (condition) return;
  failures.push(what);
  console.error(`  FAILED: ${what}`);
}

/** The environment of a build: nothing of this shell's build, Firebase or maps settings leaks in. */
function buildEnv(extra = {}) {
  // A copy is changed, never process.env itself, because each call has to start from the same
  // shell environment.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) {
    if (
      key.startsWith('EXPO_PUBLIC_') ||
      key.startsWith('GOOGLE_') ||
      key.startsWith('EAS_') ||
      key === 'APP_LINK_HOST'
    )
      delete env[key];
  }
  // The extra values are applied after the deletions; in the other order the loop would remove the
  // very settings that the caller passes in.
  return { ...env, ...extra };
}

/**
 * Returns the raw result without judging it, since some callers expect a refusal and others use
 * mustRun. The buffer is raised to 64 MiB because spawnSync kills a child whose output exceeds the
 * limit.
 */
function expo(args, { cwd, env }) {
  return spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

/**
 * For steps whose output the later checks need: it throws, which ends the run, instead of
 * recording a failure. The status is null when a signal ended the process, so the message then
 * shows the signal.
 */
function mustRun(label, result) {
  if (result.status === 0) return;
  console.error(result.stdout, result.stderr);
  throw new Error(`${label} failed (${result.status ?? result.signal})`);
}

/**
 * The bare template that ships inside the installed expo package: it is made for that SDK, and
 * prebuild then needs no network. One made for another SDK would generate mismatched projects.
 */
function templateTarball() {
  const expoDir = dirname(requireFromApp.resolve('expo/package.json'));
  const file = join(expoDir, 'template.tgz');
  const expoMajor = requireFromApp('expo/package.json').version.split('.')[0];
  // The -O option sends the one requested file to standard output, so the template is inspected
  // without unpacking anything to disk.
  const listing = spawnSync('tar', ['-xzOf', file, 'package/package.json'], { encoding: 'utf8' });
  const templateExpo = JSON.parse(listing.stdout).dependencies.expo;
  // The dot after the major version matters: for major 5, "~5.1.0" is stripped to "5.1.0" and
  // accepted, while "50.1.0" does not start with "5." and is refused.
  if (!templateExpo.replace(/^[~^]/, '').startsWith(`${expoMajor}.`))
    throw new Error(`the expo package's template wants expo ${templateExpo}, not SDK ${expoMajor}`);
  return file;
}

/** The app as a new clone has it: sources and assets, no native folders, builds or secret files. */
function cleanCopy(workDir) {
  const copy = join(workDir, 'mobile');
  // The folder names are anchored to the top of the app, so a nested folder such as src/android is
  // still copied. The two Firebase file names are matched at any depth.
  const skipped =
    /^\/(node_modules|dist|android|ios|\.expo|web-build)(\/|$)|google-services\.json$|GoogleService-Info\.plist$/;
  // The filter sees the path below mobileDir, with its leading slash. For the app folder itself
  // this is an empty text, which does not match, so the copy can begin.
  cpSync(mobileDir, copy, { recursive: true, filter: (path) => !skipped.test(path.slice(mobileDir.length)) });
  // The link stands beside the copied app, as node_modules does in the repository, so module
  // lookup that climbs from the copy finds the installed packages. The app's own node_modules, if
  // there is one, is linked inside the copy for the same reason.
  symlinkSync(join(root, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  if (existsSync(join(mobileDir, 'node_modules'))) {
    symlinkSync(join(mobileDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
  }
  return copy;
}

/**
 * Generates both native projects and returns what the checks read. Text files are read into
 * memory, but androidDir, androidRes and assetCatalogue are paths into the folders that the next
 * call deletes, so a result must be checked before prebuild runs again on the same directory.
 */
function prebuild(projectDir, env) {
  // Both folders are removed first because main uses one copy for two configurations; a Firebase
  // file or key left from an earlier run would otherwise distort the next result.
  rmSync(join(projectDir, 'android'), { recursive: true, force: true });
  rmSync(join(projectDir, 'ios'), { recursive: true, force: true });
  mustRun(
    'expo prebuild',
    expo(['prebuild', '--no-install', '--platform', 'all', '--template', templateTarball()], {
      cwd: projectDir,
      env,
    }),
  );
  const read = (...path) => readFileSync(join(projectDir, ...path), 'utf8');
  // The Xcode app folder is recognised by the Info.plist inside it, so its name need not be known
  // here. The same name leads to the entitlements file, the storyboard and AppDelegate.swift.
  const iosApp = readdirSync(join(projectDir, 'ios')).find((name) =>
    existsSync(join(projectDir, 'ios', name, 'Info.plist')),
  );
  const assetCatalogue = join(projectDir, 'ios', iosApp, 'Images.xcassets');
  return {
    androidDir: join(projectDir, 'android'),
    assetCatalogue,
    storyboard: read('ios', iosApp, 'SplashScreen.storyboard'),
    podfileProperties: JSON.parse(read('ios', 'Podfile.properties.json')),
    privacyManifest: readIfThere(join(projectDir, 'ios', iosApp, 'PrivacyInfo.xcprivacy')),
    mainActivity: readFileSync(
      filesUnder(join(projectDir, 'android', 'app', 'src', 'main', 'java')).find((f) =>
        f.endsWith('MainActivity.kt'),
      ),
      'utf8',
    ),
    manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    appGradle: read('android', 'app', 'build.gradle'),
    androidRes: join(projectDir, 'android', 'app', 'src', 'main', 'res'),
    googleServicesCopied: existsSync(join(projectDir, 'android', 'app', 'google-services.json')),
    infoPlist: plist.parse(read('ios', iosApp, 'Info.plist')),
    entitlements: plist.parse(read('ios', iosApp, `${iosApp}.entitlements`)),
    appDelegate: read('ios', iosApp, 'AppDelegate.swift'),
    podfile: read('ios', 'Podfile'),
  };
}

/** Each <uses-permission>: its name and whether the manifest removes it. */
function manifestPermissions(manifest) {
  // The pattern runs to the first closing bracket and so also matches a tag spread over several
  // lines. A tag without android:name yields an undefined name.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    removed: /tools:node="remove"/.test(tag),
  }));
}

/**
 * Returns null when no such tag exists and an empty text when the tag carries neither a value nor
 * a resource. checkWithoutSettings depends on this difference: an empty maps key still counts as
 * present.
 */
function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([t]) => t)
    .find((t) => t.includes(`android:name="${name}"`));
  return tag ? (/android:(?:value|resource)="([^"]*)"/.exec(tag)?.[1] ?? '') : null;
}

/**
 * Holds the rules that do not depend on settings, so both generated projects must pass them. What
 * differs between the two is left to checkWithoutSettings and checkWithSettings.
 */
function checkCommon(project) {
  const { manifest, infoPlist } = project;
  const permissions = manifestPermissions(manifest);
  const granted = permissions
    .filter((p) => !p.removed)
    .map((p) => p.name)
    .sort();
  check(
    JSON.stringify(granted) === JSON.stringify(GRANTED_ANDROID_PERMISSIONS),
    `Android asks for exactly ${GRANTED_ANDROID_PERMISSIONS.join(', ')} (it asks for ${granted.join(', ')})`,
  );
  // A blocked permission must be present with its remove marker. Its mere absence from this
  // manifest would not be enough, because a library's manifest could still add it during the
  // merge.
  for (const name of BLOCKED_ANDROID_PERMISSIONS) {
    check(
      permissions.some((p) => p.name === name && p.removed),
      `Android blocks ${name}`,
    );
  }
  check(
    !/android:usesCleartextTraffic="true"/.test(manifest),
    'the release manifest allows no cleartext traffic',
  );
  check(
    /<application\b[^>]*android:supportsRtl="true"/.test(manifest),
    'Android supports right-to-left layout',
  );
  // The pattern needs android:name before android:screenOrientation within the same tag; the
  // opposite order of attributes would fail although the activity is portrait.
  check(
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="(portrait|sensorPortrait)"/.test(
      manifest,
    ),
    'the Android activity is portrait',
  );
  // Pushed and local notifications read different meta-data names, so both must point to the
  // drawable. The file test then confirms that the image was generated for the xxxhdpi density.
  check(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') ===
      '@drawable/notification_icon' &&
      metaData(manifest, 'expo.modules.notifications.default_notification_icon') ===
        '@drawable/notification_icon' &&
      existsSync(join(project.androidRes, 'drawable-xxxhdpi', 'notification_icon.png')),
    'Android has the notification icon for pushed and local notifications',
  );
  // The manifest only names a colour resource, so its value is looked up in colors.xml as well.
  // Case is ignored because hex digits may be written either way.
  check(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_color') ===
      '@color/notification_icon_color' &&
      new RegExp(`<color name="notification_icon_color">${brand.primary}</color>`, 'i').test(
        readFileSync(join(project.androidRes, 'values', 'colors.xml'), 'utf8'),
      ),
    'Android notifications are tinted in the theme colour',
  );
  check(
    new RegExp(`<color name="splashscreen_background">${brand.primary}</color>`, 'i').test(
      readFileSync(join(project.androidRes, 'values', 'colors.xml'), 'utf8'),
    ),
    'the Android launch screen is the theme colour',
  );

  const purposeKeys = Object.keys(infoPlist)
    .filter((key) => key.endsWith('UsageDescription') && !isDevLauncherOnly(infoPlist, key))
    .sort();
  check(
    JSON.stringify(purposeKeys) === JSON.stringify(Object.keys(IOS_PURPOSE_TEXTS).sort()),
    `iOS asks only for ${Object.keys(IOS_PURPOSE_TEXTS).join(', ')} (Info.plist has ${purposeKeys.join(', ')})`,
  );
  for (const [key, text] of Object.entries(IOS_PURPOSE_TEXTS)) {
    check(infoPlist[key] === text && ARABIC.test(text), `iOS ${key} is the Arabic text`);
  }
  // The length test is needed because every() is true for an empty list. A missing list gives
  // undefined and fails too. The prefix also admits the upside-down portrait orientation.
  check(
    infoPlist.UISupportedInterfaceOrientations?.every((o) =>
      o.startsWith('UIInterfaceOrientationPortrait'),
    ) && infoPlist.UISupportedInterfaceOrientations.length > 0,
    'iOS supports portrait orientations only',
  );
  check(
    // The library reads an absent supportsRTL as true and writes the key only to turn it off.
    infoPlist.ExpoLocalization_supportsRTL !== false && infoPlist.ExpoLocalization_forcesRTL === true,
    'iOS supports and forces right-to-left layout',
  );
  check(infoPlist.CFBundleDevelopmentRegion === 'ar', 'the iOS development region is Arabic');
  check(
    infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
    'iOS allows no arbitrary cleartext loads',
  );
  // Comparing the JSON text demands exactly one entry: a further mode fails, and so does a missing
  // key, which stringifies to undefined.
  check(
    JSON.stringify(infoPlist.UIBackgroundModes) === JSON.stringify(['remote-notification']),
    `iOS background modes are remote notifications only (${JSON.stringify(infoPlist.UIBackgroundModes)})`,
  );
  check(
    infoPlist.UIStatusBarStyle === 'UIStatusBarStyleLightContent',
    'the iOS status bar starts with light icons',
  );
  // Only the presence of the entitlement is tested here; whether it is the development or the
  // production environment depends on the profile and is checked by the callers.
  check(Boolean(project.entitlements['aps-environment']), 'iOS has the push entitlement');
  check(
    infoPlist.ITSAppUsesNonExemptEncryption === false,
    'iOS declares no non-exempt encryption (no export question)',
  );
  check(
    /override fun attachBaseContext[\s\S]*?Locale\.forLanguageTag\("ar"\)/.test(project.mainActivity),
    'the Android activity runs in Arabic (the system date dialog follows it)',
  );
  checkPrivacyManifest(project);
  checkToolchainRules(project);
}

/** Rules of the tools after prebuild, applied to one generated project (native-rules.mjs). */
function checkToolchainRules(project) {
  // Turns a list of problems into a single check: an empty list passes, otherwise every problem is
  // printed on its own indented line under the label.
  const rule = (label, problems) => {
    check(problems.length === 0, `${label}${problems.map((p) => `\n      ${p}`).join('')}`);
  };
  rule(
    'Android resource linking: every resource the manifest and res/ name exists',
    unresolvedResources({ manifest: project.manifest, resDir: project.androidRes, nodeModules }),
  );
  rule(
    'Android manifest merge: every meta-data shared with a library agrees or replaces it',
    metaDataConflicts({ manifest: project.manifest, androidDir: project.androidDir, nodeModules }),
  );
  rule(
    'CocoaPods: the pods link the way the installed Firebase pods demand',
    linkageProblems({ podfile: project.podfile, properties: project.podfileProperties, nodeModules }),
  );
  const background = launchBackground(project.storyboard, project.assetCatalogue);
  // The background is judged apart from the storyboard's own problems: it must be a named
  // catalogue colour whose components equal the theme colour. A colour written directly into the
  // storyboard fails even if it looks the same.
  rule('the iOS launch screen: its constraints, colours and images exist', [
    ...storyboardProblems(project.storyboard, project.assetCatalogue),
    ...(background.kind === 'named' && sameColour(background.components, brand.primary)
      ? []
      : [
          `its background is ${background.kind} ${background.name ?? ''}, not the theme colour ${brand.primary}`,
        ]),
  ]);
  const iosIcon = iosAppIcon(project.assetCatalogue);
  // A missing iOS icon becomes a problem text of its own, so iconProblems is not called without a
  // file. The store icon is read from the app's sources, as it is not part of a generated project.
  rule('icons: an opaque 1024 px iOS icon, an adaptive Android icon, a 512 px store icon', [
    ...(iosIcon ? iconProblems(iosIcon, 1024) : ['the iOS asset catalogue lists no 1024 px app icon']),
    ...adaptiveIconProblems(project.androidRes),
    ...iconProblems(join(mobileDir, 'assets', 'images', 'store-icon.png'), 512),
  ]);
  // If the colour is missing, the optional chain skips toUpperCase as well and yields undefined,
  // so the check fails instead of throwing.
  check(
    /<color name="iconBackground">([^<]+)<\/color>/
      .exec(readFileSync(join(project.androidRes, 'values', 'colors.xml'), 'utf8'))?.[1]
      .toUpperCase() === brand.primary.toUpperCase(),
    'the adaptive icon stands on the theme colour',
  );
}

/**
 * The app's privacy manifest declares every required-reason API category that the libraries'
 * own manifests declare: with frameworks linked into the app those are reviewed as the app's.
 */
function checkPrivacyManifest(project) {
  // Reduces a manifest to its set of API categories; one without that key gives an empty set.
  const declared = (text) =>
    new Set(
      (plist.parse(text).NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType),
    );
  const ours = project.privacyManifest ? declared(project.privacyManifest) : new Set();
  // Maps each missing category to a package that declares it. When several packages declare the
  // same one, the last found replaces the others, so the message names one culprit per category.
  const missing = new Map();
  for (const pkg of packagesUnder(nodeModules)) {
    const file = join(pkg, 'ios', 'PrivacyInfo.xcprivacy');
    if (!existsSync(file)) continue;
    for (const category of declared(readFileSync(file, 'utf8'))) {
      if (!ours.has(category)) missing.set(category, pkg.slice(nodeModules.length + 1));
    }
  }
  check(
    Boolean(project.privacyManifest) && missing.size === 0,
    `iOS has its own privacy manifest with every required-reason API its libraries declare${[...missing]
      .map(([category, pkg]) => ` (missing ${category}, declared by ${pkg})`)
      .join('')}`,
  );
  // The common prefix is cut off so that the lists stay readable: NSPrivacyCollectedDataTypeName
  // becomes Name.
  const collected = project.privacyManifest
    ? (plist.parse(project.privacyManifest).NSPrivacyCollectedDataTypes ?? []).map((t) =>
        t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
      )
    : [];
  const wanted = ['Name', 'PhoneNumber', 'EmailAddress', 'PreciseLocation', 'PhotosorVideos', 'DeviceID'];
  // This is a subset test: further declared types are allowed, but each wanted one must be there.
  check(
    wanted.every((type) => collected.includes(type)),
    `the privacy manifest declares what the app collects: ${wanted.join(', ')} (it has ${collected.join(', ')})`,
  );
}

/** Whether an asset catalogue colour (components 0..1) is the `#RRGGBB` colour. */
/** The main activity's intent filters: actions, categories, each <data> with its attributes, autoVerify. */
function intentFilters(manifest) {
  const activity = [...manifest.matchAll(/<activity\b[\s\S]*?<\/activity>/g)]
    .map(([a]) => a)
    .find((a) => a.includes('android:name=".MainActivity"'));
  // Without a main activity the list is empty, and the scheme check in checkAppLinks then fails
  // instead of this function throwing.
  if (!activity) return [];
  // An absent attribute becomes null, which lets checkAppLinks tell a link with only a scheme from
  // one bound to a host.
  const attr = (tag, name) => new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
  return [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, head, body]) => ({
      autoVerify: attr(head, 'autoVerify') === 'true',
      actions: [...body.matchAll(/<action\b[^>]*>/g)].map(([t]) => attr(t, 'name')),
      categories: [...body.matchAll(/<category\b[^>]*>/g)].map(([t]) => attr(t, 'name')),
      data: [...body.matchAll(/<data\b[^>]*>/g)].map(([t]) => ({
        scheme: attr(t, 'scheme'),
        host: attr(t, 'host'),
        pathPrefix: attr(t, 'pathPrefix'),
      })),
    }),
  );
}

/**
 * Links the phones hand to the app: the velmora:// scheme always (a browsable VIEW filter, an iOS
 * URL type); with APP_LINK_HOST (`host`) a verified https filter for exactly the app's paths on
 * that host and the iOS associated domain; without it neither, so no build claims a host it has
 * no files for. The host's files name this package and bundle id.
 */
function checkAppLinks(project, host) {
  const filters = intentFilters(project.manifest);
  // VIEW together with BROWSABLE lets a browser hand the link over, and DEFAULT is needed for
  // implicit intents to reach an activity.
  const browsable = (f) =>
    f.actions.includes('android.intent.action.VIEW') &&
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');
  check(
    filters.some((f) => browsable(f) && f.data.some((d) => d.scheme === APP_LINK_SCHEME && !d.host)),
    `Android opens ${APP_LINK_SCHEME}:// links in the main activity`,
  );
  const schemes = (project.infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(schemes.includes(APP_LINK_SCHEME), `iOS registers the ${APP_LINK_SCHEME} URL type`);
  // The dots of the id are escaped; unescaped, each would match any character and a different
  // package name could pass.
  check(
    new RegExp(`applicationId ['"]${APP_ID.replace(/\./g, '\\.')}['"]`).test(project.appGradle),
    `the Android package is ${APP_ID}, as the link host's files say`,
  );
  const https = filters.filter((f) => f.data.some((d) => d.scheme === 'https'));
  const domains = project.entitlements['com.apple.developer.associated-domains'] ?? [];
  // A null host means that APP_LINK_HOST was not set. The early return keeps the remaining checks,
  // which compare against the host, from running.
  if (!host) {
    check(https.length === 0, 'without APP_LINK_HOST Android claims no https links');
    check(domains.length === 0, 'without APP_LINK_HOST iOS has no associated domains');
    return;
  }
  const verified = https.filter((f) => f.autoVerify && browsable(f));
  const paths = verified
    .flatMap((f) => f.data)
    .filter((d) => d.scheme === 'https' && d.host === host)
    .map((d) => d.pathPrefix)
    .sort();
  // Equal lengths mean that no https filter lacks autoVerify or one of the browsable parts. The
  // second condition stops a manifest with no https filter from passing as 0 equals 0.
  check(
    verified.length === https.length && verified.length > 0,
    `Android's https links of ${host} are app links (autoVerify, browsable VIEW)`,
  );
  // The sorted lists must agree exactly, so a missing, extra or repeated path fails. The second
  // part looks at every https entry, because one without a path prefix would claim the whole host.
  check(
    JSON.stringify(paths) === JSON.stringify([...APP_LINK_PATH_PREFIXES].sort()) &&
      https.every((f) => f.data.every((d) => d.scheme !== 'https' || (d.host === host && d.pathPrefix))),
    `Android's app links are exactly ${APP_LINK_PATH_PREFIXES.join(', ')} on ${host}`,
  );
  check(
    domains.length === 1 && domains[0] === `applinks:${host}`,
    `iOS has the associated domain applinks:${host}`,
  );
}

/**
 * Compares in whole bytes, since the catalogue may write a component in hex or as a fraction. For
 * #804020 the wanted bytes are 128, 64 and 32; a red of "0x80" gives 128, and "0.502" gives
 * 128.01, rounded to 128. Missing components count as a different colour.
 */
function sameColour(components, hex) {
  if (!components) return false;
  const n = parseInt(hex.slice(1), 16);
  const want = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return ['red', 'green', 'blue'].every((key, i) => {
    const value = String(components[key]);
    const byte = value.startsWith('0x') ? parseInt(value, 16) : Math.round(Number(value) * 255);
    return byte === want[i];
  });
}

/**
 * Returns null instead of throwing, so that a missing privacy manifest ends up as a failed check
 * and not as an aborted run.
 */
function readIfThere(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/**
 * Expects a project generated from buildEnv() without extras: each optional feature must be
 * absent, not merely empty.
 */
function checkWithoutSettings(project) {
  checkCommon(project);
  checkAppLinks(project, null);
  check(
    metaData(project.manifest, 'com.google.android.geo.API_KEY') === null,
    'no Android maps key without its setting',
  );
  check(
    !('GMSApiKey' in project.infoPlist) && !project.podfile.includes('react-native-maps/Google'),
    "iOS draws Apple's map",
  );
  check(
    !project.googleServicesCopied && !project.appGradle.includes('com.google.gms.google-services'),
    'Android builds without Firebase when no google-services.json is given',
  );
  check(
    !/FirebaseApp\.configure/.test(project.appDelegate),
    'iOS builds without Firebase when no plist is given',
  );
  check(
    project.entitlements['aps-environment'] === 'development',
    'a development build uses the development push environment',
  );
}

/**
 * The counterpart for a project generated with every release setting and APP_LINK_HOST; the values
 * expected here must be the ones main passes to prebuild.
 */
function checkWithSettings(project) {
  checkCommon(project);
  checkAppLinks(project, APP_LINK_HOST);
  check(
    metaData(project.manifest, 'com.google.android.geo.API_KEY') === MAPS_KEYS.GOOGLE_MAPS_ANDROID_API_KEY,
    'the Android maps key is in the manifest',
  );
  check(
    !('GMSApiKey' in project.infoPlist) &&
      !project.podfile.includes('react-native-maps/Google') &&
      !project.appDelegate.includes('GMSServices'),
    "iOS draws Apple's map even with GOOGLE_MAPS_IOS_API_KEY (Google's static maps pod cannot link into dynamic frameworks)",
  );
  check(
    project.googleServicesCopied && project.appGradle.includes('com.google.gms.google-services'),
    'Android applies the Firebase file when GOOGLE_SERVICES_JSON is given',
  );
  check(
    /FirebaseApp\.configure/.test(project.appDelegate),
    'iOS starts Firebase when GOOGLE_SERVICES_PLIST is given',
  );
  check(
    project.entitlements['aps-environment'] === 'production',
    'a production build uses the production push environment',
  );
}

/** Stand-ins with the shape of Firebase's platform files; no real project is needed to generate. */
function writeFirebaseStandIns(dir) {
  // The files go into the work directory, outside the app copy. A google-services.json found later
  // in the Android project has therefore been put there by prebuild, which is what
  // googleServicesCopied shows.
  const json = join(dir, 'google-services.json');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '1',
        project_id: 'native-check',
        storage_bucket: 'native-check.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'org.velmora.mall' },
          },
          api_key: [{ current_key: 'native-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const plistFile = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    plistFile,
    plist.build({
      API_KEY: 'native-check',
      GCM_SENDER_ID: '1',
      BUNDLE_ID: 'org.velmora.mall',
      PROJECT_ID: 'native-check',
      GOOGLE_APP_ID: '1:1:ios:1',
      IS_GCM_ENABLED: true,
    }),
  );
  // Keyed by the names of the environment settings, so releaseEnv can spread the result straight
  // into the build's environment.
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICES_PLIST: plistFile };
}

/** Every setting a release build needs, with stand-in values. */
function releaseEnv(firebase) {
  return { ...RELEASE_ROOTS, ...MAPS_KEYS, ...EAS_PROJECT, ...firebase };
}

/** Rule (f): a store build without any one required setting refuses to start, naming it. */
function checkReleaseSettings(projectDir, firebase) {
  for (const missing of REQUIRED_RELEASE_SETTINGS) {
    // The full environment is rebuilt for each round and a single setting taken out, so a refusal
    // can be traced to that setting and not to one removed earlier.
    const env = buildEnv({ EAS_BUILD_PROFILE: 'production', ...releaseEnv(firebase) });
    delete env[missing];
    const refused = expo(['config', '--json'], { cwd: projectDir, env });
    const output = `${refused.stdout}${refused.stderr}`;
    // A non-zero exit alone is not enough, because any unrelated error would also give one; the
    // output must name the removed setting.
    check(
      refused.status !== 0 && output.includes(`${missing} is not set`),
      `a production build without ${missing} refuses to start, naming it${
        refused.status === 0 ? ' (it started)' : ''
      }`,
    );
  }
  const eas = JSON.parse(readFileSync(join(projectDir, 'eas.json'), 'utf8'));
  const { development = {}, production = {} } = eas.build;
  // The simulator profile is found by what it extends and sets, so its name in eas.json may change
  // freely.
  const simulator = Object.values(eas.build).find(
    (profile) => profile.extends === 'development' && profile.ios?.simulator === true,
  );
  check(
    eas.cli?.appVersionSource === 'remote' && production.autoIncrement === true,
    'store uploads get a new build number each time (remote app versions, auto-increment)',
  );
  check(
    development.developmentClient === true &&
      development.distribution === 'internal' &&
      development.ios?.simulator !== true &&
      Boolean(simulator),
    'the development profile builds a development client for phones, with a simulator profile beside it',
  );
}

function checkReleaseRoots(projectDir, firebase) {
  // No roots are passed and buildEnv has removed the shell's own, so the app falls back on its
  // defaults, which the production profile must reject.
  const refused = expo(['config', '--json'], {
    cwd: projectDir,
    env: buildEnv({ EAS_BUILD_PROFILE: 'production' }),
  });
  const output = `${refused.stdout}${refused.stderr}`;
  check(
    refused.status !== 0 &&
      output.includes('EXPO_PUBLIC_API_ROOT') &&
      output.includes('EXPO_PUBLIC_STAGING_API_ROOT'),
    'a production build with the loopback default roots refuses to start, naming the settings',
  );
  const accepted = expo(['config', '--json'], {
    cwd: projectDir,
    env: buildEnv({ EAS_BUILD_PROFILE: 'preview', ...releaseEnv(firebase) }),
  });
  check(accepted.status === 0, 'a preview build with https roots and every release setting starts');
  // After a refusal there may be no JSON to parse; the empty object lets the next check fail
  // normally instead of throwing.
  const config = accepted.status === 0 ? JSON.parse(accepted.stdout) : {};
  check(
    config.extra?.eas?.projectId === EAS_PROJECT.EAS_PROJECT_ID && config.owner === EAS_PROJECT.EAS_OWNER,
    'the build links to the EAS project and owner of its environment',
  );
}

/**
 * The recursive calls push into the same array, so one flat list of full paths comes back. Callers
 * leave out the second argument and get a new array each time.
 */
function filesUnder(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/**
 * Divides by 1024 and rounds to a whole number: 2,000,000 bytes print as 1953 KB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** Exports the Hermes bundles of both platforms (with release roots) and prints their sizes. */
function exportNativeBundles(outputDir) {
  // Runs in the real app folder, not the copy, but writes the bundles to the given output
  // directory. A failed export throws, as there would be nothing to measure.
  mustRun(
    'expo export (android, ios)',
    expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir], {
      cwd: mobileDir,
      env: buildEnv(RELEASE_ROOTS),
    }),
  );
  console.log('Hermes bundles:');
  for (const platform of ['android', 'ios']) {
    const dir = join(outputDir, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    check(bundles.length === 1, `one Hermes bytecode bundle for ${platform} (found ${bundles.length})`);
    for (const name of bundles)
      console.log(`  ${platform}: ${kb(statSync(join(dir, name)).size)}  (${name})`);
    // The helper reports a bundle without the expected roots by throwing. Turning that into a
    // failed check lets the loop go on to the other platform.
    try {
      assertBundleEmbedsRoots(outputDir, platform, RELEASE_ROOTS);
    } catch (error) {
      check(false, error.message);
    }
  }
  const assets = filesUnder(join(outputDir, 'assets'));
  const assetBytes = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`  assets of both platforms: ${assets.length} files, ${kb(assetBytes)}`);
}

function main() {
  ensureInstalled();
  const started = Date.now();
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-native-check-'));
  // Only the work is inside the try, so the temporary directory is removed even when a step
  // throws. The exit call comes after the finally block because process.exit would end the process
  // before the clean-up ran.
  try {
    const projectDir = cleanCopy(workDir);
    console.log(`native:check: generating the native projects in ${workDir}`);

    console.log('- without Firebase files, maps keys or a profile (a new clone)');
    // The checks finish before the next prebuild starts, which matters because that call deletes
    // the folders this project's paths point to.
    checkWithoutSettings(prebuild(projectDir, buildEnv()));

    console.log('- production profile with https roots, maps keys, EAS project and stand-in Firebase files');
    const firebase = writeFirebaseStandIns(workDir);
    // The same copy is generated again, now with all settings, so a difference between the two
    // projects comes from the environment alone.
    checkWithSettings(
      prebuild(
        projectDir,
        buildEnv({ EAS_BUILD_PROFILE: 'production', ...releaseEnv(firebase), APP_LINK_HOST }),
      ),
    );

    console.log('- release settings');
    checkReleaseRoots(projectDir, firebase);
    checkReleaseSettings(projectDir, firebase);

    console.log('- Hermes bundles of both platforms');
    exportNativeBundles(join(workDir, 'dist'));
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  // Reached only if no step threw; an exception from mustRun or templateTarball skips this summary
  // and ends the process with its own error.
  if (failures.length > 0) {
    console.error(`native:check: ${failures.length} check(s) failed (${seconds} s):`);
    for (const what of failures) console.error(`  - ${what}`);
    process.exit(1);
  }
  console.log(`native:check: all checks passed (${seconds} s). Gradle and Xcode builds do not run here.`);
}

main();
