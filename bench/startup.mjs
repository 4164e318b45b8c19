// Cold start in headless Chromium under Lighthouse's mobile profile (4× CPU, slow 4G through CDP), a fresh
// context per run, variants interleaved: the app's first store card against R1's ready element (R0 shown
// too), with CLS and LCP. `node bench/startup.mjs [--quick] [--runs N]`
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildAppWeb,
  buildRef,
  check,
  emitJson,
  exitFor,
  fmt,
  launchChromium,
  LIGHTHOUSE_MOBILE,
  median,
  medianRatio,
  parseArgs,
  printTable,
  readGoals,
  RETURNING_SHOPPER,
  sleep,
  STORE_CARD,
  startMall,
  startStatic,
  throttle,
} from './lib.mjs';

// The app's first store card, and the stores tab as a fallback figure while the cards are not there.
const MAIN_SCREEN = '[data-testid="main-screen"]';
const READY = '[data-testid="ready"]';

/** Installed before any script of the page: marks when the target is drawn, sums layout shifts, keeps LCP. */
function observer({ target, main }) {
  const b = (window.__bench = {
    readyAt: null,
    mainAt: null,
    cls: 0,
    shifts: 0,
    lcp: null,
    lcpSize: null,
    modulesRun: 0,
    modulesAtReady: null,
  });
  // Metro's runtime publishes its module definer as a global; wrapping each factory counts the modules
  // the page evaluates (a module runs once, when first required).
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) =>
        real(
          function (...a) {
            b.modulesRun += 1;
            return factory.apply(this, a);
          },
          ...rest,
        );
    },
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.hadRecentInput) {
          b.cls += e.value;
          b.shifts += 1;
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const last = entries[entries.length - 1];
      b.lcp = last.startTime;
      b.lcpSize = last.size;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // an engine without these entry types reports n/a
  }
  const seen = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  let pendingReady = false;
  let pendingMain = false;
  const test = () => {
    // The time taken is the frame after the element is in place: when it can first be painted.
    if (b.readyAt === null && !pendingReady && seen(target)) {
      pendingReady = true;
      requestAnimationFrame(() => {
        b.readyAt = performance.now();
        b.modulesAtReady = b.modulesRun;
      });
    }
    if (main && b.mainAt === null && !pendingMain && seen(main)) {
      pendingMain = true;
      requestAnimationFrame(() => (b.mainAt = performance.now()));
    }
  };
  new MutationObserver(test).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Modules defined in all the web chunks of a build (each is one `__d(` call of Metro's output). */
function modulesInBuild(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + (readFileSync(join(jsDir, f), 'utf8').match(/__d\(/g)?.length ?? 0), 0);
}

async function coldStart(browser, variant, timeoutMs) {
  const context = await browser.newContext({
    viewport: LIGHTHOUSE_MOBILE.viewport,
    deviceScaleFactor: LIGHTHOUSE_MOBILE.deviceScaleFactor,
    isMobile: LIGHTHOUSE_MOBILE.isMobile,
    hasTouch: LIGHTHOUSE_MOBILE.hasTouch,
    userAgent: LIGHTHOUSE_MOBILE.userAgent,
    locale: 'ar',
  });
  try {
    const page = await context.newPage();
    const cdp = await throttle(context, page);
    let requests = 0;
    let bytes = 0;
    const urls = new Map();
    const largest = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      requests += 1;
      urls.set(e.requestId, e.request.url);
    });
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength ?? 0;
      largest.push({
        path: new URL(urls.get(e.requestId) ?? 'http://x/?').pathname,
        bytes: e.encodedDataLength ?? 0,
      });
    });
    if (variant.returningShopper) await page.addInitScript(RETURNING_SHOPPER);
    await page.addInitScript(observer, { target: variant.target, main: variant.main ?? null });
    const started = Date.now();
    await page.goto(variant.url, { waitUntil: 'commit', timeout: timeoutMs });
    let state = null;
    let mainSeenAt = null;
    while (Date.now() - started < timeoutMs) {
      state = await page.evaluate(() => window.__bench).catch(() => null);
      if (state?.readyAt != null) break;
      // With the stores tab drawn and no card 20 s later, the cards have not landed: stop waiting.
      if (state?.mainAt != null) mainSeenAt ??= Date.now();
      if (mainSeenAt && Date.now() - mainSeenAt > 20_000) break;
      await sleep(200);
    }
    // Late shifts (fonts, images) still count.
    if (state?.readyAt != null) await sleep(1_500);
    state = (await page.evaluate(() => window.__bench).catch(() => null)) ?? state ?? {};
    largest.sort((a, b) => b.bytes - a.bytes);
    return {
      ready: state.readyAt ?? null,
      main: state.mainAt ?? null,
      cls: state.cls ?? null,
      lcp: state.lcp ?? null,
      modulesAtReady: state.modulesAtReady ?? null,
      requests,
      bytes,
      largest: largest.slice(0, 12),
    };
  } finally {
    await context.close();
  }
}

