// A section of 1,000 sub-products (the server's bench fixture): React commits of the mount, card renders
// against the visible cells, DOM elements per screen of cards, 30 scroll steps without blank cells, and
// the cards re-rendered by a tap on one card's add button. Counts, so one run. `node bench/section.mjs`
import {
  buildAppWeb,
  check,
  demoToken,
  emitJson,
  exitFor,
  getJson,
  launchChromium,
  mallStores,
  parseArgs,
  printTable,
  readGoals,
  RETURNING_SHOPPER,
  startMall,
  STORE_CARD,
  storeCardOf,
  throttle,
} from './lib.mjs';
import { installReactHook, waitForQuiet, waitForTopRoute } from './react-hook.mjs';

/**
 * Must equal the section name seeded by the server, as it is compared exactly against the API's
 * categories and against the text on the page.
 */
const BIG_SECTION = 'قسم الأداء';
/**
 * Anchored at both ends, so an element with a price or other text beside the name does not match.
 * The page functions get its source and rebuild the expression.
 */
const ITEM_NAME = /^صندوق تجريبي رقم (\d+)$/;

/** In the page: the cards on screen, found from their item names (testIDs are used when the cards carry them). */
function inspectCards(namePattern) {
  // Runs in the browser, where this module's constants and helpers do not exist, so what it needs
  // comes in as an argument. The same holds for scrollStep and markAddButton, which is why they
  // repeat the name search.
  const re = new RegExp(namePattern);
  // Leaf elements only: a wrapper whose whole text is the name would match as well and count the
  // card twice.
  const names = [...document.querySelectorAll('body *')].filter(
    (el) => el.childElementCount === 0 && re.test((el.textContent ?? '').trim()),
  );
  const countNames = (el) =>
    [...el.querySelectorAll('*')].filter(
      (n) => n.childElementCount === 0 && re.test((n.textContent ?? '').trim()),
    ).length;
  // A card's root: the outermost ancestor carrying a testID that holds this one item name only.
  const prefixes = new Map();
  // Climbs from each name and stops at the first ancestor holding two names, which is already
  // outside the card. Later matches overwrite `root`, so the outermost testID wins. It stays null
  // when the card has none.
  const cards = names.map((nameEl) => {
    let root = null;
    for (let el = nameEl.parentElement; el && el !== document.body; el = el.parentElement) {
      if (countNames(el) > 1) break;
      if (el.dataset?.testid) root = el;
    }
    if (root) {
      // Each card votes for its testID without the trailing digits: `x.12` votes for `x.`. A
      // testID that does not end in digits is unchanged by the replace and casts no vote.
      const prefix = root.dataset.testid.replace(/\d+$/, '');
      if (prefix !== root.dataset.testid) prefixes.set(prefix, (prefixes.get(prefix) ?? 0) + 1);
    }
    return { nameEl, root, label: (nameEl.textContent ?? '').trim() };
  });
  // The prefix with the most votes wins, so a stray numbered testID does not decide; null tells
  // the caller to count by item instead.
  const prefix = [...prefixes.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
  const vh = window.innerHeight;
  // A card cut by the top or bottom edge counts as visible; one with no height does not. Without a
  // root, the name element's own box stands in for the card.
  const visible = cards.filter(({ nameEl, root }) => {
    const r = (root ?? nameEl).getBoundingClientRect();
    return r.bottom > 0 && r.top < vh && r.height > 0;
  });
  let container = null;
  // The nearest ancestor that may scroll and has more than 10 px to scroll; the slack skips boxes
  // that overflow by a rounding error.
  for (let el = names[0]?.parentElement; el && el !== document.body; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10) {
      container = el;
      break;
    }
  }
  // Only numbers, strings and plain objects go back, because DOM elements cannot leave the page as
  // values.
  return {
    mounted: cards.length,
    visible: visible.length,
    prefix,
    visibleCards: visible.map((c) => ({ label: c.label, testId: c.root?.dataset.testid ?? null })),
    listDom: container ? container.querySelectorAll('*').length : null,
    totalDom: document.querySelectorAll('*').length,
    hasContainer: Boolean(container),
  };
}

