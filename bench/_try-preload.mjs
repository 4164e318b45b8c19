/*
 * Opens the web build named by the first argument in a phone-sized page and prints the requests
 * whose URL contains versionNumber, with their resource types, along with console messages that
 * mention preloading.
 */
import { launchChromium, RETURNING_SHOPPER, startMall, sleep, STORE_CARD } from './lib.mjs';
const dir = process.argv[2];
const mall = await startMall({ webDir: dir, fixture: 'demo' });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  await page.addInitScript(RETURNING_SHOPPER);
  const seen = [];
  page.on('request', (r) => {
    if (r.url().includes('versionNumber')) seen.push(`${r.resourceType()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (/preload/i.test(m.text())) console.log('console:', m.text());
  });
  await page.goto(mall.url);
  await page.waitForSelector(STORE_CARD, { timeout: 30000 });
  // Chromium warns about an unused preload some seconds after load, so the page has to stay open.
  await sleep(4000);
  console.log(seen);
} finally {
  await browser.close();
  await mall.stop();
}
