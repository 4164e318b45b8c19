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
 * Stops a release build before it starts when an API root is not https.
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseRoots(env) {
  const problems = releaseRootProblems(env);
  if (problems.length > 0) throw new Error(['This build is refused:', ...problems].join('\n'));
}

module.exports = { RELEASE_PROFILES, API_ROOT_SETTINGS, releaseRootProblems, assertReleaseRoots };
