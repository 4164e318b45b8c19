// The app's build configuration. Settings come from the environment (EAS file and text variables
// on a build server, the shell locally), so no secret file lives in the repo.
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS modules the config loader can read
const { assertReleaseRoots, RELEASE_PROFILES } = require('./src/app/release-roots');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { brand } = require('./src/app/palette');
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

export default (_context: ConfigContext): ExpoConfig => {
  assertReleaseRoots(process.env);
  const links = linkSettings(process.env);

  const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
  const googleServicesPlist = setting('GOOGLE_SERVICES_PLIST');
  const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  const iosMapsKey = setting('GOOGLE_MAPS_IOS_API_KEY');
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
    scheme: links.scheme,
    ios: {
      bundleIdentifier: 'org.velmora.mall',
      supportsTablet: false,
      googleServicesFile: googleServicesPlist,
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
      // The launch screen is the theme colour the animated splash starts on; it draws no logo of its
      // own, which would vanish and then assemble again.
      ['expo-splash-screen', { backgroundColor: THEME_COLOUR }],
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
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      '@react-native-community/datetimepicker',
      ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey }],
      ...firebasePlugins,
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    extra: {
      supportsRTL: true,
      forcesRTL: true,
      // Read by the push and maps adapters: which native services this build was given.
      push: { android: Boolean(googleServicesJson), ios: Boolean(googleServicesPlist) },
      googleMapsOnIos: Boolean(iosMapsKey),
      // Read by the share adapter: where the links it shares start.
      appLinkHost: links.host,
      appLinkScheme: links.scheme,
    },
  };
};
