// Memory: the JS heap after a forced GC once a scripted browse (stores → section → details → back, five
// cycles) is done, against R1 browsed the same way (list → list screen → details → back), its growth from
// cycle 2 to 5 (cycle 1 warms the caches and the lazily loaded pages), and a heap snapshot diff between
// those cycles naming what grows. `node bench/memory.mjs [--quick]`
import {
  buildAppWeb,
  buildRef,
  check,
  emitJson,
  exitFor,
  fmt,
  getJson,
  launchChromium,
  mallStores,
  median,
  parseArgs,
  printTable,
  readGoals,
  RETURNING_SHOPPER,
  sleep,
  startMall,
  startStatic,
  STORE_CARD,
} from './lib.mjs';
import { installReactHook, waitForQuiet, waitForTopRoute } from './react-hook.mjs';

/**
 * Drives Chromium through scripted visits and reads the page's heap over the DevTools protocol.
 * runMemory builds and serves the references and the app, then calls r0Heap, browseR1 and browse
 * in turn, each in a browser context of its own. Inside a browse the order is fixed: act, wait for
 * the expected route, let the page go quiet, force a collection, then read. A visit that misses
 * its route ends the browse with a `stopped` reason, while an uncaught timeout ends the whole run
 * through the cleanup in runMemory.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  // The collection is repeated because what one pass releases can make further objects collectable
  // in the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot summed per kind of object ("Object", "FiberNode", "(closure) onPress", "(string)"). */
async function heapSummary(cdp) {
  await cdp.send('HeapProfiler.enable');
  // Collects first here as well, so that garbage waiting to be freed does not show up as growth in
  // the diff.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  // The snapshot arrives as events while the command below is running, so the listener has to be
  // in place before it is sent. It is a named function because `off` must be given the same one to
  // remove it.
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  // The chunks are slices of one JSON text and cannot be parsed one by one.
  const snapshot = JSON.parse(chunks.join(''));
  // Nodes lie in one flat array of numbers, `width` of them per node. The positions are looked up
  // by field name, so a different field order does no harm. With seven fields, the third node
  // starts at index 14.
  const fields = snapshot.snapshot.meta.node_fields;
  // The first entry lists the names of the node types; a node's type field is an index into it,
  // just as its name is an index into `strings`.
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    // This is the object's own size without what it refers to, so adding up all nodes counts no
    // byte twice.
    const size = nodes[i + sizeAt];
    // Long strings by their start, so kept answers or logged lines show what they are.
    const kind =
      type === 'object' || type === 'native'
        ? name.slice(0, 60)
        : type === 'closure'
          ? `(closure) ${name.slice(0, 40)}`
          : type === 'string' && size >= 1024
            ? `(string) ${JSON.stringify(name.slice(0, 36))}…`
            : `(${type})`;
    // Names were cut short above, so objects whose names share the same start are counted as one
    // kind.
    const k = kinds.get(kind) ?? { count: 0, bytes: 0 };
    k.count += 1;
    k.bytes += size;
    kinds.set(kind, k);
  }
  return kinds;
}

/**
 * Bytes of a summary without V8's compiled code: code grows while functions get hot (baseline, then
 * optimised code) and stops once they are; it is not data kept per visit.
 */
const objectBytes = (summary) =>
  [...summary].reduce((n, [kind, k]) => (kind === '(code)' ? n : n + k.bytes), 0);

/** What grew between two summaries, largest growth first. */
function heapDiff(before, after, top = 12) {
  // Walks only the later summary: a kind that has vanished is not reported, and a new one is
  // compared with zero.
  const rows = [];
  for (const [kind, a] of after) {
    const b = before.get(kind) ?? { count: 0, bytes: 0 };
    // Growth in either figure is enough, so "bytes +" can be negative: 10 objects of 1000 bytes in
    // all becoming 12 of 900 gives +2 and -100. Such rows sort to the end.
    if (a.bytes > b.bytes || a.count > b.count)
      rows.push({ kind, 'count +': a.count - b.count, 'bytes +': a.bytes - b.bytes, count: a.count });
  }
  return rows.sort((x, y) => y['bytes +'] - x['bytes +']).slice(0, top);
}

/**
 * Shared by the three kinds of browse so that they lay out the same screen. Each opens a new
 * context with it and so starts with empty storage.
 */
const VIEWPORT = { viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'ar' };

