/** @jest-environment node */
import { assertReleaseRoots, releaseRootProblems } from './release-roots';

const https = {
  EXPO_PUBLIC_API_ROOT: 'https://mall.example.test/api',
  EXPO_PUBLIC_STAGING_API_ROOT: 'https://mall.example.test/staging/api',
};
/**
 * Plain http: a release profile refuses both roots, while development or no profile lets them
 * through.
 */
const loopback = {
  EXPO_PUBLIC_API_ROOT: 'http://127.0.0.1:8080/api',
  EXPO_PUBLIC_STAGING_API_ROOT: 'http://127.0.0.1:8080/staging/api',
};

describe('release API roots', () => {
  // The first three rows pass before any root is read, because the profile is missing or not in
  // RELEASE_PROFILES; even an empty environment starts.
  it.each([
    ['development', loopback],
    [undefined, loopback],
    [undefined, {}],
    ['preview', https],
    ['production', https],
  ])('a %s build with these roots starts', (profile, roots) => {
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
    const problems = releaseRootProblems({ EAS_BUILD_PROFILE: profile, ...roots });
    expect(problems).toHaveLength(named.length);
    named.forEach((setting, index) => expect(problems[index]).toContain(setting));
    // Problems are joined by line breaks under the heading, and each begins with its setting's
    // name, so the first one named opens the second line.
    expect(() => assertReleaseRoots({ EAS_BUILD_PROFILE: profile, ...roots })).toThrow(
      new RegExp(`^This build is refused:\\n${named[0]}`),
    );
  });
});
