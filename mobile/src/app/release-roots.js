// Plain JavaScript: the app config loads it, and that loader reads no TypeScript module.

/** Builds that go to other people's phones: they must reach the backend over https. */
const RELEASE_PROFILES = ['preview', 'production'];
const API_ROOT_SETTINGS = ['EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_STAGING_API_ROOT'];

const HTTPS_ROOT = /^https:\/\/[^/\s?#]+/i;

/**
 * What is wrong with the API roots of this build, one line per setting; nothing for builds of the
 * development profile and for tests, which may use a loopback root. The profile is the one EAS
 * evaluates the app config for.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseRootProblems(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !RELEASE_PROFILES.includes(profile)) return [];
  return API_ROOT_SETTINGS.flatMap((key) => {
    const value = env[key]?.trim();
    if (!value) {
      return [
        `${key} is not set: a ${profile} build needs an https:// API root (the default is a loopback address, which on a phone is the phone itself).`,
      ];
    }
    if (!HTTPS_ROOT.test(value))
      return [`${key} must be an https:// address in a ${profile} build, not "${value}".`];
    return [];
  });
}

/**
 * What a release build cannot do without, by setting: without them it would link to no EAS
 * project, crash when the map opens, or silently have no push.
 */
const RELEASE_SETTINGS = {
  EAS_PROJECT_ID: 'the EAS project the build belongs to (extra.eas.projectId)',
  EAS_OWNER: 'the EAS account that owns the project',
  GOOGLE_MAPS_ANDROID_API_KEY: 'the Android map crashes when opened without it ("API key not found")',
  GOOGLE_SERVICES_JSON: 'the Android Firebase file: without it the build has no push',
  GOOGLE_SERVICES_PLIST: 'the iOS Firebase file: without it the build has no push',
};

/**
 * The release settings this build lacks, one line each; nothing outside the release profiles.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingProblems(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !RELEASE_PROFILES.includes(profile)) return [];
  return Object.entries(RELEASE_SETTINGS)
    .filter(([key]) => !env[key]?.trim())
    .map(([key, why]) => `${key} is not set: a ${profile} build needs it (${why}).`);
}

/**
 * Stops a release build before it starts when an API root is not https or a release setting is
 * missing, naming every setting at fault.
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseRoots(env) {
  const problems = [...releaseRootProblems(env), ...releaseSettingProblems(env)];
  if (problems.length > 0) throw new Error(['This build is refused:', ...problems].join('\n'));
}

module.exports = {
  RELEASE_PROFILES,
  API_ROOT_SETTINGS,
  RELEASE_SETTINGS,
  releaseRootProblems,
  releaseSettingProblems,
  assertReleaseRoots,
};