async function r0Heap(browser, url) {
  const context = await browser.newContext(VIEWPORT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-testid="ready"]').waitFor({ state: 'visible', timeout: 30_000 });
    // A fixed pause lets the work that follows the first display finish before the reading.
    await sleep(500);
    // The await matters: returning the bare promise would let `finally` close the context while
    // the heap is still being read.
    return await heapAfterGc(cdp);
  } finally {
    await context.close();
  }
}

/** R1 browsed like the app: its first row opens the list screen, whose first row opens details; back to the top. */
async function browseR1(browser, url, cycles) {
  const context = await browser.newContext(VIEWPORT);
  const heaps = [];
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Init scripts run before the page's own, so this must be registered before goto for the hook
    // to be there when React loads.
    await page.addInitScript(installReactHook);
    await page.goto(url);
    await page.locator('[data-testid="ready"]').waitFor({ state: 'visible', timeout: 30_000 });
    await waitForQuiet(page, 500, 10_000);
    const idle = await heapAfterGc(cdp);
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await page.locator('[data-testid="ready"]').click({ timeout: 10_000 });
      // An early return keeps the heaps gathered so far; runMemory recognises the incomplete run
      // by their number.
      if (!(await waitForTopRoute(page, ['/section'])))
        return { heaps, idle, stopped: `cycle ${cycle}: no list screen` };
      const row = page.locator('[data-testid="section.row.0"]');
      await row.waitFor({ state: 'visible', timeout: 10_000 });
      await waitForQuiet(page, 500, 10_000);
      await row.click({ timeout: 10_000 });
      if (!(await waitForTopRoute(page, ['/item-details'])))
        return { heaps, idle, stopped: `cycle ${cycle}: no details` };
      await waitForQuiet(page, 500, 10_000);
      // If the navigation object is missing, nothing is dispatched and the route check that
      // follows reports that the page did not come back.
      await page.evaluate(() => window.__benchRootNavigation()?.dispatch({ type: 'POP_TO_TOP' }));
      if (!(await waitForTopRoute(page, ['/main'])))
        return { heaps, idle, stopped: `cycle ${cycle}: did not come back` };
      // Waits longer than between screens, so that the popped screens can unmount and let go of
      // their data before the collection.
      await waitForQuiet(page, 1000, 10_000);
      await sleep(300);
      heaps.push(await heapAfterGc(cdp));
    }
    return { heaps, idle, stopped: null };
  } finally {
    await context.close();
  }
}

