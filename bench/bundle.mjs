// Bundle sizes: web JS (brotli) and Android Hermes bytecode of the app against R1 (and R0), plus the
// largest modules and assets. `node bench/bundle.mjs [--fresh] [--ci]`; --ci checks only the app's web JS
// against an absolute budget (no references, one build).
import { readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import {
  buildAppWeb,
  buildAppWithMaps,
  buildRef,
  check,
  emitJson,
  exitFor,
  filesUnder,
  fmt,
  parseArgs,
  printTable,
  readGoals,
} from './lib.mjs';

/**
 * Gives just the compressed length. Quality 11 is brotli's highest setting: slow, but the smallest
 * output.
 */
const brotli = (buf) =>
  brotliCompressSync(buf, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length },
  }).length;

/** The scripts the page itself names: what the browser fetches before anything is drawn. */
function firstScreenScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Base names are kept because webJs and moduleTables filter on them: a src of
  // "/_expo/static/js/web/a.js" is stored as "a.js".
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => basename(m[1])));
}

/**
 * Compresses each file separately and adds up the lengths, as separate responses would be. With
 * `only` null every script counts. A missing directory gives zeros, since filesUnder then returns
 * an empty list.
 */
function webJs(dir, only = null) {
  const files = filesUnder(join(dir, '_expo', 'static', 'js', 'web')).filter(
    (f) => f.endsWith('.js') && (!only || only.has(basename(f))),
  );
  let raw = 0;
  let compressed = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    compressed += brotli(buf);
  }
  return { files: files.length, raw, brotli: compressed };
}

/**
 * Bytecode is counted uncompressed, straight from the file sizes.
 */
function hbc(dir) {
  const files = filesUnder(join(dir, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.hbc'));
  return { files: files.length, bytes: files.reduce((n, f) => n + statSync(f).size, 0) };
}

// ---- source-map attribution: every generated segment's bytes go to its source file.
const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/**
 * Decodes base64 VLQ. A character carries five value bits, lowest group first, and bit 32 says
 * that another character follows. The lowest bit of the finished number is its sign. For example
 * "gB" is 32 then 1: the first adds 0 and continues, the second adds 1 << 5 = 32, and halving
 * gives 16. "D" is 3, which gives -1.
 */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = B64[c];
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Mapped positions of one (non-indexed) source map: [line, column, source name or null], in order. */
function segmentsOf(map, lineOffset = 0, columnOffset = 0) {
  const out = [];
  // The source index is a running sum of deltas over the whole map, so it must outlive the line
  // loop, while the column restarts at zero on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, li) => {
    if (!line) return;
    let col = 0;
    for (const s of line.split(',')) {
      if (!s) continue;
      const d = decodeSegment(s);
      col += d[0];
      // A one-field segment holds a column and no source. It leaves the running index alone and is
      // recorded with null, which ends the previous source's range.
      if (d.length > 1) source += d[1];
      out.push([
        li + lineOffset,
        col + (li === 0 ? columnOffset : 0),
        d.length > 1 ? map.sources[source] : null,
      ]);
    }
  });
  return out;
}

/**
 * Bytes per source of a source map, given the generated file's line lengths (one line for Hermes).
 * Web exports give indexed maps (one section per module), Hermes a plain one.
 */
function attribute(map, lineLengths) {
  // Each section carries its own sources and its own deltas, so each is decoded from a fresh start
  // and only then moved to its place.
  const segs = map.sections
    ? map.sections.flatMap((sec) => segmentsOf(sec.map, sec.offset.line, sec.offset.column))
    : segmentsOf(map);
  // The loop below reads a segment's end from its successor, so the list must be in generated
  // order.
  segs.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const bytes = new Map();
  for (let i = 0; i < segs.length; i++) {
    const [line, col, source] = segs[i];
    const next = segs[i + 1];
    // A segment runs to the next one on its line, and the last one to the line's length: starts at
    // 0 and 40 on a line of 100 give 40 and 60. With a null length, as for Hermes, the last
    // segment ends where it starts and adds nothing.
    const end = next && next[0] === line ? next[1] : (lineLengths[line] ?? col);
    const name = source ?? '(generated)';
    bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - col));
  }
  return bytes;
}

function packageOf(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i < 0)
    return s.includes('/mobile/') || !s.includes('/') ? 'app (mobile/)' : s.split('/').slice(-2).join('/');
  const rest = s.slice(i + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Cuts the path down to what identifies the file: "/repo/mobile/src/a.ts" becomes
 * "mobile/src/a.ts".
 */
function shortSource(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i >= 0) return s.slice(i + 'node_modules/'.length);
  const m = s.indexOf('/mobile/');
  return m >= 0 ? s.slice(m + 1) : s;
}