/** In the page: scrolls the cards' list one screen, waits two frames, then looks for a blank band. */
async function scrollStep(namePattern) {
  const re = new RegExp(namePattern);
  const names = [...document.querySelectorAll('body *')].filter(
    (el) => el.childElementCount === 0 && re.test((el.textContent ?? '').trim()),
  );
  let container = null;
  for (let el = names[0]?.parentElement; el && el !== document.body; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 10) {
      container = el;
      break;
    }
  }
  if (!container) return { error: 'no scroll container' };
  // Nine tenths of the height leaves an overlap between steps: a list 800 px high moves 720 px.
  container.scrollTop += Math.round(container.clientHeight * 0.9);
  // The inner callback runs one frame after the outer one, so the list has had a frame to react to
  // the scroll before the samples are taken.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const box = container.getBoundingClientRect();
  // Clipped to the viewport, since elementFromPoint returns null for points outside it and they
  // would count as blank.
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  // scrollTop can be fractional, so the end is accepted within 2 px.
  const atEnd = container.scrollTop + container.clientHeight >= container.scrollHeight - 2;
  // A sample is covered when the element under it belongs to one item's cell.
  const cellOf = (el) => {
    // Climbs until a subtree holds a name. One name means the point lies in a cell; several mean
    // it hit a gap or the list's own wrapper. A name element has no descendants, so it gives 0 and
    // its parent decides. The container itself is never tested, and the climb ends after 40
    // levels.
    for (let e = el, depth = 0; e && e !== container && depth < 40; e = e.parentElement, depth++) {
      const n = [...e.querySelectorAll('*')].filter(
        (x) => x.childElementCount === 0 && re.test((x.textContent ?? '').trim()),
      ).length;
      if (n === 1) return true;
      if (n > 1) return false;
    }
    return false;
  };
  let run = 0;
  let worst = 0;
  const stepPx = 12;
  // Two sample columns, and one hit covers the row, so a missing card beside a present one is not
  // a blank band. Both columns must be empty.
  const xs = [box.left + box.width * 0.3, box.left + box.width * 0.7];
  for (let y = top + 2; y < bottom - 2; y += stepPx) {
    const covered = xs.some((x) => {
      const el = document.elementFromPoint(x, y);
      return el && container.contains(el) && cellOf(el);
    });
    // Length of the current uncovered stretch: three uncovered samples in a row make 36 px, and a
    // covered one resets it to 0.
    run = covered ? 0 : run + stepPx;
    // At the end of the list the space under the last card is legitimately empty, so that step
    // keeps a worst of 0.
    if (!atEnd) worst = Math.max(worst, run);
  }
  return { scrollTop: container.scrollTop, blankPx: worst, atEnd };
}