/** One browse of `cycles` visits; answers the heap after each (and summaries after `snapshotAt`), or where it stopped. */
async function browse(browser, mallUrl, cycles, keep = []) {
  const summaries = {};
  const objects = [];
  // Asked from the server's API, since the page alone does not tell which sections and items stand
  // behind a card. A failed request gives an empty list, which ends below as a store without a
  // section.
  const stores = await mallStores(mallUrl);
  const context = await browser.newContext(VIEWPORT);
  const heaps = [];
  let idle = null;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(RETURNING_SHOPPER);
    await page.addInitScript(installReactHook);
    await page.goto(mallUrl);
    try {
      // "attached" only asks for the element to be in the document; whether something can be seen
      // is decided by the store card below.
      await page
        .locator('[data-testid="main-screen"]')
        .first()
        .waitFor({ state: 'attached', timeout: 60_000 });
    } catch {
      return { heaps, idle, stopped: 'the stores tab did not show' };
    }
    try {
      await page.locator(STORE_CARD).first().waitFor({ state: 'visible', timeout: 20_000 });
    } catch {
      // Even without a card to open, the idle heap is measured, so that the report has a figure
      // for the app.
      await waitForQuiet(page, 800, 10_000);
      idle = await heapAfterGc(cdp);
      return { heaps, idle, stopped: 'no store card on the stores tab yet' };
    }
    await waitForQuiet(page, 800, 10_000);
    idle = await heapAfterGc(cdp);
    const card = page.locator(STORE_CARD).first();
    const testId = await card.getAttribute('data-testid');
    // The number ending the test id is the store's place in the list: "stores.store.2" picks
    // stores[2]. An id without a number counts as 0, and a place outside the list falls back to
    // the first store.
    const store = stores[Number(/(\d+)$/.exec(testId ?? '')?.[1] ?? 0)] ?? stores[0];
    const section = store?.categories?.[0];
    if (!section) return { heaps, idle, stopped: 'the first store has no section' };
    // The items are fetched to learn the first one's name, because its card is found in the page
    // by that text.
    const items =
      (await getJson(`${mallUrl}/api/ecommerce/category/${section.id}/sub-products`))?.data?.sub_products ??
      [];
    if (!items.length) return { heaps, idle, stopped: 'the first section has no items' };
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await page.locator(STORE_CARD).first().click({ timeout: 10_000 });
      // Both routes are accepted, since a store may show its list of sections or open a section
      // directly; the branch below handles the first case.
      if (!(await waitForTopRoute(page, ['/store-sections', '/section'])))
        return { heaps, idle, stopped: `cycle ${cycle}: no sections screen` };
      if ((await page.evaluate(() => window.__benchTopRoute())) === '/store-sections') {
        await waitForQuiet(page, 800, 10_000);
        // A failed click is swallowed here because the route check right after it turns the
        // failure into a stop reason.
        await page
          .getByText(section.name, { exact: true })
          .first()
          .click({ timeout: 10_000 })
          .catch(() => undefined);
        if (!(await waitForTopRoute(page, ['/section'])))
          return { heaps, idle, stopped: `cycle ${cycle}: no section screen` };
      }
      // Each cycle opens the same item, so new content is no explanation for a heap that keeps
      // growing.
      const first = page.getByText(items[0].name, { exact: true }).first();
      if (
        !(await first
          .waitFor({ state: 'visible', timeout: 20_000 })
          .then(() => true)
          .catch(() => false))
      )
        return { heaps, idle, stopped: `cycle ${cycle}: no cards` };
      await waitForQuiet(page, 500, 10_000);
      await first.click({ timeout: 10_000 });
      if (!(await waitForTopRoute(page, ['/item-details'])))
        return { heaps, idle, stopped: `cycle ${cycle}: no details screen` };
      await waitForQuiet(page, 1000, 10_000);
      // Back to the stores tab; the three visited screens are popped as the back button would.
      await page.evaluate(() => window.__benchRootNavigation()?.dispatch({ type: 'POP_TO_TOP' }));
      if (!(await waitForTopRoute(page, ['/main'])))
        return { heaps, idle, stopped: `cycle ${cycle}: did not come back` };
      await waitForQuiet(page, 1000, 10_000);
      await sleep(300);
      heaps.push(await heapAfterGc(cdp));
      // A snapshot is taken in each cycle, even those not kept, because the size without compiled
      // code is computed from it.
      summaries[cycle] = await heapSummary(cdp);
      objects.push(objectBytes(summaries[cycle]));
      console.log(
        `  cycle ${cycle}: heap ${fmt.kb(heaps.at(-1))}, without compiled code ${fmt.kb(objects.at(-1))}`,
      );
      // Drops the summary once its total is stored; only the cycles named in `keep` are needed
      // later for the diff.
      if (!keep.includes(cycle)) delete summaries[cycle];
    }
    return { heaps, objects, idle, stopped: null, summaries };
  } finally {
    await context.close();
  }
}

