// The rules the tools after prebuild apply, read from the generated projects and from the
// libraries' own files under node_modules: Android resource linking, the manifest merger,
// CocoaPods' linkage as the Firebase pods enforce it, Interface Builder's constraints and the
// stores' icon rules. Each rule returns the problems it finds, one line each; none means it holds.
// Gradle, Xcode and CocoaPods do not run on these machines, so this is what can be proven here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { decodePng } from '@velmora/shared/png';

/**
 * Resources that come from the framework's AndroidX libraries (AARs fetched by Gradle, not files
 * under node_modules), by the library that defines them. Only these may be named without a file.
 */
export const ANDROIDX_RESOURCES = {
  'style/Theme.AppCompat.DayNight.NoActionBar': 'androidx.appcompat',
  'style/Theme.AppCompat.Light.NoActionBar': 'androidx.appcompat',
  'style/Theme.SplashScreen': 'androidx.core:core-splashscreen',
  // Drawn by React Native's text field background (rn_edit_text_material.xml in the template).
  'drawable/abc_textfield_default_mtrl_alpha': 'androidx.appcompat',
  'drawable/abc_textfield_activated_mtrl_alpha': 'androidx.appcompat',
};

const REFERENCE_TYPES = ['drawable', 'mipmap', 'color', 'string', 'style'];
const VALUE_TAGS = { color: 'color', string: 'string', style: 'style', drawable: 'drawable' };

/** The resources one `res/` folder defines, as "type/name". */
export function resourcesIn(resDir, into = new Set()) {
  if (!existsSync(resDir)) return into;
  for (const folder of readdirSync(resDir)) {
    const type = folder.split('-')[0];
    const dir = join(resDir, folder);
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir)) {
      if (type === 'values') {
        const xml = readFileSync(join(dir, file), 'utf8');
        for (const [, tag, name] of xml.matchAll(/<(color|string|style|drawable)\b[^>]*\bname="([^"]+)"/g))
          into.add(`${VALUE_TAGS[tag]}/${name}`);
        for (const [, itemType, name] of xml.matchAll(/<item\b[^>]*\btype="(\w+)"[^>]*\bname="([^"]+)"/g))
          into.add(`${itemType}/${name}`);
      } else {
        into.add(`${type}/${file.replace(/(\.9)?\.[^.]+$/, '')}`);
      }
    }
  }
  return into;
}

/** Every package folder under node_modules (scoped ones too), where libraries keep android/ and ios/. */
export function packagesUnder(nodeModules) {
  const out = [];
  for (const name of readdirSync(nodeModules)) {
    if (name.startsWith('.')) continue;
    const dir = join(nodeModules, name);
    if (name.startsWith('@')) {
      for (const sub of readdirSync(dir)) out.push(join(dir, sub));
    } else out.push(dir);
  }
  return out;
}

/** The references one XML text makes to the listed resource types; style parents count as styles. */
export function referencesIn(xml) {
  const refs = [];
  const pattern = new RegExp(`@(?:\\+)?(${REFERENCE_TYPES.join('|')})/([\\w.]+)`, 'g');
  for (const [, type, name] of xml.matchAll(pattern)) refs.push(`${type}/${name}`);
  for (const [, parent] of xml.matchAll(/<style\b[^>]*\bparent="([^"@][^"]*)"/g)) {
    if (!parent.startsWith('android:')) refs.push(`style/${parent}`);
  }
  return refs;
}

/**
 * Rule (a), Android resource linking: every reference of the app's manifest and `res/` names a
 * resource of the app, of a library's `android/src/main/res`, or of the AndroidX list above.
 */
export function unresolvedResources({ manifest, resDir, nodeModules }) {
  const known = resourcesIn(resDir);
  for (const pkg of packagesUnder(nodeModules))
    resourcesIn(join(pkg, 'android', 'src', 'main', 'res'), known);
  const sources = [['AndroidManifest.xml', manifest]];
  for (const folder of readdirSync(resDir)) {
    for (const file of readdirSync(join(resDir, folder))) {
      if (file.endsWith('.xml'))
        sources.push([`res/${folder}/${file}`, readFileSync(join(resDir, folder, file), 'utf8')]);
    }
  }
  const problems = [];
  for (const [where, xml] of sources) {
    for (const ref of new Set(referencesIn(xml))) {
      if (!known.has(ref) && !(ref in ANDROIDX_RESOURCES))
        problems.push(`${where} names @${ref}, which neither the app nor any library defines`);
    }
  }
  return problems;
}

/** The `<meta-data>` tags of a manifest: name, value (or resource) and what tools:replace covers. */
export function metaDataTags(manifest) {
  return [...manifest.matchAll(/<meta-data\b[^>]*?\/?>/gs)].map(([tag]) => {
    const attribute = (name) => new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
    const valueKey = attribute('android:resource') !== undefined ? 'android:resource' : 'android:value';
    return {
      name: attribute('android:name')?.trim(),
      valueKey,
      value: attribute(valueKey) ?? '',
      replaces: (attribute('tools:replace') ?? '').split(',').map((s) => s.trim()),
    };
  });
}