function moduleTables(dir, platform, only = null) {
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  // `only` holds script names, so "a.js.map" is compared as "a.js".
  const maps = filesUnder(jsDir).filter(
    (f) => f.endsWith('.map') && (!only || only.has(basename(f).slice(0, -'.map'.length))),
  );
  const perSource = new Map();
  for (const mapFile of maps) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const generated = mapFile.slice(0, -'.map'.length);
    // Hermes maps bytecode offsets on one line; the tables after the last function are not a module's.
    const lineLengths =
      platform === 'web'
        ? readFileSync(generated, 'utf8')
            .split('\n')
            .map((l) => Buffer.byteLength(l) + 1)
        : [null];
    for (const [k, v] of attribute(map, lineLengths)) perSource.set(k, (perSource.get(k) ?? 0) + v);
  }
  // Without any maps the sum is 0, and the 1 keeps the shares from dividing by zero. Shares are
  // taken of all attributed bytes, not just of the rows shown.
  const total = [...perSource.values()].reduce((a, b) => a + b, 0) || 1;
  const perPackage = new Map();
  for (const [k, v] of perSource) perPackage.set(packageOf(k), (perPackage.get(packageOf(k)) ?? 0) + v);
  const top = (m, n) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, bytes]) => ({ name, bytes, share: `${((100 * bytes) / total).toFixed(1)}%` }));
  return {
    packages: top(perPackage, 15),
    files: top(new Map([...perSource].map(([k, v]) => [shortSource(k), v])), 12),
  };
}

/**
 * Scripts and maps are left out, and so are the .br and .gz siblings, which would list the same
 * content again, and dot files such as build logs.
 */
function webAssets(dir) {
  return filesUnder(dir)
    .filter((f) => !/\.(js|map|br|gz)$/.test(f) && !basename(f).startsWith('.'))
    .map((f) => ({ name: relative(dir, f), bytes: statSync(f).size }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 12);
}

/** Android asset names and sizes as the export listed them ("path (12KB)" or "path (4 variations | 1KB)"). */
function androidAssets(dir) {
  let log = '';
  try {
    // expoExport writes this log beside the build. If it can't be read, the asset table is empty
    // and the run goes on.
    log = readFileSync(join(dir, '.export.log'), 'utf8');
  } catch {
    return [];
  }
  const unit = { B: 1, KB: 1024, MB: 1024 * 1024 };
  const rows = [];
  let inAssets = false;
  for (const line of log.split('\n')) {
    // The heading is tested first, so it opens the list even if it starts with › itself. The next
    // line that starts with › closes it.
    if (/Assets \(\d+\)/.test(line)) inAssets = true;
    else if (/^›/.test(line.trim())) inAssets = false;
    else if (inAssets) {
      // The greedy name group leaves only the last parenthesis for the size, so names may contain
      // parentheses. "a.png (4 variations | 1.5KB)" gives "a.png" and 1536 bytes. The log's sizes
      // are rounded, so these are too.
      const m = line.trim().match(/^(.*) \((?:\d+ variations \| )?([\d.]+)(B|KB|MB)\)$/);
      if (m) rows.push({ name: m[1], bytes: Math.round(Number(m[2]) * unit[m[3]]) });
    }
  }
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, 12);
}