export async function runStartup(args = parseArgs()) {
  const goals = readGoals();
  const runs = args.runs ?? (args.quick ? goals.startup.quickRuns : goals.startup.runs);
  console.log(`Cold start: ${runs} interleaved runs per variant`);
  const r0Dir = buildRef('r0', 'web', args);
  const r1Dir = buildRef('r1', 'web', args);
  const appDir = buildAppWeb(args);
  // Every variant is served by the mall server itself, so static serving is the same for all.
  const servers = {};
  const browser = await launchChromium();
  try {
    servers.app = await startMall({ webDir: appDir, fixture: 'demo' });
    servers.r1 = await startStatic(r1Dir);
    servers.r0 = await startStatic(r0Dir);
    for (const [k, s] of Object.entries(servers)) if (s.error) throw new Error(`${k}: ${s.error}`);
    const variants = {
      r0: { url: servers.r0.url, target: READY },
      r1: { url: servers.r1.url, target: READY },
      app: { url: servers.app.url, target: STORE_CARD, main: MAIN_SCREEN, returningShopper: true },
    };
    const results = { r0: [], r1: [], app: [] };
    // R0 runs in a third of the rounds only: it is shown, not a goal's reference.
    const order = ['r1', 'app'];
    let appHasCards = true;
    for (let i = 0; i < runs; i++) {
      // Rotate the order so no variant always runs first (or right after the same neighbour).
      const turn = order.slice(i % order.length).concat(order.slice(0, i % order.length));
      if (i % 3 === 0) turn.push('r0');
      for (const name of turn) {
        const timeout = name === 'app' && !appHasCards ? 40_000 : goals.startup.runTimeoutMs;
        const r = await coldStart(browser, variants[name], timeout);
        if (name === 'app' && r.ready == null) appHasCards = false;
        results[name].push(r);
        console.log(
          `  run ${i + 1}/${runs} ${name.padEnd(3)} ready ${fmt.ms(r.ready)}${name === 'app' ? ` (stores tab ${fmt.ms(r.main)})` : ''}  CLS ${fmt.n(r.cls, 3)}  LCP ${fmt.ms(r.lcp)}  ${r.requests} requests ${fmt.kb(r.bytes)}`,
        );
      }
    }
    const pick = (name, key) => results[name].map((r) => r[key]);
    const appCard = pick('app', 'ready');
    const cardRatio = appCard.every((v) => v == null) ? null : medianRatio(appCard, pick('r1', 'ready'));
    const mainRatio = medianRatio(pick('app', 'main'), pick('r1', 'ready'));
    const table = ['r0', 'r1', 'app'].map((name) => ({
      variant: name === 'app' ? 'app (first store card)' : `${name.toUpperCase()} (ready)`,
      'median ready': fmt.ms(median(pick(name, 'ready'))),
      'median stores tab': name === 'app' ? fmt.ms(median(pick(name, 'main'))) : '-',
      'median CLS': fmt.n(median(pick(name, 'cls')), 3),
      'median LCP': fmt.ms(median(pick(name, 'lcp'))),
      requests: fmt.n(median(pick(name, 'requests'))),
      transferred: fmt.kb(median(pick(name, 'bytes'))),
    }));
    printTable('Cold start (Lighthouse mobile: 4× CPU, slow 4G)', table);
    const appCls = median(pick('app', 'cls'));
    const modulesTotal = modulesInBuild(appDir);
    const modulesBefore = median(pick('app', 'modulesAtReady').filter((v) => v != null));
    const modulesShare = modulesBefore != null && modulesTotal > 0 ? modulesBefore / modulesTotal : null;
    const rows = [
      check('first store card ≤ 1.5× R1 ready', cardRatio, '<=', goals.startup.firstStoreCardVsR1Ready, {
        app: fmt.ms(median(appCard)),
        reference: `R1 ${fmt.ms(median(pick('r1', 'ready')))}`,
      }),
      check('CLS ≤ 0.1', appCard.every((v) => v == null) ? null : appCls, '<=', goals.startup.cls, {
        app: fmt.n(appCls, 3),
        reference: `R1 ${fmt.n(median(pick('r1', 'cls')), 3)}`,
      }),
      check(
        `modules run before the first store card ≤ ${fmt.n(goals.startup.modulesBeforeCardShare * 100)}% of the bundle's`,
        modulesShare,
        '<=',
        goals.startup.modulesBeforeCardShare,
        {
          app: `${fmt.n(modulesBefore)} of ${fmt.n(modulesTotal)}`,
          reference: '-',
        },
      ),
      // Bytes, not time: the median over the runs of everything transferred until 1.5 s after the card.
      check(
        `cold-start transfer ≤ ${fmt.kb(goals.startup.coldStartTransferMaxBytes)}`,
        appCard.every((v) => v == null) ? null : median(pick('app', 'bytes')),
        '<=',
        goals.startup.coldStartTransferMaxBytes,
        {
          app: `${fmt.kb(median(pick('app', 'bytes')))} in ${fmt.n(median(pick('app', 'requests')))} requests`,
          reference: `R1 ${fmt.kb(median(pick('r1', 'bytes')))}`,
        },
      ),
    ];
    const heaviest = results.app[0]?.largest ?? [];
    if (heaviest.length)
      printTable(
        'Heaviest responses of the app at start (first run)',
        heaviest.map((r) => ({ path: r.path, transferred: fmt.kb(r.bytes) })),
      );
    printTable('Cold start goals (median of per-run ratios)', rows, [
      'goal',
      'app',
      'reference',
      'value',
      'limit',
      'status',
    ]);
    console.log(
      `  stores tab drawn / R1 ready: ${fmt.x(mainRatio)} (informative)   app LCP ${fmt.ms(median(pick('app', 'lcp')))} vs R1 ${fmt.ms(median(pick('r1', 'lcp')))}`,
    );
    emitJson('startup', {
      runs,
      profile: LIGHTHOUSE_MOBILE,
      results,
      modules: { beforeCard: modulesBefore, inBuild: modulesTotal },
      ratios: {
        firstStoreCardVsR1: cardRatio,
        storesTabVsR1: mainRatio,
        r0VsR1: medianRatio(pick('r0', 'ready'), pick('r1', 'ready')),
      },
      goals: rows,
    });
    return rows;
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) if (s?.stop) await s.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runStartup());
}
