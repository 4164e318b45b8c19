import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startStandInServer } from '../scripts/stand-in-server.mjs';

export const WEB_BUILD = process.env.E2E_WEB_DIR ?? join(__dirname, '.web-build');

export interface MallServer {
  url: string;
  /** Calls a test-control route of the server. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** Chromium's console line for anything the page's Content-Security-Policy refused. */
const CSP_REFUSAL = /Content Security Policy/i;

export const test = base.extend<
  { mall: MallServer; freshStart: void; cspGuard: void },
  { mallServer: MallServer }
>({
  mallServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandInServer({ env: { TEST_CONTROL: '1' }, webDir: WEB_BUILD });
      const { url } = server;
      const control = async (path: string, body?: unknown) => {
        const response = await fetch(`${url}/__test${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!response.ok)
          throw new Error(`test control ${path}: ${response.status} ${await response.text()}`);
        return response.json();
      };
      await use({ url, control });
      await server.stop();
    },
    { scope: 'worker' },
  ],
  mall: async ({ mallServer }, use) => {
    await mallServer.control('/reset', { fixture: 'demo' });
    await mallServer.control('/faults/clear', {});
    await use(mallServer);
  },
  // eslint-disable-next-line no-empty-pattern
  freshStart: [async ({}, use) => use(), { auto: false }],
  // The app's own build must run under the server's policy: any refusal fails the test.
  cspGuard: [
    async ({ page }, use) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && CSP_REFUSAL.test(message.text())) refusals.push(message.text());
      });
      await use();
      expect(refusals, 'Content-Security-Policy refusals').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** How long a state the app moves into (a sheet at rest, a request answered) may take. */
const SETTLE_WAIT_MS = 10_000;

/**
 * Polls `done` until it answers true: the one way these tests wait for something to come to rest
 * (an animation, a request the app made), instead of sleeping for a guessed time.
 */
export async function settle(
  done: () => Promise<boolean> | boolean,
  message: string,
  timeout = SETTLE_WAIT_MS,
): Promise<void> {
  await expect
    .poll(async () => await done(), { message, timeout, intervals: [50, 100, 100, 200] })
    .toBe(true);
}

/** A reading of everything named on the page: each element's box and opacity, a frame after the call. */
function layoutReading(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        requestAnimationFrame(() => {
          const parts: string[] = [];
          for (const element of document.querySelectorAll('[data-testid]')) {
            // A spinner turns for as long as it shows: it is at rest by being there.
            if (element.closest('[role="progressbar"]')) continue;
            const r = element.getBoundingClientRect();
            const opacity = getComputedStyle(element).opacity;
            parts.push(
              `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${opacity}`,
            );
          }
          resolve(parts.join(';'));
        }),
      ),
  );
}

/**
 * Waits until the screen has stopped moving (sheets, dialogs, page slides, fades, toasts): three
 * readings in a row agree. For screenshots and for measurements after a move.
 */
export async function settleScreen(page: Page, what = 'the screen at rest'): Promise<void> {
  let last = '';
  let still = 0;
  await settle(async () => {
    const now = await layoutReading(page);
    still = now === last ? still + 1 : 0;
    last = now;
    return still >= 2;
  }, what);
}

/** Long enough for anything a screen shows on its own after a tap (tutorials wait 500 ms). */
const WATCH_MS = 1000;

/**
 * Watches the screen for a while, for the checks that something does not come (a tutorial that
 * must not start, a toast that must not show twice): there is no state to wait for.
 */
export async function watchFor(page: Page, ms = WATCH_MS): Promise<void> {
  await page.waitForTimeout(ms);
}

/** How long a code may take to reach the server after the tap that asks for it. */
const CODE_WAIT_MS = 10_000;

/**
 * The last code the server sent to a number (as the app sends it: "+963..."). The tap that asks
 * for it returns before the request reaches the server, so this polls until the code is there.
 */
export async function sentCode(mall: MallServer, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        try {
          ({ code } = (await mall.control(`/last-code?mobile=${encodeURIComponent(mobile)}`)) as {
            code: string;
          });
        } catch {
          code = '';
        }
        return code;
      },
      { message: `a code sent to ${mobile}`, timeout: CODE_WAIT_MS },
    )
    .not.toBe('');
  return code;
}

/** Opens the app as a shopper who has seen the introduction and the main tutorial already. */
export async function openAsReturningShopper(page: Page, mall: MallServer): Promise<void> {
  await asReturningShopper(page);
  await page.goto(mall.url);
}

/** The first-visit flags of a shopper who has seen the introduction and the tutorials, set before the app starts. */
export async function asReturningShopper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.flags-set')) return;
    localStorage.setItem('first-lunch', 'false');
    localStorage.setItem('show-main-screen-tutorial', 'false');
    localStorage.setItem('show-item-details-screen-tutorial', 'false');
    localStorage.setItem('show-gifts-tutorial', 'false');
    localStorage.setItem('show-orders-types-tutorial', 'false');
    sessionStorage.setItem('e2e.flags-set', '1');
  });
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

/** The demo shopper, with the number as the app sends it (country code, first "0" dropped). */
export const DEMO_SHOPPER = { mobile: '+963933000111', password: 'Velmora123' } as const;

/** Signs the demo shopper in through the backend and returns the access token. */
export async function demoShopperToken(mall: MallServer): Promise<string> {
  const response = await fetch(`${mall.url}/api/login-mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(DEMO_SHOPPER),
  });
  expect(response.ok).toBe(true);
  const { data } = (await response.json()) as { data: { token: string } };
  return data.token;
}

/** Where the web build keeps the access token. */
export const TOKEN_STORE_KEY = 'velmora.secure.access-token';

/** Hands a token to the app before its first start (a reload keeps what the app made of it). */
export async function giveSessionToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('e2e.token-given')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('e2e.token-given', '1');
    },
    { key: TOKEN_STORE_KEY, value: token },
  );
}

/** Opens the app as the signed-in demo shopper on the main screen; returns the token. */
export async function openSignedIn(page: Page, mall: MallServer): Promise<string> {
  const token = await demoShopperToken(mall);
  await giveSessionToken(page, token);
  await openAsReturningShopper(page, mall);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return token;
}