/** The `react-native` section of the firebase.json the Firebase Gradle script finds from `androidDir`. */
export function firebaseJsonFrom(androidDir) {
  let dir = androidDir;
  for (let i = 0; i <= 3; i++) {
    dir = dirname(dir);
    const file = join(dir, 'firebase.json');
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'))['react-native'] ?? null;
  }
  return null;
}

/**
 * The value a library's Gradle file gives a manifest placeholder, read as that file computes it:
 * `placeholder: variable` in manifestPlaceholders, the variable's string default, and a
 * `getStringValue('key', default)` override from firebase.json. Undefined when it cannot be read.
 */
export function placeholderValue(gradle, placeholder, firebaseJson) {
  const variable = new RegExp(`\\b${placeholder}\\s*:\\s*(\\w+)`).exec(gradle)?.[1];
  if (!variable) return undefined;
  const literal = (name) => new RegExp(`String\\s+${name}\\s*=\\s*'([^']*)'`).exec(gradle)?.[1];
  const override = new RegExp(`\\b${variable}\\s*=\\s*\\w+\\.getStringValue\\('([^']+)',\\s*(\\w+)\\)`).exec(
    gradle,
  );
  if (override) {
    const fallback = literal(override[2]);
    const configured = firebaseJson?.[override[1]];
    return configured ? String(configured) : fallback;
  }
  return literal(variable);
}

/**
 * Rule (b), the manifest merger: a meta-data the app declares and a library's manifest declares
 * too must have the same value there, or the app's tag must replace the library's.
 */
export function metaDataConflicts({ manifest, androidDir, nodeModules }) {
  const firebaseJson = firebaseJsonFrom(androidDir);
  const app = metaDataTags(manifest);
  const problems = [];
  for (const pkg of packagesUnder(nodeModules)) {
    const libraryManifest = join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(libraryManifest)) continue;
    const gradleFile = join(pkg, 'android', 'build.gradle');
    const gradle = existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : '';
    for (const theirs of metaDataTags(readFileSync(libraryManifest, 'utf8'))) {
      const ours = app.find((tag) => tag.name === theirs.name);
      if (!ours || ours.replaces.includes(ours.valueKey)) continue;
      const placeholder = /^\$\{(\w+)\}$/.exec(theirs.value)?.[1];
      const value = placeholder ? placeholderValue(gradle, placeholder, firebaseJson) : theirs.value;
      if (value === ours.value) continue;
      const library = basename(dirname(pkg)).startsWith('@')
        ? `${basename(dirname(pkg))}/${basename(pkg)}`
        : basename(pkg);
      problems.push(
        `${ours.name}: the app says "${ours.value}", ${library} says "${value ?? theirs.value}" and the app's tag has no tools:replace="${ours.valueKey}": the manifest merge fails`,
      );
    }
  }
  return problems;
}

/**
 * The pod linkage a Firebase library demands, read from its own firebase_spm.rb: the function that
 * raises at `pod install` (and is hooked into it) and the `use_frameworks!` line its message asks
 * for. Null when the
 * installed library has no such rule.
 */
export function firebaseLinkageRule(firebaseAppDir) {
  const file = join(firebaseAppDir, 'firebase_spm.rb');
  if (!existsSync(file)) return null;
  const source = readFileSync(file, 'utf8');
  const body = /def (rnfirebase_fail_if_spm_static_linkage!)[\s\S]*?\nend\n/.exec(source);
  if (!body || !new RegExp(`^\\s*${body[1].replace('!', '\\!')}\\(self\\)`, 'm').test(source)) return null;
  // The fix its message gives, on a line of its own (the lines that name the detected linkage quote it).
  const linkage = /^\s+use_frameworks! :linkage => :(\w+)\s*$/m.exec(body[0])?.[1];
  return linkage ? { check: body[1], linkage } : null;
}

/** How the generated Podfile links pods: `static-libraries` without use_frameworks!, else its linkage. */
export function podfileLinkage(podfile, properties) {
  const fromProperties = /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(
    podfile,
  )
    ? properties['ios.useFrameworks']
    : undefined;
  const literal = /^\s*use_frameworks! :linkage => :(\w+)/m.exec(podfile)?.[1];
  return fromProperties ?? literal ?? 'static-libraries';
}

/**
 * Rule (c), CocoaPods: the Podfile's linkage is the one the installed Firebase pods accept. The
 * Firebase pods are linked whether or not a build has its Firebase file, so this holds for both.
 */
export function linkageProblems({ podfile, properties, nodeModules }) {
  const rule = firebaseLinkageRule(join(nodeModules, '@react-native-firebase', 'app'));
  if (!rule) return [];
  const linkage = podfileLinkage(podfile, properties);
  if (linkage === rule.linkage) return [];
  return [
    `pods link as ${linkage}, but @react-native-firebase's ${rule.check} aborts pod install unless they link as ${rule.linkage} frameworks`,
  ];
}

