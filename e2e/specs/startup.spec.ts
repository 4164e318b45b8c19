/*
 * Checks how the app starts: the first visit with its introduction, later visits without it, a
 * start that fails, and the number of configuration requests. Delays and failures come from the
 * mall server, which is told which route to disturb, how, and how many times. A fault has to be
 * set before the page opens, since the configuration is requested during start-up.
 */
import { expect, openAsReturningShopper, settleScreen, shot, test } from '../fixtures';

test.describe('start-up', () => {
  test('first start shows the introduction, later starts go straight to the main screen', async ({
    page,
    mall,
  }) => {
    // Hold the configuration back a moment so the splash can be looked at.
    await mall.control('/faults', { route: '/api/ecommerce/client', kind: 'delay', ms: 2500, count: 1 });
    await page.goto(mall.url);
    await expect(page.getByTestId('splash')).toBeVisible();
    await settleScreen(page);
    await shot(page, 'startup-splash');
    await expect(page.getByTestId('intro')).toBeVisible();
    await expect(page.getByText('التالي')).toBeVisible();
    await shot(page, 'startup-intro');
    // The introduction has three slides, so two taps reach the last one, where the button's text
    // changes and skipping is no longer offered.
    await page.getByTestId('intro.next').click();
    await page.getByTestId('intro.next').click();
    await expect(page.getByText('البدء')).toBeVisible();
    await expect(page.getByTestId('intro.skip')).toHaveCount(0);
    await page.getByText('البدء').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();

    // The reload keeps the browser's storage, which makes this the later start that must pass over
    // the introduction.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('intro')).toHaveCount(0);
  });

  test('a swipe through the introduction moves its buttons with the visible slide', async ({
    page,
    mall,
  }) => {
    await page.goto(mall.url);
    await expect(page.getByTestId('intro')).toBeVisible();
    // A sideways swipe on the pager (as a trackpad sends it; synthetic touch gestures do not reach
    // the scroller in headless Chromium): each one brings in the next slide, leftwards.
    await page.mouse.move(200, 300);
    // Two swipes lead from the first slide to the third. Skip must still be there after the first
    // swipe and gone after the second; settling in between lets each swipe begin from a slide at
    // rest.
    for (let slide = 1; slide <= 2; slide++) {
      await page.mouse.wheel(-390, 0);
      await settleScreen(page);
      if (slide === 1) await expect(page.getByTestId('intro.skip')).toBeVisible();
    }
    await expect(page.getByText('البدء')).toBeVisible();
    await expect(page.getByTestId('intro.skip')).toHaveCount(0);
    await shot(page, 'startup-intro-swiped');
    await page.getByText('البدء').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('without a connection the splash offers a retry that reaches the app', async ({ page, mall }) => {
    // The browser itself retries a GET once on a reset connection: keep dropping until the view shows.
    await mall.control('/faults', { route: '/api/ecommerce/client', kind: 'drop', count: 100 });
    await openAsReturningShopper(page, mall);
    await expect(page.getByText('لا يوجد اتصال بالانترنت!')).toBeVisible();
    await shot(page, 'startup-no-connection');
    // The fault still has most of its 100 uses left, so it must be cleared before the retry or the
    // retry would fail too.
    await mall.control('/faults/clear', {});
    await page.getByTestId('no-internet.retry').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('a server error shows the error view and its retry', async ({ page, mall }) => {
    // The high count keeps the route failing however often the app asks, until the fault is
    // cleared below.
    await mall.control('/faults', { route: '/api/ecommerce/client', kind: '500', count: 100 });
    await openAsReturningShopper(page, mall);
    await expect(page.getByText('حدث خطأ ما، أعد المحاولة من فضلك')).toBeVisible();
    await shot(page, 'startup-error');
    await mall.control('/faults/clear', {});
    await page.getByTestId('error-view.retry').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('the configuration the page preloads is the answer the app reads: asked for once', async ({
    page,
    mall,
  }) => {
    // Both listeners are attached before the page opens, because the preload is among its earliest
    // requests.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ecommerce/client/')) asked.push(request.url());
    });
    // Chromium warns about a preload nothing took.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/preload/i.test(message.text())) warnings.push(message.text());
    });
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Waiting for a store to be drawn lets start-up get past the configuration before the requests
    // are counted.
    await expect(page.locator('[data-testid^="stores.store."]').first()).toBeVisible();
    // A preload the app could not use would be followed by a second request and make this 2.
    expect(asked).toHaveLength(1);
    expect(warnings).toEqual([]);
  });
});