/** In the page: marks the add button of the card named `label` (data-bench-add); false when it has none. */
function markAddButton({ namePattern, label, testId }) {
  // A card with a testID names its add button after it.
  const byId = testId ? document.querySelector(`[data-testid="${testId}.add"]`) : null;
  if (byId) {
    // The attribute lets the caller find this exact element with a locator, since the element
    // itself is not returned.
    byId.setAttribute('data-bench-add', '1');
    return true;
  }
  const re = new RegExp(namePattern);
  const nameEl = [...document.querySelectorAll('body *')].find(
    (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() === label,
  );
  if (!nameEl) return false;
  let card = null;
  // Takes the largest ancestor that still holds just this card's name, whether or not it carries a
  // testID.
  for (let el = nameEl.parentElement; el && el !== document.body; el = el.parentElement) {
    const n = [...el.querySelectorAll('*')].filter(
      (x) => x.childElementCount === 0 && re.test((x.textContent ?? '').trim()),
    ).length;
    if (n > 1) break;
    card = el;
  }
  if (!card) return false;
  // Prefers a testID that mentions add or cart, in any letter case. Otherwise it takes the first
  // button inside the card that does not wrap the name, because a button around the name is the
  // card's own press area.
  const button =
    card.querySelector('[data-testid*="add" i], [data-testid*="cart" i]') ??
    [...card.querySelectorAll('[role="button"]')].find((b) => b !== card && !b.contains(nameEl));
  if (!button) return false;
  button.setAttribute('data-bench-add', '1');
  return true;
}

/**
 * Opens the store, then the big section, and measures three phases on the same page: mount,
 * scroll, add tap. The order matters: the scroll phase uses the cards mounted by the first, and
 * the tap uses whatever scrolling left on screen. It returns the goal rows, also when nothing
 * could be measured.
 */
export async function runSection(args = parseArgs()) {
  const goals = readGoals().section;
  const appDir = buildAppWeb(args);
  const mall = await startMall({ webDir: appDir, fixture: 'bench', extraEnv: { SEED_BIG_SECTION: '1000' } });
  // Ends the run without a measurement: all five goals get a null value, and the reason goes into
  // the record as `na`, which bench/run.mjs shows as a row of its own.
  const na = (reason) => {
    console.log(`Section: n/a (${reason})`);
    const rows = [
      check('mount ≤ 12 React commits', null, '<=', goals.mountCommits),
      check('card renders ≤ 1.5× visible cells', null, '<=', goals.cardRendersPerVisibleCell),
      check('DOM elements ≤ 300 per screen of cards', null, '<=', goals.domElementsPerScreen),
      check('30 scroll steps without blank cells', null, '<=', goals.blankScrollSteps),
      check('add tap re-renders no other card', null, '<=', goals.otherCardRendersOnAdd),
    ];
    printTable('Section goals', rows, ['goal', 'value', 'limit', 'status']);
    emitJson('section', { na: reason, goals: rows });
    return rows;
  };
  if (mall.error) return na(mall.error);
  const browser = await launchChromium();
  // The early `return na(...)` exits below still pass through the finally block, so the browser
  // and the server are stopped in those cases too.
  try {
    const stores = await mallStores(mall.url);
    const store = stores.find((s) => (s.categories ?? []).some((c) => c.name === BIG_SECTION));
    const section = store?.categories.find((c) => c.name === BIG_SECTION);
    if (!store || !section) return na('the server has no big section (SEED_BIG_SECTION)');
    const sectionData = await getJson(`${mall.url}/api/ecommerce/category/${section.id}/sub-products`);
    const itemCount = sectionData?.data?.sub_products?.length ?? 0;
    const token = await demoToken(mall.url);

    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
    const page = await context.newPage();
    await page.addInitScript(RETURNING_SHOPPER);
    if (token) await page.addInitScript((t) => localStorage.setItem('velmora.secure.access-token', t), token);
    // Has to be in place before React loads, because React looks for the global hook while it
    // initialises and would report no commits to one added later.
    await page.addInitScript(installReactHook);
    // Returns as soon as the navigation is committed; the waits below decide when the app is
    // ready.
    await page.goto(mall.url, { waitUntil: 'commit' });
    const storeCard = page.locator(storeCardOf(stores.indexOf(store)));
    const anyCard = page.locator(STORE_CARD);
    try {
      await page
        .locator('[data-testid="main-screen"]')
        .first()
        .waitFor({ state: 'attached', timeout: 60_000 });
      await anyCard.first().waitFor({ state: 'visible', timeout: 20_000 });
    } catch {
      return na('no store card on the stores tab yet');
    }
    await waitForQuiet(page, 800, 10_000);
    // Falls back to the store's visible name when no card matches its position in the server's
    // list.
    const target = (await storeCard.count())
      ? storeCard.first()
      : page.getByText(store.name, { exact: true }).first();
    await target.scrollIntoViewIfNeeded().catch(() => undefined);
    await target.click({ timeout: 10_000 });
    if (!(await waitForTopRoute(page, ['/store-sections', '/section'])))
      return na('tapping the store opened no sections screen');
    await waitForQuiet(page, 1000, 10_000);
    const entry = page.getByText(BIG_SECTION, { exact: true }).first();
    try {
      await entry.waitFor({ state: 'attached', timeout: 15_000 });
      await entry.scrollIntoViewIfNeeded({ timeout: 10_000 });
    } catch {
      return na('the sections screen does not list the big section');
    }
    // Commits still arriving from the sections screen would otherwise be counted as part of the
    // mount.
    await waitForQuiet(page, 800, 10_000);

    // Mount: from the tap on the section to a settled screen of cards.
    await page.evaluate(() => {
      // reset() clears the counts but leaves `track` as it is, so tracking stays on for the add
      // tap as well.
      window.__benchReact.reset();
      window.__benchReact.track = true;
    });
    await entry.click();
    const opened = await waitForTopRoute(page, ['/section'], 15_000);
    const firstCard = page.getByText('صندوق تجريبي رقم 1', { exact: true }).first();
    const cardsShown =
      opened &&
      (await firstCard
        .waitFor({ state: 'visible', timeout: 30_000 })
        .then(() => true)
        .catch(() => false));
    if (!cardsShown) return na('the section screen shows no cards');
    // waitForQuiet gives up silently at its limit, so a screen that keeps committing for 20 s is
    // still measured, with the commits made so far.
    await waitForQuiet(page, 1500, 20_000);
    // The Maps are spread into [key, count] pairs, which leave the page as plain arrays.
    const mount = await page.evaluate(() => ({
      commits: window.__benchReact.commits,
      testIds: [...window.__benchReact.testIds],
      items: [...window.__benchReact.items],
      log: window.__benchReact.log,
    }));
    printTable(
      'Commits of the mount: where each one started rendering',
      mount.log.map((origins, i) => ({
        commit: i + 1,
        'rendered from': origins || '(host components only)',
      })),
    );
    const cards = await page.evaluate(inspectCards, ITEM_NAME.source);
    // The prefix is escaped because it may hold a dot, and digits must end the key: with prefix
    // `x.`, `x.12` is a card while `x.12.add` is its button and is left out.
    const cardRe = cards.prefix
      ? new RegExp(`^${cards.prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d+$`)
      : null;
    // Card renders: by the cards' own testIDs when they have them, else by the item each fiber was given.
    const cardRenders = (snapshot) =>
      cardRe
        ? snapshot.testIds.filter(([k]) => cardRe.test(k)).reduce((n, [, v]) => n + v, 0)
        : snapshot.items.reduce((n, [, v]) => n + v, 0);
    const mountRenders = cardRenders(mount);
    const visible = Math.max(cards.visible, 0);
    // How many screenfuls are mounted, at least 1. With 24 cards mounted and 6 visible it is 4, so
    // 1,200 list elements give 300 per screen. Dividing this way keeps cards mounted off screen
    // from counting against the goal.
    const screens = Math.max(1, cards.mounted / Math.max(1, visible));
    const domPerScreen = cards.listDom == null ? null : cards.listDom / screens;

    // Scrolling under the mobile CPU slowdown, where blank cells show.
    const cdp = await throttle(context, page, { network: false, cpu: true });
    const steps = [];
    for (let i = 0; i < goals.scrollSteps; i++) {
      const s = await page.evaluate(scrollStep, ITEM_NAME.source);
      steps.push(s);
      // Stopping early leaves fewer steps than the goal asks for, and the goal is then reported
      // with a null value instead of a count from a shorter scroll.
      if (s.error || s.atEnd) break;
    }
    // Rate 1 means no slowdown, so the add tap runs at normal speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Samples are 12 px apart, so five uncovered ones (60 px) still pass as a gap between cells
    // and six (72 px) count as blank. A step with an error has no blankPx and is not counted.
    const blankSteps = steps.filter((s) => s.blankPx > 60).length;
    const scrollError = steps.find((s) => s.error)?.error ?? null;

    // The add button of one visible card: nothing but that card (and the sheet) may render again.
    let addResult = { status: token ? 'no add button found on a card' : 'demo shopper could not sign in' };
    if (token) {
      await waitForQuiet(page, 800, 10_000);
      // Inspected again, since after the scroll different cards may be mounted and visible than at
      // the mount.
      const now = await page.evaluate(inspectCards, ITEM_NAME.source);
      // The second visible card if there is one, as the first may be cut by the top edge. With no
      // visible card the index is -1, which gives undefined and skips the tap.
      const tapped = now.visibleCards[Math.min(1, now.visibleCards.length - 1)];
      const found = tapped
        ? await page.evaluate(markAddButton, {
            namePattern: ITEM_NAME.source,
            label: tapped.label,
            testId: cardRe ? tapped.testId : null,
          })
        : false;
      if (found) {
        const tappedItem = sectionData.data.sub_products.find((s) => s.name === tapped.label);
        // Must be the same kind of key the hook counted by: the testID, or the item's id as a
        // string. Otherwise the tapped card would be counted among the others.
        const tappedKey = cardRe ? tapped.testId : String(tappedItem?.id);
        // Directly before the tap, so that renders from scrolling and from the wait do not count.
        await page.evaluate(() => window.__benchReact.reset());
        await page
          .locator('[data-bench-add]')
          .first()
          .click({ timeout: 5_000 })
          .catch(() => undefined);
        await waitForQuiet(page, 1000, 8_000);
        const after = await page.evaluate(() => ({
          commits: window.__benchReact.commits,
          testIds: [...window.__benchReact.testIds],
          items: [...window.__benchReact.items],
        }));
        // Sums the renders of all cards but the tapped one: if its key has 2 and two neighbours
        // have 1 each, the result is 2.
        const others = (cardRe ? after.testIds.filter(([k]) => cardRe.test(k)) : after.items)
          .filter(([k]) => k !== tappedKey)
          .reduce((n, [, v]) => n + v, 0);
        addResult = {
          status: 'measured',
          tapped: tapped.label,
          commits: after.commits,
          otherCardRenders: others,
        };
      }
    }
    await context.close();

    const table = [
      {
        measure: 'items in the section',
        value: itemCount,
        note: `${section.sub_product_count ?? '?'} by the store record`,
      },
      { measure: 'React commits, tap on the section → settled', value: mount.commits, note: '' },
      {
        measure: 'card renders during the mount',
        value: mountRenders,
        note: cardRe ? `by testID ${cards.prefix}<n>` : 'by item prop (cards carry no testID)',
      },
      { measure: 'visible cells', value: visible, note: `${cards.mounted} cards in the DOM` },
      { measure: 'card renders / visible cells', value: visible ? mountRenders / visible : null, note: '' },
      {
        measure: 'DOM elements of the list',
        value: cards.listDom,
        note: `${cards.totalDom} in the whole page`,
      },
      {
        measure: 'DOM elements per screen of cards',
        value: domPerScreen,
        note: `${screens.toFixed(1)} screens of cards mounted`,
      },
      {
        measure: 'scroll steps done / with blank cells',
        value: `${steps.length} / ${blankSteps}`,
        note: scrollError ?? `worst blank band ${Math.max(0, ...steps.map((s) => s.blankPx ?? 0))} px`,
      },
      {
        measure: 'other cards re-rendered by an add tap',
        value: addResult.otherCardRenders ?? null,
        note:
          addResult.status === 'measured'
            ? `tapped "${addResult.tapped}", ${addResult.commits} commits`
            : addResult.status,
      },
    ];
    printTable(`Section of ${itemCount} sub-products`, table);
    // A null value stands for "not measured" and is kept apart from 0, which would meet a `<=`
    // goal. So no visible card, a scroll error or a missing tap each pass null.
    const rows = [
      check('mount ≤ 12 React commits', mount.commits, '<=', goals.mountCommits),
      check(
        'card renders ≤ 1.5× visible cells',
        visible ? mountRenders / visible : null,
        '<=',
        goals.cardRendersPerVisibleCell,
        { shown: `${mountRenders} / ${visible}` },
      ),
      check('DOM elements ≤ 300 per screen of cards', domPerScreen, '<=', goals.domElementsPerScreen),
      check(
        '30 scroll steps without blank cells',
        scrollError || steps.length < goals.scrollSteps ? null : blankSteps,
        '<=',
        goals.blankScrollSteps,
      ),
      check(
        'add tap re-renders no other card',
        addResult.otherCardRenders ?? null,
        '<=',
        goals.otherCardRendersOnAdd,
      ),
    ];
    printTable('Section goals', rows, ['goal', 'value', 'limit', 'status']);
    emitJson('section', {
      itemCount,
      mount: { commits: mount.commits, cardRenders: mountRenders, cardPrefix: cards.prefix, log: mount.log },
      cards,
      domPerScreen,
      steps,
      addResult,
      goals: rows,
    });
    return rows;
  } finally {
    await browser.close();
    await mall.stop();
  }
}

// True when the file is started directly, as bench/run.mjs does with its full path; importing
// runSection from elsewhere runs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runSection());
}