/**
 * Rule (d), Interface Builder: every constraint of a storyboard names elements that exist, every
 * named colour and image is defined (in the storyboard or the asset catalogue).
 */
export function storyboardProblems(storyboard, assetCatalogue) {
  const ids = new Set([...storyboard.matchAll(/\bid="([^"]+)"/g)].map(([, id]) => id));
  const problems = [];
  for (const [tag] of storyboard.matchAll(/<constraint\b[^>]*>/g)) {
    for (const [, key, item] of tag.matchAll(/\b(firstItem|secondItem)="([^"]+)"/g)) {
      if (!ids.has(item))
        problems.push(`a constraint's ${key} names "${item}", which the storyboard does not have`);
    }
  }
  const assets = existsSync(assetCatalogue) ? readdirSync(assetCatalogue) : [];
  for (const [, name] of storyboard.matchAll(/<color\b[^>]*\bname="([^"]+)"/g)) {
    if (!assets.includes(`${name}.colorset`))
      problems.push(`the colour "${name}" is not in the asset catalogue`);
  }
  for (const [, name] of storyboard.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)) {
    if (!assets.includes(`${name}.imageset`))
      problems.push(`the image "${name}" is not in the asset catalogue`);
  }
  return problems;
}

/** The background colour of the launch screen's root view: a named colour's components, or null. */
export function launchBackground(storyboard, assetCatalogue) {
  const view = /<view key="view"[\s\S]*?<\/view>/.exec(storyboard)?.[0] ?? '';
  const backgrounds = [...view.matchAll(/<(color|systemColor)\b[^>]*key="backgroundColor"[^>]*>/g)].map(
    ([tag]) => tag,
  );
  const own = backgrounds.at(-1);
  if (!own) return { kind: 'none' };
  const system = /<color key="backgroundColor" systemColor="([^"]+)"/.exec(own)?.[1];
  if (system) return { kind: 'system', name: system };
  const name = /\bname="([^"]+)"/.exec(own)?.[1];
  const file = join(assetCatalogue, `${name}.colorset`, 'Contents.json');
  if (!name || !existsSync(file)) return { kind: 'missing', name };
  return {
    kind: 'named',
    name,
    components: JSON.parse(readFileSync(file, 'utf8')).colors?.[0]?.color?.components,
  };
}

/** What the stores ask of an icon: its size, no transparency, and a picture rather than one colour. */
export function iconProblems(file, size, { opaque = true } = {}) {
  if (!existsSync(file)) return [`${file} is missing`];
  const image = decodePng(readFileSync(file));
  const problems = [];
  if (image.width !== size || image.height !== size)
    problems.push(`${basename(file)} is ${image.width}×${image.height}, not ${size}×${size}`);
  const { channels, pixels } = image;
  if (opaque && (channels === 2 || channels === 4)) {
    let transparent = 0;
    for (let i = channels - 1; i < pixels.length; i += channels) if (pixels[i] < 255) transparent++;
    problems.push(
      `${basename(file)} has an alpha channel${transparent ? ` (${transparent} pixels not opaque)` : ''}: the App Store refuses it`,
    );
  }
  const colours = new Set();
  for (let i = 0; i < pixels.length && colours.size < 2; i += channels)
    colours.add(pixels.subarray(i, i + Math.min(channels, 3)).toString('hex'));
  if (colours.size < 2) problems.push(`${basename(file)} is one flat colour`);
  return problems;
}

/** The iOS app icon of an asset catalogue: the file its AppIcon set lists at 1024 points. */
export function iosAppIcon(assetCatalogue) {
  const set = join(assetCatalogue, 'AppIcon.appiconset');
  if (!existsSync(join(set, 'Contents.json'))) return null;
  const { images = [] } = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'));
  const entry = images.find((image) => image.size === '1024x1024' && image.filename);
  return entry ? join(set, entry.filename) : null;
}

/**
 * Rule (e), Android's launcher: an adaptive icon with background, foreground and monochrome
 * layers (themed icons need the last), each naming a resource the app has.
 */
export function adaptiveIconProblems(resDir) {
  const file = join(resDir, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!existsSync(file)) return ['no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml)'];
  const xml = readFileSync(file, 'utf8');
  const known = resourcesIn(resDir);
  const problems = [];
  for (const layer of ['background', 'foreground', 'monochrome']) {
    const ref = new RegExp(`<${layer}\\b[^>]*android:drawable="@(\\w+)/([\\w.]+)"`).exec(xml);
    if (!ref) problems.push(`the adaptive icon has no ${layer} layer`);
    else if (!known.has(`${ref[1]}/${ref[2]}`))
      problems.push(`the adaptive icon's ${layer} @${ref[1]}/${ref[2]} does not exist`);
  }
  return problems;
}
