/** @jest-environment node */
// The web faces are subsets: every character a shopper can be shown (the app's texts, the demo mall)
// must still be in them. The texts are read from the files, so a new character fails here until
// `node scripts/subset-fonts.mjs` has been run again.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const mobileDir = path.resolve(__dirname, '..', '..');
const fontsDir = path.join(mobileDir, 'assets', 'fonts');
const serverSrc = path.resolve(mobileDir, '..', 'server', 'src');

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? walk(full) : [full];
  });
}

/** A table of a TrueType file. */
function ttfTable(font: Buffer, tag: string): Buffer {
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === tag) {
      const offset = font.readUInt32BE(rec + 8);
      return font.subarray(offset, offset + font.readUInt32BE(rec + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

const WOFF2_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
];

/** A table of a WOFF2 file (cmap is never transformed, so its bytes come straight from the stream). */
function woff2Table(font: Buffer, tag: string): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const numTables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = font[at++];
    let name = WOFF2_TAGS[flags & 0x3f] ?? `#${flags & 0x3f}`;
    if ((flags & 0x3f) === 63) {
      name = font.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const origLength = base128();
    const transformed = name === 'glyf' || name === 'loca' ? version === 0 : version !== 0;
    tables.push({ tag: name, length: transformed ? base128() : origLength });
  }
  const stream = zlib.brotliDecompressSync(font.subarray(at, at + compressedSize));
  let offset = 0;
  for (const t of tables) {
    if (t.tag === tag) return stream.subarray(offset, offset + t.length);
    offset += t.length;
  }
  throw new Error(`no ${tag} table`);
}

/** The code points a cmap maps to a glyph (formats 4 and 12). */
function codePoints(cmap: Buffer): Set<number> {
  const out = new Set<number>();
  for (let i = 0, n = cmap.readUInt16BE(2); i < n; i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 4) {
      const segs = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset
            ? cmap.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph) out.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0, groups = cmap.readUInt32BE(sub + 12); g < groups; g++) {
        const rec = sub + 16 + g * 12;
        for (let c = cmap.readUInt32BE(rec); c <= cmap.readUInt32BE(rec + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

/** Characters a shopper can be shown: every texts.ts of the app, the server's texts and the demo mall. */
function shownCharacters(): Map<number, string> {
  const files = [
    ...walk(path.join(mobileDir, 'src')).filter((f) => path.basename(f) === 'texts.ts'),
    path.join(serverSrc, 'texts.ts'),
    path.join(serverSrc, 'db', 'seed-data.ts'),
    path.join(serverSrc, 'db', 'seed.ts'),
  ];
  const chars = new Map<number, string>();
  for (const file of files) {
    for (const ch of fs.readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0)!;
      // Newlines and tabs are never drawn.
      if (c >= 0x20 && !chars.has(c)) chars.set(c, path.relative(mobileDir, file));
    }
  }
  return chars;
}

describe('web font subsets', () => {
  const shown = shownCharacters();

  it('reads a fair number of characters from the texts (the walk found the files)', () => {
    expect([...shown.keys()].filter((c) => c >= 0x0600 && c <= 0x06ff).length).toBeGreaterThan(30);
  });

  it.each(['NotoSansArabic_400Regular', 'NotoSansArabic_700Bold', 'Cairo_400Regular', 'Cairo_700Bold'])(
    '%s keeps every shown character the full face has',
    (face) => {
      const full = codePoints(ttfTable(fs.readFileSync(path.join(fontsDir, `${face}.ttf`)), 'cmap'));
      const subset = codePoints(
        woff2Table(fs.readFileSync(path.join(fontsDir, 'web', `${face}.woff2`)), 'cmap'),
      );
      const missing = [...shown]
        .filter(([c]) => full.has(c) && !subset.has(c))
        .map(
          ([c, file]) =>
            `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)} (${file})`,
        );
      expect(missing).toEqual([]);
      // Arabic letters and Latin digits are drawn whatever the texts say (names typed by shoppers).
      for (const c of [0x0627, 0x064a, 0x0660, 0x0030, 0x0039, 0x002e, 0x061f])
        expect(subset.has(c)).toBe(true);
    },
  );

  it.each([
    ['velmora', [0xe800, 0xe806, 0xe80a]],
    ['velmora2', [0xe800, 0xe804, 0xe808]],
  ])('icon face %s keeps its glyphs', (face, points) => {
    const subset = codePoints(
      woff2Table(fs.readFileSync(path.join(fontsDir, 'web', `${face}.woff2`)), 'cmap'),
    );
    const full = codePoints(ttfTable(fs.readFileSync(path.join(fontsDir, `${face}.ttf`)), 'cmap'));
    expect([...full].filter((c) => !subset.has(c))).toEqual([]);
    for (const c of points) expect(subset.has(c)).toBe(true);
  });
});
