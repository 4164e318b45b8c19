// Memory: the JS heap after a forced GC once a scripted browse (stores → section → details → back, five
// cycles) is done, against R0's heap, and its growth from cycle 1 to 5. `node bench/memory.mjs [--quick]`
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

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const VIEWPORT = { viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'ar' };

async function r0Heap(browser, url) {
  const context = await browser.newContext(VIEWPORT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-testid="ready"]').waitFor({ state: 'visible', timeout: 30_000 });
    await sleep(500);
    return await heapAfterGc(cdp);
  } finally {
    await context.close();
  }
}

/** One browse of `cycles` visits; answers the heap after each, or where it stopped. */
async function browse(browser, mallUrl, cycles) {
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
      await page.locator('[data-testid="main-screen"]').first().waitFor({ state: 'attached', timeout: 60_000 });
    } catch {
      return { heaps, idle, stopped: 'the stores tab did not show' };
    }
    try {
      await page.locator(STORE_CARD).first().waitFor({ state: 'visible', timeout: 20_000 });
    } catch {
      await waitForQuiet(page, 800, 10_000);
      idle = await heapAfterGc(cdp);
      return { heaps, idle, stopped: 'no store card on the stores tab yet' };
    }
    await waitForQuiet(page, 800, 10_000);
    idle = await heapAfterGc(cdp);
    const card = page.locator(STORE_CARD).first();
    const testId = await card.getAttribute('data-testid');
    const store = stores[Number(/(\d+)$/.exec(testId ?? '')?.[1] ?? 0)] ?? stores[0];
    const section = store?.categories?.[0];
    if (!section) return { heaps, idle, stopped: 'the first store has no section' };
    const items = (await getJson(`${mallUrl}/api/ecommerce/category/${section.id}/sub-products`))?.data?.sub_products ?? [];
    if (!items.length) return { heaps, idle, stopped: 'the first section has no items' };
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await page.locator(STORE_CARD).first().click({ timeout: 10_000 });
      if (!(await waitForTopRoute(page, ['/store-sections', '/section']))) return { heaps, idle, stopped: `cycle ${cycle}: no sections screen` };
      if ((await page.evaluate(() => window.__benchTopRoute())) === '/store-sections') {
        await waitForQuiet(page, 800, 10_000);
        await page.getByText(section.name, { exact: true }).first().click({ timeout: 10_000 }).catch(() => undefined);
        if (!(await waitForTopRoute(page, ['/section']))) return { heaps, idle, stopped: `cycle ${cycle}: no section screen` };
      }
      const first = page.getByText(items[0].name, { exact: true }).first();
      if (!(await first.waitFor({ state: 'visible', timeout: 20_000 }).then(() => true).catch(() => false))) return { heaps, idle, stopped: `cycle ${cycle}: no cards` };
      await waitForQuiet(page, 500, 10_000);
      await first.click({ timeout: 10_000 });
      if (!(await waitForTopRoute(page, ['/item-details']))) return { heaps, idle, stopped: `cycle ${cycle}: no details screen` };
      await waitForQuiet(page, 1000, 10_000);
      // Back to the stores tab; the three visited screens are popped as the back button would.
      await page.evaluate(() => window.__benchRootNavigation()?.dispatch({ type: 'POP_TO_TOP' }));
      if (!(await waitForTopRoute(page, ['/main']))) return { heaps, idle, stopped: `cycle ${cycle}: did not come back` };
      await waitForQuiet(page, 1000, 10_000);
      await sleep(300);
      heaps.push(await heapAfterGc(cdp));
      console.log(`  cycle ${cycle}: heap ${fmt.kb(heaps.at(-1))}`);
    }
    return { heaps, idle, stopped: null };
  } finally {
    await context.close();
  }
}

export async function runMemory(args = parseArgs()) {
  const goals = readGoals().memory;
  const r0Dir = buildRef('r0', 'web', args);
  const appDir = buildAppWeb(args);
  const browser = await launchChromium();
  const mall = await startMall({ webDir: appDir, fixture: 'demo' });
  const r0 = await startStatic(r0Dir);
  try {
    if (mall.error || r0.error) throw new Error(mall.error ?? r0.error);
    const r0Heaps = [];
    for (let i = 0; i < (args.quick ? 1 : 3); i++) r0Heaps.push(await r0Heap(browser, r0.url));
    const r0Median = median(r0Heaps);
    console.log(`Memory: R0 heap after GC ${fmt.kb(r0Median)}; the app, ${goals.cycles} browse cycles:`);
    const run = await browse(browser, mall.url, goals.cycles);
    const last = run.heaps.length === goals.cycles ? run.heaps.at(-1) : null;
    const heapRatio = last == null ? null : last / r0Median;
    const growth = last == null ? null : last / run.heaps[0];
    printTable('JS heap after forced GC', [
      { measure: 'R0 (ready, idle)', heap: fmt.kb(r0Median) },
      { measure: 'app idle on the stores tab', heap: fmt.kb(run.idle), 'vs R0': fmt.x(run.idle == null ? null : run.idle / r0Median) },
      ...run.heaps.map((h, i) => ({ measure: `app after cycle ${i + 1}`, heap: fmt.kb(h) })),
    ]);
    if (run.stopped) console.log(`  browse stopped: ${run.stopped}`);
    const rows = [
      check('heap after browse ≤ 2.2× R0', heapRatio, '<=', goals.heapVsR0, { app: fmt.kb(last), reference: `R0 ${fmt.kb(r0Median)}` }),
      check('growth cycle 1 → 5 ≤ 1.10×', growth, '<=', goals.growthCycle1To5, { app: fmt.kb(last), reference: `cycle 1 ${fmt.kb(run.heaps[0])}` }),
    ];
    printTable('Memory goals', rows, ['goal', 'app', 'reference', 'value', 'limit', 'status']);
    emitJson('memory', { r0: r0Heaps, appIdle: run.idle, app: run.heaps, stopped: run.stopped, ratios: { heapVsR0: heapRatio, growth }, goals: rows });
    return rows;
  } finally {
    await browser.close();
    if (mall.stop) await mall.stop();
    if (r0.stop) await r0.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runMemory());
}