export async function runMemory(args = parseArgs()) {
  const goals = readGoals().memory;
  const r0Dir = buildRef('r0', 'web', args);
  const r1Dir = buildRef('r1', 'web', args);
  const appDir = buildAppWeb(args);
  const browser = await launchChromium();
  // startMall answers an object with `error` and does not throw when a server fails to start. The
  // error is raised inside the try below, so the browser and the servers that did start are still
  // closed.
  const mall = await startMall({ webDir: appDir, fixture: 'demo' });
  // startStatic runs the same mall server with the "empty" fixture, so the references are
  // delivered by the same program as the app.
  const r0 = await startStatic(r0Dir);
  const r1 = await startStatic(r1Dir);
  const { cycles, growthFrom } = goals;
  try {
    if (mall.error || r0.error || r1.error) throw new Error(mall.error ?? r0.error ?? r1.error);
    const r0Heaps = [];
    for (let i = 0; i < (args.quick ? 1 : 3); i++) r0Heaps.push(await r0Heap(browser, r0.url));
    const r0Median = median(r0Heaps);
    // R1's heap after the same cycles: the median of a few browses (one when quick).
    const r1Runs = [];
    for (let i = 0; i < (args.quick ? 1 : 3); i++) r1Runs.push(await browseR1(browser, r1.url, cycles));
    // Incomplete runs become null, which median drops: 30, null and 34 give 32. If no run was
    // complete the result is null, and the heap goal is reported as n/a.
    const r1Last = median(r1Runs.map((r) => (r.heaps.length === cycles ? r.heaps.at(-1) : null)));
    const r1Stopped = r1Runs.find((r) => r.stopped)?.stopped;
    console.log(
      `Memory: R0 heap after GC ${fmt.kb(r0Median)}, R1 after ${cycles} cycles ${fmt.kb(r1Last)}; the app, ${cycles} browse cycles:`,
    );
    // Keeps the summaries of the two cycles that the diff compares.
    const run = await browse(browser, mall.url, cycles, [growthFrom, cycles]);
    const last = run.heaps.length === cycles ? run.heaps.at(-1) : null;
    const heapRatio = last == null || r1Last == null ? null : last / r1Last;
    // Cycles count from 1 and the array from 0, hence the - 1. With growthFrom 2, a size of 60
    // after cycle 2 and 63 at the end give 1.05.
    const growth = last == null ? null : run.objects.at(-1) / run.objects[growthFrom - 1];
    printTable('JS heap after forced GC', [
      { measure: 'R0 (ready, idle)', heap: fmt.kb(r0Median), 'vs R1': '-' },
      {
        measure: `R1 after ${cycles} cycles (median of ${r1Runs.length})`,
        heap: fmt.kb(r1Last),
        'vs R1': '-',
      },
      {
        measure: 'app idle on the stores tab',
        heap: fmt.kb(run.idle),
        'vs R1': fmt.x(run.idle == null || r1Last == null ? null : run.idle / r1Last),
      },
      ...run.heaps.map((h, i) => ({
        measure: `app after cycle ${i + 1}`,
        heap: fmt.kb(h),
        'vs R1': fmt.x(r1Last == null ? null : h / r1Last),
        'without compiled code': fmt.kb(run.objects[i]),
      })),
    ]);
    if (r1Stopped) console.log(`  R1 browse stopped: ${r1Stopped}`);
    if (run.stopped) console.log(`  browse stopped: ${run.stopped}`);
    let grown = [];
    // The diff needs both summaries, and `grown` stays empty without them. It is there to explain
    // the growth; no goal depends on it.
    if (run.summaries?.[growthFrom] && run.summaries?.[cycles]) {
      grown = heapDiff(run.summaries[growthFrom], run.summaries[cycles]);
      printTable(
        `Heap snapshot diff, cycle ${growthFrom} → ${cycles} (what grew)`,
        grown.map((r) => ({ ...r, 'bytes +': fmt.kb(r['bytes +']) })),
      );
    }
    const rows = [
      check(`heap after ${cycles} cycles ≤ ${goals.heapVsR1}× R1's`, heapRatio, '<=', goals.heapVsR1, {
        app: fmt.kb(last),
        reference: `R1 ${fmt.kb(r1Last)}`,
      }),
      check(
        `growth cycle ${growthFrom} → ${cycles} ≤ ${goals.growth}× (heap without compiled code)`,
        growth,
        '<=',
        goals.growth,
        {
          app: fmt.kb(run.objects.at(-1)),
          reference: `cycle ${growthFrom} ${fmt.kb(run.objects[growthFrom - 1])}; whole heap ${fmt.x(last == null ? null : last / run.heaps[growthFrom - 1])}`,
        },
      ),
    ];
    printTable('Memory goals', rows, ['goal', 'app', 'reference', 'value', 'limit', 'status']);
    // Raw numbers are recorded here, while the tables show rounded text. A stop reason of the app
    // takes precedence over one from R1.
    emitJson('memory', {
      r0: r0Heaps,
      r1: r1Runs.map((r) => r.heaps),
      appIdle: run.idle,
      app: run.heaps,
      appWithoutCode: run.objects,
      stopped: run.stopped ?? r1Stopped ?? null,
      grown,
      ratios: { heapVsR1: heapRatio, heapVsR0: last == null ? null : last / r0Median, growth },
      goals: rows,
    });
    return rows;
  } finally {
    await browser.close();
    // A server that failed to start has no `stop`, so it is skipped.
    for (const s of [mall, r0, r1]) if (s.stop) await s.stop();
  }
}

// Runs only when started as a script. A failed goal sets the exit code, whereas n/a leaves it
// alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runMemory());
}
