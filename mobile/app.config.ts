// The app's build configuration. Settings come from the environment (EAS file and text variables
// on a build server, the shell locally), so no secret file lives in the repo.
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS modules the config loader can read
const { assertReleaseRoots, RELEASE_PROFILES } = require('./src/app/release-roots');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { brand } = require('@velmora/shared/palette');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { permissionTexts } = require('./src/platform/texts');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { APP_LINK_PATH_PREFIXES, APP_LINK_SCHEME, appLinkHost } = require('./src/utils/app-links');

const THEME_COLOUR = brand.primary;

/** Permissions the app uses on Android; INTERNET comes with the template. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/** Permissions that libraries or the template would add and the app never uses. */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Links the phones open in the app: the velmora:// scheme always (Android intent filter and iOS URL
 * type, both written by prebuild from `scheme`); with APP_LINK_HOST, https://{host} links too,
 * verified by the host's files (Android app links, iOS associated domains).
 */
function linkSettings(env: NodeJS.ProcessEnv): {
  host: string | null;
  scheme: string;
  intentFilters: NonNullable<ExpoConfig['android']>['intentFilters'];
  associatedDomains: string[] | undefined;
} {
  const host: string | null = appLinkHost(env);
  if (!host) return { host, scheme: APP_LINK_SCHEME, intentFilters: undefined, associatedDomains: undefined };
  return {
    host,
    scheme: APP_LINK_SCHEME,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: (APP_LINK_PATH_PREFIXES as string[]).map((pathPrefix) => ({
          scheme: 'https',
          host,
          pathPrefix,
        })),
      },
    ],
    associatedDomains: [`applinks:${host}`],
  };
}

function setting(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}

/** The icons `scripts/make-app-icons.mjs` renders from the emblem. */
const ICONS = {
  ios: './assets/images/icon.png',
  androidForeground: './assets/images/adaptive-icon.png',
  androidMonochrome: './assets/images/adaptive-icon-monochrome.png',
  launchEmblem: './assets/images/splash-icon.png',
};
/** Width of the launch-screen emblem in points: as wide as the emblem the animated splash ends on. */
const LAUNCH_EMBLEM_WIDTH = 120;

/**
 * The EAS project the build links to and its owner (`owner` of the config); release builds refuse
 * to start without either (release-roots).
 */
function easProject(): { projectId?: string } {
  return { projectId: setting('EAS_PROJECT_ID') };
}

/**
 * How the iOS pods link. The Firebase pods take Firebase through Swift packages and refuse static
 * linkage at \`pod install\` (their firebase_spm.rb), so pods are dynamic frameworks. Google's maps
 * pod is a static binary that dynamic frameworks cannot take in; rather than forcing the maps pods
 * static (a second, unverified link set-up), iOS uses Apple's map, which the maps adapter already
 * draws with the same marker, taps and camera. \`npm run native:check\` reads the rule from the
 * installed Firebase library.
 */
function iosLinkage(): { useFrameworks: 'dynamic' } {
  return { useFrameworks: 'dynamic' };
}

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * The app's own privacy manifest: what the shopper gives the mall (linked to the account, never
 * for tracking) and the required-reason APIs the app and its libraries call. Static frameworks do
 * not carry the libraries' own manifests into the app, so their reasons are repeated here.
 */
function privacyManifest(): NonNullable<ExpoConfig['ios']>['privacyManifests'] {
  const collected = (type: string) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
  });
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [
      collected('Name'),
      collected('PhoneNumber'),
      collected('EmailAddress'),
      // The delivery address's point on the map, picked by the shopper or from the current position.
      collected('PreciseLocation'),
      // Pictures attached to cart items and the profile picture.
      collected('PhotosorVideos'),
      // The push token the backend keeps for the signed-in device.
      collected('DeviceID'),
    ],
    NSPrivacyAccessedAPITypes: [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
        NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
      },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
        NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
      },
    ],
  };
}

export default (_context: ConfigContext): ExpoConfig => {
  assertReleaseRoots(process.env);
  const links = linkSettings(process.env);

  const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
  const googleServicesPlist = setting('GOOGLE_SERVICES_PLIST');
  const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  // Ad hoc (preview) and store (production) builds are signed for the production push service.
  const releaseBuild = RELEASE_PROFILES.includes(process.env.EAS_BUILD_PROFILE ?? '');
  // The Firebase plugins refuse to run without the platform's file; without one, push is off.
  const firebasePlugins: ExpoConfig['plugins'] =
    googleServicesJson || googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : [];

  return {
    name: 'Velmora Mall',
    slug: 'velmora-mall',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: THEME_COLOUR,
    primaryColor: THEME_COLOUR,
    icon: ICONS.ios,
    scheme: links.scheme,
    ios: {
      bundleIdentifier: 'org.velmora.mall',
      supportsTablet: false,
      googleServicesFile: googleServicesPlist,
      // The app uses only the system's https: no export compliance question on each upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: privacyManifest(),
      associatedDomains: links.associatedDomains,
      infoPlist: {
        CFBundleAllowMixedLocalizations: true,
        CFBundleDevelopmentRegion: 'ar',
        CFBundleLocalizations: ['ar'],
        // Light icons from the first frame, over the theme colour of the launch screen.
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      },
    },
    android: {
      package: 'org.velmora.mall',
      googleServicesFile: googleServicesJson,
      adaptiveIcon: {
        foregroundImage: ICONS.androidForeground,
        monochromeImage: ICONS.androidMonochrome,
        backgroundColor: THEME_COLOUR,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      intentFilters: links.intentFilters,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'ar',
      themeColor: THEME_COLOUR,
      backgroundColor: '#FFFFFF',
    },
    plugins: [
      'expo-localization',
      'expo-font',
      'expo-system-ui',
      // The launch screen is the emblem on the theme colour the animated splash starts on.
      [
        'expo-splash-screen',
        { backgroundColor: THEME_COLOUR, image: ICONS.launchEmblem, imageWidth: LAUNCH_EMBLEM_WIDTH },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification_icon.png',
          color: THEME_COLOUR,
          defaultChannel: 'high_importance_channel',
          enableBackgroundRemoteNotifications: true,
          mode: releaseBuild ? 'production' : 'development',
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: permissionTexts.locationWhenInUse,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: permissionTexts.photoLibrary,
          cameraPermission: permissionTexts.camera,
          microphonePermission: permissionTexts.microphone,
        },
      ],
      '@react-native-community/datetimepicker',
      './plugins/with-arabic-android-activity',
      // iOS always draws Apple's map: see iosLinkage.
      ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey }],
      ...firebasePlugins,
      ['expo-build-properties', { ios: iosLinkage() }],
    ],
    extra: {
      supportsRTL: true,
      forcesRTL: true,
      // Read by the push and maps adapters: which native services this build was given.
      push: { android: Boolean(googleServicesJson), ios: Boolean(googleServicesPlist) },
      googleMapsOnIos: false,
      eas: easProject(),
      // Read by the share adapter: where the links it shares start.
      appLinkHost: links.host,
      appLinkScheme: links.scheme,
    },
    owner: setting('EAS_OWNER'),
  };
};