export async function runBundle(args = parseArgs()) {
  const goals = readGoals();
  // Read from process.argv because parseArgs doesn't return this flag. The branch returns before
  // any reference is built.
  if (process.argv.includes('--ci')) {
    const app = webJs(buildAppWeb({ fresh: args.fresh }));
    const rows = [
      check('app web JS (brotli) within the CI budget', app.brotli, '<=', goals.ci.webJsBrotliMaxBytes, {
        shown: fmt.kb(app.brotli),
        reference: '-',
        limit_shown: fmt.kb(goals.ci.webJsBrotliMaxBytes),
      }),
    ];
    printTable('Bundle (CI budget)', rows, ['goal', 'shown', 'limit_shown', 'status']);
    emitJson('bundle-ci', { app, goals: rows });
    exitFor(rows);
    return rows;
  }
  console.log('Bundle: building the references and the app...');
  // The app's web code is exported twice: sizes come from appWeb, and appWebMaps serves only the
  // module tables. On Android one export serves both.
  const built = {
    r0Web: buildRef('r0', 'web', args),
    r1Web: buildRef('r1', 'web', args),
    appWeb: buildAppWeb(args),
    appWebMaps: buildAppWithMaps('web', args),
    r0Android: buildRef('r0', 'android', args),
    r1Android: buildRef('r1', 'android', args),
    appAndroid: buildAppWithMaps('android', args),
  };
  const web = { r0: webJs(built.r0Web), r1: webJs(built.r1Web), app: webJs(built.appWeb) };
  const firstScreen = firstScreenScripts(built.appWeb);
  web.appFirstScreen = webJs(built.appWeb, firstScreen);
  const android = { r0: hbc(built.r0Android), r1: hbc(built.r1Android), app: hbc(built.appAndroid) };

  // The references have no first-screen figure of their own: both brotli rows show their whole JS,
  // so the app's entry scripts are set against all of R1's.
  const sizes = [
    {
      measure: 'web JS raw',
      r0: fmt.kb(web.r0.raw),
      r1: fmt.kb(web.r1.raw),
      app: fmt.kb(web.app.raw),
      'app/R1': fmt.x(web.app.raw / web.r1.raw),
    },
    {
      measure: 'web JS brotli, first screen',
      r0: fmt.kb(web.r0.brotli),
      r1: fmt.kb(web.r1.brotli),
      app: fmt.kb(web.appFirstScreen.brotli),
      'app/R1': fmt.x(web.appFirstScreen.brotli / web.r1.brotli),
    },
    {
      measure: 'web JS brotli, all chunks',
      r0: fmt.kb(web.r0.brotli),
      r1: fmt.kb(web.r1.brotli),
      app: fmt.kb(web.app.brotli),
      'app/R1': fmt.x(web.app.brotli / web.r1.brotli),
    },
    {
      measure: 'android .hbc',
      r0: fmt.kb(android.r0.bytes),
      r1: fmt.kb(android.r1.bytes),
      app: fmt.kb(android.app.bytes),
      'app/R1': fmt.x(android.app.bytes / android.r1.bytes),
    },
  ];
  printTable('Bundle sizes', sizes);

  const webModules = moduleTables(built.appWebMaps, 'web');
  // The names come from appWeb but the maps from the other export, so a chunk is found only if
  // both builds give it the same file name.
  const firstScreenModules = moduleTables(built.appWebMaps, 'web', firstScreen);
  const androidModules = moduleTables(built.appAndroid, 'android');
  printTable(
    `Largest packages of the app's first screen, web (${[...firstScreen].join(', ')}; minified bytes)`,
    firstScreenModules.packages.map((r) => ({ ...r, bytes: fmt.kb(r.bytes) })),
  );
  printTable(
    'Largest packages of the app, web, all chunks (minified bytes before compression)',
    webModules.packages.map((r) => ({ ...r, bytes: fmt.kb(r.bytes) })),
  );
  printTable(
    'Largest files of the app, web',
    webModules.files.map((r) => ({ ...r, bytes: fmt.kb(r.bytes) })),
  );
  printTable(
    'Largest packages of the app, Android (bytecode attributed by its source map, approximate)',
    androidModules.packages.map((r) => ({ ...r, bytes: fmt.kb(r.bytes) })),
  );
  const assets = { web: webAssets(built.appWeb), android: androidAssets(built.appAndroid) };
  printTable(
    'Largest assets, web build',
    assets.web.map((r) => ({ ...r, bytes: fmt.kb(r.bytes) })),
  );
  printTable(
    'Largest assets, Android export',
    assets.android.map((r) => ({ ...r, bytes: fmt.kb(r.bytes) })),
  );

  // Below 1 the app is smaller than R1: 300 KB against 400 KB gives 0.75.
  const webRatio = web.appFirstScreen.brotli / web.r1.brotli;
  const allChunksRatio = web.app.brotli / web.r1.brotli;
  const androidRatio = android.app.bytes / android.r1.bytes;
  const b = goals.bundle;
  // The all-chunks row bypasses check and carries the status "info". exitFor counts only "FAIL",
  // so this row can't fail the run.
  const rows = [
    check(
      `web JS brotli, first screen ≤ ${b.webJsBrotliFirstScreenVsR1}× R1`,
      webRatio,
      '<=',
      b.webJsBrotliFirstScreenVsR1,
      { app: fmt.kb(web.appFirstScreen.brotli), reference: `R1 ${fmt.kb(web.r1.brotli)}` },
    ),
    {
      goal: 'web JS brotli, all chunks (reported)',
      value: allChunksRatio,
      op: '',
      limit: null,
      status: 'info',
      app: fmt.kb(web.app.brotli),
      reference: `R1 ${fmt.kb(web.r1.brotli)}`,
    },
    check(`android hbc ≤ ${b.androidHbcVsR1}× R1`, androidRatio, '<=', b.androidHbcVsR1, {
      app: fmt.kb(android.app.bytes),
      reference: `R1 ${fmt.kb(android.r1.bytes)}`,
    }),
  ];
  printTable('Bundle goals', rows, ['goal', 'app', 'reference', 'value', 'limit', 'status']);
  // The first-screen Set is spread into an array because JSON.stringify would write a Set as {}.
  emitJson('bundle', {
    web,
    android,
    firstScreen: [...firstScreen],
    ratios: {
      webBrotliFirstScreenVsR1: webRatio,
      webBrotliVsR1: allChunksRatio,
      androidHbcVsR1: androidRatio,
    },
    modules: { web: webModules, webFirstScreen: firstScreenModules, android: androidModules },
    assets,
    goals: rows,
  });
  return rows;
}

// Run directly, the goal rows set the exit code. An importer of runBundle gets the rows of a full
// run and decides for itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runBundle());
}
