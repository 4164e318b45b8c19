/** @jest-environment node */
import {
  assertReleaseRoots,
  RELEASE_SETTINGS,
  releaseRootProblems,
  releaseSettingProblems,
} from './release-roots';

/**
 * Both roots pass the https check, so a case that spreads these and overrides one key is refused
 * for that key alone.
 */
const https = {
  EXPO_PUBLIC_API_ROOT: 'https://mall.example.test/api',
  EXPO_PUBLIC_STAGING_API_ROOT: 'https://mall.example.test/staging/api',
};
/** What a release build needs besides its roots (stand-in values). */
const releaseSettings = {
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
  EAS_OWNER: 'velmora',
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
  GOOGLE_SERVICES_JSON: '/builds/google-services.json',
  GOOGLE_SERVICES_PLIST: '/builds/GoogleService-Info.plist',
};
/**
 * Plain http roots: accepted outside the release profiles, and refused inside them with one
 * problem per key.
 */
const loopback = {
  EXPO_PUBLIC_API_ROOT: 'http://127.0.0.1:8080/api',
  EXPO_PUBLIC_STAGING_API_ROOT: 'http://127.0.0.1:8080/staging/api',
};

describe('release API roots', () => {
  // The development and undefined rows leave both checks before a setting is read, so loopback
  // roots or none at all will do. The release rows need the other settings as well as the roots.
  it.each([
    ['development', loopback],
    [undefined, loopback],
    [undefined, {}],
    ['preview', { ...https, ...releaseSettings }],
    ['production', { ...https, ...releaseSettings }],
  ])('a %s build with these settings starts', (profile, roots) => {
    expect(() => assertReleaseRoots({ EAS_BUILD_PROFILE: profile, ...roots })).not.toThrow();
  });

  it.each([
    ['production', loopback, ['EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_STAGING_API_ROOT']],
    ['preview', {}, ['EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_STAGING_API_ROOT']],
    [
      'preview',
      { ...https, EXPO_PUBLIC_STAGING_API_ROOT: 'http://10.0.2.2:8080/staging/api' },
      ['EXPO_PUBLIC_STAGING_API_ROOT'],
    ],
    ['production', { ...https, EXPO_PUBLIC_API_ROOT: '/api' }, ['EXPO_PUBLIC_API_ROOT']],
    ['production', { ...https, EXPO_PUBLIC_API_ROOT: 'https://' }, ['EXPO_PUBLIC_API_ROOT']],
    ['production', { ...https, EXPO_PUBLIC_API_ROOT: '   ' }, ['EXPO_PUBLIC_API_ROOT']],
  ])('a %s build with %j is refused, naming %j', (profile, roots, named) => {
    const problems = releaseRootProblems({ EAS_BUILD_PROFILE: profile, ...roots, ...releaseSettings });
    expect(problems).toHaveLength(named.length);
    // Problems are compared by index, so the names in each row must keep the order of
    // API_ROOT_SETTINGS.
    named.forEach((setting, index) => expect(problems[index]).toContain(setting));
    expect(() => assertReleaseRoots({ EAS_BUILD_PROFILE: profile, ...roots, ...releaseSettings })).toThrow(
      new RegExp(`^This build is refused:\\n${named[0]}`),
    );
  });
});

describe('release settings', () => {
  it.each(
    Object.keys(RELEASE_SETTINGS).flatMap((key) => [
      ['preview', key],
      ['production', key],
    ]),
  )('a %s build without %s is refused, naming it', (profile, missing) => {
    // A blank value counts as missing just like an absent one, because the check trims before
    // testing.
    for (const unset of [undefined, '  ']) {
      // The computed key comes last, so it overrides the good value spread in before it.
      const env = { EAS_BUILD_PROFILE: profile, ...https, ...releaseSettings, [missing]: unset };
      const problems = releaseSettingProblems(env);
      expect(problems).toEqual([
        expect.stringMatching(new RegExp(`^${missing} is not set: a ${profile} build`)),
      ]);
      // With both roots on https no root problem is listed, so the missing setting comes right
      // after the heading.
      expect(() => assertReleaseRoots(env)).toThrow(
        new RegExp(`^This build is refused:\\n${missing} is not set`),
      );
    }
  });

  it.each([['development'], [undefined]])('a %s build needs none of them', (profile) => {
    expect(releaseSettingProblems({ EAS_BUILD_PROFILE: profile })).toEqual([]);
    expect(() => assertReleaseRoots({ EAS_BUILD_PROFILE: profile })).not.toThrow();
  });

  it('names the bad roots and every missing setting in one refusal', () => {
    const refusal = () => assertReleaseRoots({ EAS_BUILD_PROFILE: 'production', ...loopback });
    // Root problems are joined before setting problems, and [\s\S]* can cross the line breaks
    // between them. EAS_PROJECT_ID and GOOGLE_SERVICES_PLIST are the first and last keys of
    // RELEASE_SETTINGS.
    expect(refusal).toThrow(
      /EXPO_PUBLIC_API_ROOT[\s\S]*EXPO_PUBLIC_STAGING_API_ROOT[\s\S]*EAS_PROJECT_ID[\s\S]*GOOGLE_SERVICES_PLIST/,
    );
  });
});
