// Interaction to next paint of the shopper's main taps at 4× CPU (no network throttling: the server
// answers on loopback, so the figure is the app's own work): the longest event of each interaction,
// from the input to the next frame painted after its handlers (Event Timing, as Core Web Vitals).
// Signed in as the demo shopper. `node bench/interaction.mjs [--quick]`
import {
  buildAppWeb,
  check,
  demoToken,
  emitJson,
  exitFor,
  fmt,
  launchChromium,
  LIGHTHOUSE_MOBILE,
  parseArgs,
  printTable,
  readGoals,
  RETURNING_SHOPPER,
  sleep,
  STORE_CARD,
  startMall,
  throttle,
} from './lib.mjs';
import { installReactHook, waitForQuiet } from './react-hook.mjs';

/** Installed before the page's scripts: keeps every event entry that belongs to an interaction. */
function eventObserver() {
  const entries = (window.__benchEvents = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId > 0)
          entries.push({ name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // an engine without Event Timing reports n/a
  }
}

const sel = (testId) => `[data-testid="${testId}"]`;

// In the order a shopper takes them; each names what shows that the tap has been answered.
const STEPS = [
  { name: 'switch tabs', tap: sel('main.tab.1'), shows: sel('main.page.1') },
  { name: 'switch back to the stores tab', tap: sel('main.tab.0'), shows: STORE_CARD },
  { name: 'open a store', tap: STORE_CARD, shows: '[data-testid^="store-sections.section."]' },
  { name: 'open a section', tap: '[data-testid^="store-sections.section."]', shows: sel('card.0') },
  { name: 'open the cart-line sheet', tap: sel('card.0.add'), shows: sel('cart-sheet.confirm') },
  { name: 'confirm the sheet', tap: sel('cart-sheet.confirm'), hides: sel('cart-sheet.confirm') },
  { name: 'open a product', tap: sel('card.0'), shows: sel('item-details') },
];

async function measureSteps(page) {
  const results = [];
  for (const step of STEPS) {
    await waitForQuiet(page, 800, 10_000);
    const since = await page.evaluate(() => performance.now());
    const target = page.locator(step.tap).first();
    try {
      await target.waitFor({ state: 'visible', timeout: 15_000 });
      await target.click({ timeout: 10_000 });
      if (step.shows) await page.locator(step.shows).first().waitFor({ state: 'visible', timeout: 20_000 });
      if (step.hides) await page.locator(step.hides).first().waitFor({ state: 'hidden', timeout: 20_000 });
    } catch (error) {
      results.push({ name: step.name, inp: null, note: String(error.message).split('\n')[0].slice(0, 80) });
      break;
    }
    // Event entries are reported after the frame that follows the handlers.
    await sleep(600);
    const entries = await page.evaluate((t) => window.__benchEvents.filter((e) => e.start >= t), since);
    const longest = entries.reduce((a, e) => (a && a.duration >= e.duration ? a : e), null);
    // Under Event Timing's 16 ms threshold nothing is reported: the interaction was answered within it.
    results.push({
      name: step.name,
      inp: longest ? longest.duration : 16,
      note: longest ? `${longest.name}, ${new Set(entries.map((e) => e.id)).size} interaction(s)` : '< 16 ms',
    });
  }
  return results;
}

export async function runInteraction(args = parseArgs()) {
  const goals = readGoals().interaction;
  const rounds = args.quick ? goals.quickRounds : goals.rounds;
  const appDir = buildAppWeb(args);
  const mall = await startMall({ webDir: appDir, fixture: 'demo' });
  const na = (why) => {
    console.log(`Interaction: n/a (${why})`);
    const rows = STEPS.map((s) => check(`${s.name} ≤ ${goals.inpMs} ms`, null, '<=', goals.inpMs));
    emitJson('interaction', { na: why, goals: rows });
    return rows;
  };
  if (mall.error) return na(mall.error);
  const browser = await launchChromium();
  try {
    const token = await demoToken(mall.url);
    if (!token) return na('the demo shopper could not sign in');
    const perRound = [];
    for (let round = 0; round < rounds; round++) {
      const context = await browser.newContext({
        viewport: LIGHTHOUSE_MOBILE.viewport,
        deviceScaleFactor: LIGHTHOUSE_MOBILE.deviceScaleFactor,
        isMobile: LIGHTHOUSE_MOBILE.isMobile,
        hasTouch: LIGHTHOUSE_MOBILE.hasTouch,
        locale: 'ar',
      });
      try {
        const page = await context.newPage();
        await throttle(context, page, { network: false, cpu: true });
        await page.addInitScript(RETURNING_SHOPPER);
        await page.addInitScript((t) => localStorage.setItem('velmora.secure.access-token', t), token);
        await page.addInitScript(installReactHook);
        await page.addInitScript(eventObserver);
        await page.goto(mall.url, { waitUntil: 'commit' });
        try {
          await page.locator(STORE_CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
        } catch {
          return na('no store card on the stores tab');
        }
        const results = await measureSteps(page);
        perRound.push(results);
        console.log(
          `  round ${round + 1}/${rounds}: ${results.map((r) => `${r.name} ${fmt.ms(r.inp)}`).join(', ')}`,
        );
      } finally {
        await context.close();
      }
    }
    // The worst round of each step: INP is a page's worst interaction, not its typical one.
    const worst = STEPS.map((s) => {
      const values = perRound.map((r) => r.find((x) => x.name === s.name)).filter((x) => x?.inp != null);
      const top = values.reduce((a, x) => (a && a.inp >= x.inp ? a : x), null);
      const failed = perRound.map((r) => r.find((x) => x.name === s.name && x.inp == null)).find(Boolean);
      return {
        name: s.name,
        inp: values.length === perRound.length ? top.inp : null,
        note: top?.note ?? failed?.note ?? 'not reached',
      };
    });
    printTable(
      'Interaction to next paint at 4× CPU (worst of the rounds)',
      worst.map((w) => ({ interaction: w.name, 'INP ms': fmt.n(w.inp), 'longest event': w.note })),
    );
    const rows = worst.map((w) => check(`${w.name} ≤ ${goals.inpMs} ms`, w.inp, '<=', goals.inpMs));
    printTable('Interaction goals', rows, ['goal', 'value', 'limit', 'status']);
    emitJson('interaction', {
      rounds,
      cpuSlowdown: LIGHTHOUSE_MOBILE.cpuSlowdown,
      perRound,
      worst,
      goals: rows,
    });
    return rows;
  } finally {
    await browser.close();
    await mall.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runInteraction());
}
