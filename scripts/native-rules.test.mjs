// The toolchain rules of native:check on small generated-project fixtures: each rule holds on a
// project the tool would accept and names the fault on one it would refuse.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { encodePng } from '@velmora/shared/png';
import {
  iconProblems,
  linkageProblems,
  metaDataConflicts,
  placeholderValue,
  storyboardProblems,
  unresolvedResources,
} from './native-rules.mjs';

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A folder with these files (path → text or bytes). */
function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'native-rules-'));
  dirs.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

const STYLES = (logo) => `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="colorPrimary">@color/colorPrimary</item></style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenAnimatedIcon">@drawable/${logo}</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;

describe('Android resource linking', () => {
  const project = (logo, extra = {}) =>
    tree({
      'res/values/styles.xml': STYLES(logo),
      'res/values/colors.xml': '<resources><color name="colorPrimary">#50324B</color></resources>',
      'res/drawable-hdpi/splashscreen_logo.png': 'png',
      'node_modules/some-lib/android/src/main/res/drawable/lib_icon.xml': '<shape/>',
      ...extra,
    });
  const check = (dir, manifest = '<application android:icon="@drawable/lib_icon"/>') =>
    unresolvedResources({ manifest, resDir: join(dir, 'res'), nodeModules: join(dir, 'node_modules') });

  it('accepts references to the app, a library and the listed AndroidX styles', () => {
    assert.deepEqual(check(project('splashscreen_logo')), []);
  });

  for (const [what, logo, manifest, named] of [
    [
      'a theme naming a drawable no one defines',
      'splashscreen_logo_gone',
      undefined,
      '@drawable/splashscreen_logo_gone',
    ],
    [
      'a manifest naming a missing mipmap',
      'splashscreen_logo',
      '<application android:icon="@mipmap/ic_launcher"/>',
      '@mipmap/ic_launcher',
    ],
  ]) {
    it(`refuses ${what}`, () => {
      const problems = check(project(logo), manifest);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], new RegExp(named.replace(/[.]/g, '\\.')));
    });
  }

  it('refuses a style parent that is neither defined nor a listed AndroidX style', () => {
    const dir = project('splashscreen_logo', {
      'res/values/more.xml':
        '<resources><style name="Other" parent="Theme.MaterialComponents.Light"/></resources>',
    });
    assert.deepEqual(check(dir), [
      'res/values/more.xml names @style/Theme.MaterialComponents.Light, which neither the app nor any library defines',
    ]);
  });
});

describe('Android manifest merge', () => {
  const LIBRARY_MANIFEST = `<manifest><application>
    <meta-data android:name="com.example.channel" android:value="\${channelPlaceholder}" />
    <meta-data android:name="com.example.color" android:resource="\${colorPlaceholder}" />
  </application></manifest>`;
  const LIBRARY_GRADLE = `String defaultChannel = ''
String channel = defaultChannel
String defaultColor = '@color/white'
String color = defaultColor
if (rootProject.ext && rootProject.ext.firebaseJson) {
  def rnfbConfig = rootProject.ext.firebaseJson
  channel = rnfbConfig.getStringValue('example_channel', defaultChannel)
  color = rnfbConfig.getStringValue('example_color', defaultColor)
}
android { defaultConfig { manifestPlaceholders = [ channelPlaceholder: channel, colorPlaceholder: color ] } }`;
  const APP = (replace = '') => `<manifest><application>
    <meta-data android:name="com.example.channel" android:value="high_importance_channel"${replace}/>
    <meta-data android:name="com.example.color" android:resource="@color/notification_icon_color"/>
  </application></manifest>`;
  const project = (firebaseJson) =>
    tree({
      'mobile/android/build.gradle': '',
      ...(firebaseJson ? { 'mobile/firebase.json': JSON.stringify({ 'react-native': firebaseJson }) } : {}),
      'node_modules/@scope/lib/android/src/main/AndroidManifest.xml': LIBRARY_MANIFEST,
      'node_modules/@scope/lib/android/build.gradle': LIBRARY_GRADLE,
    });
  const check = (dir, manifest) =>
    metaDataConflicts({
      manifest,
      androidDir: join(dir, 'mobile', 'android'),
      nodeModules: join(dir, 'node_modules'),
    });

  it('reads a placeholder as the library computes it: firebase.json over its default', () => {
    assert.equal(placeholderValue(LIBRARY_GRADLE, 'colorPlaceholder', null), '@color/white');
    assert.equal(
      placeholderValue(LIBRARY_GRADLE, 'colorPlaceholder', { example_color: '@color/x' }),
      '@color/x',
    );
    assert.equal(placeholderValue(LIBRARY_GRADLE, 'unknown', null), undefined);
  });

  it('refuses values the library declares otherwise, without tools:replace', () => {
    assert.deepEqual(
      check(project(null), APP()).map((p) => p.split(':')[0]),
      ['com.example.channel', 'com.example.color'],
    );
    assert.match(check(project(null), APP())[1], /says "@color\/white"/);
  });

  it('accepts the same values (from firebase.json) or a tools:replace of the attribute', () => {
    const firebaseJson = {
      example_channel: 'high_importance_channel',
      example_color: '@color/notification_icon_color',
    };
    assert.deepEqual(check(project(firebaseJson), APP()), []);
    const onlyColour = project({ example_color: '@color/notification_icon_color' });
    assert.deepEqual(check(onlyColour, APP(' tools:replace="android:value"')), []);
    assert.equal(check(onlyColour, APP(' tools:replace="android:resource"')).length, 1);
  });
});

describe('pod linkage as the Firebase pods demand', () => {
  const SPM = `def rnfirebase_fail_if_spm_static_linkage!(installer)
  return unless RNFirebaseSPM.active?
  framework_label = '\`use_frameworks! :linkage => :static\` (Expo useFrameworks: "static")'
  raise Pod::Informative, <<~MESSAGE
    Fix your Podfile to use dynamic linkage:

      use_frameworks! :linkage => :dynamic
  MESSAGE
