/** @jest-environment node */
// The bundled artwork and type: every file the app names exists and is well formed,
// and the generated ones (icon fonts, animations) are what their scripts produce.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fontMap, glyphFont, Glyphs, Lotties, Svgs } from '../src/utils/assets';

const assetsDir = __dirname;
const mobileDir = path.resolve(__dirname, '..');
const srcDir = path.join(mobileDir, 'src');
const scriptsDir = path.resolve(mobileDir, '..', 'scripts');

/**
 * Goes depth first and returns full paths of files; directories themselves are left out, and an
 * empty one adds nothing.
 */
function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Listed once while the module loads, because the describe.each and it.each tables below are built
 * before any test runs. Forward slashes on every platform let these paths compare equal to the
 * names written in this file.
 */
const assetFiles = walk(assetsDir).map((file) => path.relative(assetsDir, file).split(path.sep).join('/'));
const ofType = (ext: string) => assetFiles.filter((file) => file.endsWith(ext));

// ------------------------------------------------------------------ references

/** Every "…assets/…" string literal in the app's sources and its build config, resolved to a file path. */
function referencedAssets(): { from: string; literal: string; file: string }[] {
  // Group 1 is the opening quote, which `\1` demands again at the end, and group 2 is the path.
  // Something must follow `assets/`, so an import of '../utils/assets' does not match. A path
  // starting with a dot resolves from the file naming it, others from mobile/:
  // '../../assets/logo1.svg' in src/utils/assets.ts becomes mobile/assets/logo1.svg.
  const literal = /(['"`])((?:\.\.?\/)*(?:[\w.-]+\/)*assets\/[^'"`\s]+?)\1/g;
  return [...walk(srcDir), path.join(mobileDir, 'app.config.ts')]
    .filter((file) => /\.tsx?$/.test(file))
    .flatMap((from) =>
      [...fs.readFileSync(from, 'utf8').matchAll(literal)].map((m) => ({
        from: path.relative(mobileDir, from),
        literal: m[2],
        file: m[2].startsWith('.') ? path.resolve(path.dirname(from), m[2]) : path.join(mobileDir, m[2]),
      })),
    );
}

// The paths and roles the app's screens are built around.
const NAMED_ASSETS = [
  'splash_screen_basket.svg',
  'auth/auth_backg.svg',
  'auth/auth_back_header.svg',
  'logo1.svg',
  'loader_logo.svg',
  'gift_head.svg',
  'gift_cart.svg',
  'babiona.svg',
  'tbg.svg',
  'background4.svg',
  'shopping_basket.svg',
  'no_items.svg',
  'empty_gifts_history.svg',
  'add_to_cart_icon.svg',
  'images/profile_background.svg',
  'images/image_place_holder.png',
  ...['whatsapp', 'facebook', 'twitter', 'instagram', 'linkedin'].map((name) => `${name}.svg`),
  ...[
    'address',
    'at',
    'beside',
    'building',
    'calender',
    'clock',
    'delivery_car',
    'gender',
    'key',
    'location',
    'location_marker_outlined',
    'mobile',
    'selected_circle',
    'not_selected_circle',
    'note',
    'order_fail',
    'order_success',
    'order_history',
    'person',
    'road',
  ].map((name) => `icons/ic_${name}.svg`),
  ...[
    'animated_mall_logo',
    'splash_screen_lines',
    'update',
    'no_internet',
    'soon',
    'no_variants',
    'no_reviews',
    'favorite',
    'empty_chart',
    'complete_order',
    'gift_home',
    'go_to_sign_in',
    'mailbox',
  ].map((name) => `lottie_files/${name}.json`),
];

/** Uploaded to the store listing by hand (made by the icon script beside the app's icons): never bundled. */
const STORE_LISTING_ONLY = ['images/store-icon.png'];

describe('asset references', () => {
  // Guards the scan itself: if the pattern stopped matching, the list would be empty and the
  // missing-file test below would pass without checking anything.
  it('finds the registry among the sources', () => {
    expect(referencedAssets().some((ref) => ref.from.endsWith(path.join('utils', 'assets.ts')))).toBe(true);
  });

  it('points every asset path in the sources at an existing file', () => {
    const missing = referencedAssets().filter((ref) => !fs.existsSync(ref.file));
    expect(missing.map((ref) => `${ref.from}: ${ref.literal}`)).toEqual([]);
  });

  it('has every named asset on disk', () => {
    // Compares with the directory listing, so a name that differs only in case fails even on a
    // disk that ignores case.
    expect(NAMED_ASSETS.filter((file) => !assetFiles.includes(file))).toEqual([]);
  });

  it('bundles nothing the registry does not list', () => {
    const registered = new Set(
      referencedAssets().map((ref) => path.relative(assetsDir, ref.file).split(path.sep).join('/')),
    );
    // The extension filter leaves out the font licences and this test, which live in the same
    // folder but are not artwork.
    const bundled = assetFiles.filter(
      (file) => /\.(svg|json|png|ttf)$/.test(file) && !STORE_LISTING_ONLY.includes(file),
    );
    expect(bundled.filter((file) => !registered.has(file))).toEqual([]);
  });

  it('exposes one registry entry per picture and animation', async () => {
    // Comparing counts catches a file without an entry as well as two entries for one file.
    expect(Object.keys(Svgs)).toHaveLength(ofType('.svg').length);
    expect(Object.keys(Lotties)).toHaveLength(ofType('.json').length);
    for (const animation of Object.values(Lotties)) {
      // An entry may be the animation data or a function that loads it; both are brought to plain
      // data before the check.
      const data: unknown = typeof animation === 'function' ? await animation() : animation;
      expect(data).toHaveProperty('layers');
    }
  });
});

// ------------------------------------------------------------------ SVG

type XmlElement = { name: string; attrs: Record<string, string>; children: XmlElement[] };

/** A strict little XML reader: enough to prove well-formedness and walk the tree. */
function parseXml(text: string): XmlElement {
  // The XML declaration and comments go first, since the tag scan would report them as stray
  // markup. Error positions therefore refer to the stripped text.
  const body = text.replace(/^\s*<\?xml[^?]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  // The groups are the closing slash, the name, the attribute text and the self-closing slash. A
  // malformed tag does not match at all and stays in the text between matches, where its `<`
  // raises the stray-markup error: that is how `<svg viewBox=0>` is rejected.
  const tag = /<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>/g;
  const attr = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  let at = 0;
  for (let m = tag.exec(body); m; m = tag.exec(body)) {
    const between = body.slice(at, m.index);
    if (/[<>]|&(?!(amp|lt|gt|quot|apos|#\d+|#x[\da-fA-F]+);)/.test(between))
      throw new Error(`stray markup near ${at}`);
    if (!stack.length && between.trim()) throw new Error('text outside the root element');
    at = m.index + m[0].length;
    const [, closing, name, attrText, selfClosing] = m;
    if (closing) {
      // The innermost open element must be the one being closed. In `<svg><g></svg>` the pop gives
      // g, which differs from svg; with nothing open it gives undefined, which also throws.
      if (stack.pop()?.name !== name) throw new Error(`unbalanced </${name}>`);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of attrText.matchAll(attr)) {
      if (a[1] in attrs) throw new Error(`duplicate attribute ${a[1]} on <${name}>`);
      // Double-quoted values land in group 2 and single-quoted ones in group 3. `??` keeps an
      // empty double-quoted value, which `||` would turn into undefined.
      attrs[a[1]] = a[2] ?? a[3];
    }
    const element: XmlElement = { name, attrs, children: [] };
    // An element belongs to whatever is open at the top of the stack. With nothing open it is the
    // root, and a second one of those is an error.
    if (stack.length) stack[stack.length - 1].children.push(element);
    else if (root) throw new Error('more than one root element');
    else root = element;
    // A self-closing element has no closing tag to pop it, so pushing it would make the next close
    // look unbalanced.
    if (!selfClosing) stack.push(element);
  }
  // Catches what the loop cannot see: text after the last tag, elements still open at the end, and
  // input with no element at all.
  if (body.slice(at).trim() || stack.length || !root) throw new Error('unterminated document');
  return root;
}

/**
 * Leaves out the element itself, so callers that want the whole tree add the root.
 */
const descendants = (el: XmlElement): XmlElement[] => el.children.flatMap((c) => [c, ...descendants(c)]);

describe('parseXml', () => {
  it.each([
    ['an unclosed element', '<svg viewBox="0 0 1 1"><g></svg>'],
    ['a mismatched close', '<svg viewBox="0 0 1 1"><g></path></svg>'],
    ['an unquoted attribute', '<svg viewBox=0></svg>'],
    ['a bare ampersand', '<svg viewBox="0 0 1 1">a & b</svg>'],
    ['two roots', '<svg viewBox="0 0 1 1"/><svg viewBox="0 0 1 1"/>'],
  ])('rejects %s', (_label, text) => {
    expect(() => parseXml(text)).toThrow();
  });
});

describe.each(ofType('.svg'))('%s', (file) => {
  const text = fs.readFileSync(path.join(assetsDir, file), 'utf8');
  // Parsing happens while the tests are being collected, so a malformed SVG fails the whole test
  // file instead of one test.
  const root = parseXml(text);
  const elements = [root, ...descendants(root)];

  it('is an <svg> with a usable viewBox', () => {
    expect(root.name).toBe('svg');
    // Numbers may be separated by spaces or commas. A missing viewBox becomes an empty string,
    // which splits into one item and fails the length check.
    const box = (root.attrs.viewBox ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    expect(box).toHaveLength(4);
    expect(box.every(Number.isFinite)).toBe(true);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
  });

  it('draws with what react-native-svg renders and bakes in no text', () => {
    const names = new Set(elements.map((el) => el.name));
    for (const unsupported of ['text', 'tspan', 'style', 'foreignObject', 'image', 'script']) {
      expect(names.has(unsupported)).toBe(false);
    }
    // `in` also catches attributes that are present but empty.
    expect(elements.filter((el) => 'class' in el.attrs || 'style' in el.attrs)).toEqual([]);
    expect(elements.filter((el) => 'href' in el.attrs || 'xlink:href' in el.attrs)).toEqual([]);
  });

  it('stays small', () => {
    // Counts UTF-8 bytes, not characters, against a limit of 6144.
    expect(Buffer.byteLength(text)).toBeLessThan(6 * 1024);
  });
});

// ------------------------------------------------------------------ Lottie

type Json = Record<string, unknown>;
/**
 * Apart from gr, which shapeFaults handles on its own, each type here needs a row in its `props`
 * table; without one the lookup gives undefined and the check throws instead of reporting a fault.
 */
const SHAPE_TYPES = new Set(['gr', 'el', 'rc', 'sh', 'fl', 'st', 'tm', 'tr']);

/** Structural faults of one animated-or-static property; empty when sound. */
function propertyFaults(where: string, prop: unknown): string[] {
  if (!prop || typeof prop !== 'object' || !('k' in prop)) return [`${where}: not a property`];
  const { a, k } = prop as { a?: number; k: unknown };
  // A static value is accepted as it is; only animated properties have keyframes to check.
  if (a !== 1) return [];
  if (!Array.isArray(k) || k.length < 2) return [`${where}: animated without keyframes`];
  const faults: string[] = [];
  k.forEach((key: Json, i) => {
    if (typeof key.t !== 'number' || !Array.isArray(key.s)) faults.push(`${where}[${i}]: needs t and s`);
    // A missing time makes this comparison false, so it is reported once by the check above and
    // not again as out of order. Equal times count as a fault.
    if (i > 0 && (key.t as number) <= ((k[i - 1] as Json).t as number))
      faults.push(`${where}[${i}]: time not increasing`);
    // Easing describes the way to the next keyframe, so the last one needs none.
    if (i < k.length - 1 && (!key.i || !key.o)) faults.push(`${where}[${i}]: easing missing`);
  });
  return faults;
}

/**
 * Recurses into groups and extends the path as it goes, so a fault reads like `layer
 * 0.1(gr).0(el).p: not a property`.
 */
function shapeFaults(where: string, shapes: unknown): string[] {
  if (!Array.isArray(shapes) || !shapes.length) return [`${where}: no shapes`];
  return shapes.flatMap((shape: Json, i): string[] => {
    const at = `${where}.${i}(${String(shape.ty)})`;
    if (!SHAPE_TYPES.has(shape.ty as string)) return [`${at}: unknown shape type`];
    if (shape.ty === 'gr') {
      const items = shape.it as Json[];
      const last = Array.isArray(items) ? items[items.length - 1] : undefined;
      // An empty or missing item list leaves `last` undefined and is reported here. Otherwise the
      // recursion checks the items, the closing transform included.
      return last?.ty === 'tr' ? shapeFaults(at, items) : [`${at}: group must end with its transform`];
    }
    const props: Record<string, string[]> = {
      el: ['p', 's'],
      rc: ['p', 's', 'r'],
      sh: ['ks'],
      fl: ['c', 'o'],
      st: ['c', 'o', 'w'],
      tm: ['s', 'e', 'o'],
      tr: ['p', 'a', 's', 'r', 'o'],
    };
    return props[shape.ty as string].flatMap((key) => propertyFaults(`${at}.${key}`, shape[key]));
  });
}

function lottieFaults(doc: Json): string[] {
  const faults: string[] = [];
  if (typeof doc.v !== 'string') faults.push('v: version missing');
  // Written as a negated `> 0` so that a missing or non-numeric field fails too; `<= 0` would be
  // false for undefined and let it through.
  for (const key of ['fr', 'w', 'h', 'op'])
    if (!((doc[key] as number) > 0)) faults.push(`${key}: must be positive`);
  if (typeof doc.ip !== 'number' || doc.ip >= (doc.op as number)) faults.push('ip: must precede op');
  // With no layers there is nothing to walk, so the faults found so far are returned with this one
  // added.
  if (!Array.isArray(doc.layers) || !doc.layers.length) return [...faults, 'layers: none'];
  (doc.layers as Json[]).forEach((layer, i) => {
    const ks = layer.ks as Json | undefined;
    if (layer.ty !== 4) faults.push(`layer ${i}: only shape layers are used`);
    if (!ks) faults.push(`layer ${i}: no ks`);
    else
      for (const key of ['o', 'r', 'p', 'a', 's'])
        faults.push(...propertyFaults(`layer ${i}.ks.${key}`, ks[key]));
    faults.push(...shapeFaults(`layer ${i}`, layer.shapes));
  });
  return faults;
}

describe('lottieFaults', () => {
  // A function rather than a constant, because the cases below change the document they are given
  // and must not affect each other.
  const minimal = (): Json => ({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 10,
    h: 10,
    layers: [
      {
        ty: 4,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [0, 0, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [{ ty: 'el', p: { a: 0, k: [5, 5] }, s: { a: 0, k: [4, 4] } }],
      },
    ],
  });

  it('accepts a minimal animation', () => {
    expect(lottieFaults(minimal())).toEqual([]);
  });

  it.each<[string, (doc: Json) => void]>([
    ['no layers', (doc) => (doc.layers = [])],
    ['op before ip', (doc) => (doc.ip = 40)],
    ['a layer without shapes', (doc) => ((doc.layers as Json[])[0].shapes = [])],
    ['a group without transform', (doc) => ((doc.layers as Json[])[0].shapes = [{ ty: 'gr', it: [] }])],
    [
      'keyframes out of order',
      (doc) => {
        // Both keyframes have a time and a value, and the first has its easing, so the drop from
        // 10 to 5 is the one fault left to report.
        ((doc.layers as Json[])[0].ks as Json).o = {
          a: 1,
          k: [
            { t: 10, s: [0], i: {}, o: {} },
            { t: 5, s: [100] },
          ],
        };
      },
    ],
  ])('reports %s', (_label, spoil) => {
    const doc = minimal();
    spoil(doc);
    expect(lottieFaults(doc)).not.toEqual([]);
  });
});

describe('the animation set', () => {
  it('stays under 150 KB in all', () => {
    // The per-file limit below does not imply this one: eight files of 19 KB would each pass and
    // together reach 152 KB.
    const total = ofType('.json').reduce((sum, file) => sum + fs.statSync(path.join(assetsDir, file)).size, 0);
    expect(total).toBeLessThan(150 * 1024);
  });
});

describe.each(ofType('.json'))('%s', (file) => {
  const text = fs.readFileSync(path.join(assetsDir, file), 'utf8');

  it('is a structurally valid Lottie animation', () => {
    // Parsing inside the test keeps a broken JSON file from failing more than its own checks.
    expect(lottieFaults(JSON.parse(text))).toEqual([]);
  });

  it('stays under 20 KB', () => {
    expect(Buffer.byteLength(text)).toBeLessThan(20 * 1024);
  });
});

// ------------------------------------------------------------------ fonts and the placeholder

/** The glyph ids of a TrueType font's Unicode cmap, with whether each glyph has an outline. */
function readGlyphs(font: Buffer): Map<number, boolean> {
  const tables = new Map<string, number>();
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per record, with the tag
    // first and the table's offset 8 bytes in. The third record, for example, starts at 12 + 2 *
    // 16 = 44.
    const rec = 12 + i * 16;
    tables.set(font.toString('latin1', rec, rec + 4), font.readUInt32BE(rec + 8));
  }
  // All four tables are needed to tell whether a glyph has an outline. An OpenType font with CFF
  // outlines has no glyf table, so it is refused here.
  const [cmap, head, loca, glyf] = ['cmap', 'head', 'loca', 'glyf'].map((t) => tables.get(t));
  if (cmap === undefined || head === undefined || loca === undefined || glyf === undefined)
    throw new Error('not a TrueType font');
  const longLoca = font.readInt16BE(head + 50) === 1;
  // A glyph's length is the gap between its offset and the next one; loca has one entry more than
  // there are glyphs, so `id + 1` is valid for the last. The short format stores halved offsets:
  // entries 100 and 130 mean 60 bytes, and equal entries mean no outline.
  const glyphLength = (id: number) =>
    longLoca
      ? font.readUInt32BE(loca + (id + 1) * 4) - font.readUInt32BE(loca + id * 4)
      : (font.readUInt16BE(loca + (id + 1) * 2) - font.readUInt16BE(loca + id * 2)) * 2;
  const result = new Map<number, boolean>();
  for (let i = 0, n = font.readUInt16BE(cmap + 2); i < n; i++) {
    // Subtable offsets count from the start of the cmap table, not from the start of the font.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Subtables in other formats are skipped, so the result covers code points of up to 16 bits.
    if (font.readUInt16BE(sub) !== 4) continue;
    // The font stores twice the segment count. Four parallel arrays follow, with 2 bytes of
    // padding after the end codes: for 3 segments they begin at sub + 14, 22, 28 and 34.
    const segs = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      // 0xffff is left out because format 4 closes its list with a segment for that code, which is
      // no real character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With a zero offset the glyph id is the code plus the delta, modulo 65536: 0xe800 is
        // 59392, and a delta of 6145 gives 65537, which wraps to glyph 1.
        const id = offset
          ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
          : (c + delta) & 0xffff;
        // Glyph 0 stands for a missing character and is not recorded. A lookup thus gives
        // undefined for an unmapped code and false for a mapped glyph without an outline; the
        // tests below accept neither.
        if (id) result.set(c, glyphLength(id) > 0);
      }
    }
  }
  return result;
}

describe('fonts', () => {
  it.each(ofType('.ttf'))('%s has a TrueType/OpenType signature', (file) => {
    const magic = fs.readFileSync(path.join(assetsDir, file)).subarray(0, 4);
    expect(['00010000', '4f54544f', '74727565']).toContain(magic.toString('hex'));
  });

  it.each(['NotoSansArabic', 'Cairo'])('ships the OFL beside the %s files', (family) => {
    expect(fs.readFileSync(path.join(assetsDir, 'fonts', `OFL-${family}.txt`), 'utf8')).toContain(
      'SIL Open Font License',
    );
  });

  it('registers every text family the styles name', () => {
    // Comparing the full sorted list fails on an extra family as well as a missing one, whatever
    // the order of registration.
    expect(Object.keys(fontMap).sort()).toEqual([
      'Cocon',
      'Frutiger',
      'Jannalt',
      'Jannalt-Bold',
      'Velmora',
      'Velmora2',
    ]);
  });

  // The keys must be the family names glyphFont returns, as they are used to find the file to
  // read.
  const iconFonts = { Velmora: 'fonts/velmora.ttf', Velmora2: 'fonts/velmora2.ttf' };

  it.each(Object.entries(Glyphs))('draws glyph %s in its font', (name, glyph) => {
    const family = glyphFont[name as keyof typeof Glyphs];
    const glyphs = readGlyphs(fs.readFileSync(path.join(assetsDir, iconFonts[family])));
    expect(glyphs.get(glyph.codePointAt(0)!)).toBe(true);
  });

  it.each<[keyof typeof iconFonts, number[]]>([
    // The tab bar (inactive / active per tab) and the app-bar cart button.
    ['Velmora2', [0xe800, 0xe801, 0xe803, 0xe804, 0xe805, 0xe806, 0xe807, 0xe808]],
    ['Velmora', [0xe806]],
  ])('%s holds the code points the screens rely on', (family, codePoints) => {
    const glyphs = readGlyphs(fs.readFileSync(path.join(assetsDir, iconFonts[family])));
    // Collects the failing codes in hex, so a failure names the glyphs at fault, such as e803.
    expect(codePoints.filter((c) => glyphs.get(c) !== true).map((c) => c.toString(16))).toEqual([]);
  });

  it('has a placeholder PNG of a sensible size', () => {
    const png = fs.readFileSync(path.join(assetsDir, 'images', 'image_place_holder.png'));
    // The 8-byte PNG signature is followed by the first chunk's length at 8 and its type at 12.
    // For IHDR the width comes next at 16 and the height at 20, both big-endian.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    expect(png.length).toBeLessThan(8 * 1024);
  });
});

// ------------------------------------------------------------------ reproducible builds

describe.each([
  ['build-icon-fonts.mjs', 'buildIconFonts', 'fonts', ['velmora.ttf', 'velmora2.ttf']],
  ['make-lottie.mjs', 'makeLotties', 'lottie_files', ofType('.json').map((file) => path.basename(file))],
])('%s', (script, exported, committedDir, files) => {
  let outDir: string;
  // Runs the script once for all of its files and into a fresh temporary directory, so the
  // comparison has a separate copy to read.
  beforeAll(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-assets-'));
    // The scripts are ES modules; a child node imports the build function and runs it.
    const entry = JSON.stringify(path.join(scriptsDir, script));
    // Runs the same node binary as the tests, without a shell. A non-zero exit throws, so a
    // failing script fails the setup. JSON.stringify turns the paths into valid string literals
    // inside the inline code.
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const m = await import(${entry}); await m.${exported}(${JSON.stringify(outDir)});`,
      ],
      { stdio: 'pipe' },
    );
  }, 60_000);
  // `force` keeps the cleanup from failing when the directory is already gone.
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it.each(files)('rebuilds %s byte for byte', (file) => {
    // The Lottie names come from the committed files, so an animation the script does not produce
    // fails here, when its rebuilt copy cannot be read.
    const rebuilt = fs.readFileSync(path.join(outDir, file));
    const committed = fs.readFileSync(path.join(assetsDir, committedDir, file));
    expect(rebuilt.equals(committed)).toBe(true);
  });
});