end

def hook
      rnfirebase_fail_if_spm_static_linkage!(self)
end
`;
  const PODFILE = `target 'App' do
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
end`;
  const nodeModules = (spm) =>
    join(tree({ 'node_modules/@react-native-firebase/app/firebase_spm.rb': spm }), 'node_modules');

  for (const [linkage, ok] of [
    ['dynamic', true],
    ['static', false],
    [undefined, false],
  ]) {
    it(`ios.useFrameworks ${linkage ?? 'unset'}: ${ok ? 'accepted' : 'pod install aborts'}`, () => {
      const properties = linkage ? { 'ios.useFrameworks': linkage } : {};
      const problems = linkageProblems({ podfile: PODFILE, properties, nodeModules: nodeModules(SPM) });
      assert.equal(problems.length, ok ? 0 : 1, problems.join('\n'));
      if (!ok)
        assert.match(problems[0], new RegExp(`link as ${linkage ?? 'static-libraries'}, .* as dynamic`));
    });
  }

  it('asks nothing of a Firebase library that has no such rule, or does not hook it in', () => {
    const unhooked = SPM.replace('rnfirebase_fail_if_spm_static_linkage!(self)', '');
    for (const spm of ['# nothing here', unhooked]) {
      assert.deepEqual(
        linkageProblems({ podfile: PODFILE, properties: {}, nodeModules: nodeModules(spm) }),
        [],
      );
    }
  });
});

describe('storyboard', () => {
  const STORYBOARD = (imageView) => `<document><scenes><scene><objects><viewController>
    <view key="view" id="EXPO-ContainerView"><subviews>${imageView}</subviews>
      <constraints>
        <constraint firstItem="EXPO-SplashScreen" firstAttribute="centerX" secondItem="EXPO-ContainerView" secondAttribute="centerX" id="c1"/>
      </constraints>
      <color key="backgroundColor" name="SplashScreenBackground"/>
    </view></viewController></objects></scene></scenes></document>`;
  const catalogue = tree({
    'SplashScreenBackground.colorset/Contents.json': '{}',
    'SplashScreenLogo.imageset/Contents.json': '{}',
  });

  it('accepts constraints between elements that exist', () => {
    const view = '<imageView id="EXPO-SplashScreen" image="SplashScreenLogo"/>';
    assert.deepEqual(storyboardProblems(STORYBOARD(view), catalogue), []);
  });

  it('refuses a constraint naming a removed view, and an image the catalogue lacks', () => {
    assert.deepEqual(storyboardProblems(STORYBOARD(''), catalogue), [
      `a constraint's firstItem names "EXPO-SplashScreen", which the storyboard does not have`,
    ]);
    const view = '<imageView id="EXPO-SplashScreen" image="Gone"/>';
    assert.deepEqual(storyboardProblems(STORYBOARD(view), catalogue), [
      'the image "Gone" is not in the asset catalogue',
    ]);
  });
});

describe('store icons', () => {
  const png = (channels, paint) => {
    const pixels = Buffer.alloc(16 * 16 * channels);
    for (let i = 0; i < 16 * 16; i++) pixels.set(paint(i), i * channels);
    return encodePng(16, 16, pixels, channels);
  };
  const plum = [80, 50, 75];
  const dir = tree({
    'good.png': png(3, (i) => (i % 3 ? plum : [220, 170, 35])),
    'flat.png': png(3, () => plum),
    'alpha.png': png(4, (i) => [...(i % 3 ? plum : [255, 255, 255]), 255]),
    'hole.png': png(4, (i) => [...plum, i === 0 ? 0 : 255]),
  });

  it('accepts an opaque picture of the asked size', () => {
    assert.deepEqual(iconProblems(join(dir, 'good.png'), 16), []);
  });

  for (const [file, size, fault] of [
    ['flat.png', 16, /one flat colour/],
    ['alpha.png', 16, /has an alpha channel: the App Store/],
    ['hole.png', 16, /alpha channel \(1 pixels not opaque\)/],
    ['good.png', 1024, /is 16×16, not 1024×1024/],
    ['missing.png', 16, /missing/],
  ]) {
    it(`refuses ${file} at ${size} px`, () => {
      assert.match(iconProblems(join(dir, file), size).join('\n'), fault);
    });
  }
});
