/*
 * Reads the history screens against seeded data: the shopper's orders with their statuses, two
 * orders in detail, a details load that fails, and the list of gifts. The orders test keeps
 * returning to the same list and counts it again, so every details screen has to be closed before
 * the next order is opened. The gifts test reaches its screen through `pushRoute`, which works
 * from the main screen's node and therefore needs that screen to be rendered.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningShopper, openSignedIn, settleScreen, shot, test } from '../fixtures';

const REJECTION_REASON = 'نعتذر، نفدت الكمية من المستودع قبل تجهيز طلبك';
// The demo shopper's orders in every status, newest first as the backend lists them.
const ORDER_COUNT = 7;

/**
 * No screen links to the gifts history and the web build has no addresses for routes, so the test
 * pushes the named route with the navigation object React hands to the main screen.
 */
async function pushRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the browser, so the route name is handed over as an argument; it cannot
  // be read from the surrounding function.
  await page.getByTestId('main-screen').evaluate((node, route) => {
    // React DOM keeps an element's fiber under a property with this prefix and a random suffix,
    // hence the search by prefix. This is internal to React and may change with an upgrade.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = {
      memoizedProps?: { navigation?: { navigate(name: string): void } };
      return: Fiber | null;
    };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climb from the element's own fiber through its parents to the nearest component that was
    // given a `navigation` prop.
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    // Reached both when the element had no fiber key and when no ancestor holds the prop; failing
    // here is clearer than a later timeout on the missing screen.
    if (!fiber) throw new Error('no navigation above the main screen');
    fiber.memoizedProps!.navigation!.navigate(route);
  }, name);
}

/**
 * The anchors keep out ids nested below a row, so the count is one per order line. `group` goes
 * into the pattern unescaped, so pass plain words only.
 */
const groupRows = (page: Page, group: string) =>
  page.getByTestId(new RegExp(`^order-details\\.${group}\\.\\d+$`));

test.describe('history', () => {
  test('the shopper reads the order history, a rejected order and one with rejected lines', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.orders-history').click();

    // Matches the entries alone: `orders.item.0.status` has a longer id and would otherwise
    // inflate the count.
    const entries = page.getByTestId(/^orders\.item\.\d+$/);
    await expect(entries).toHaveCount(ORDER_COUNT);
    await expect(
      page.getByTestId('orders-history-screen').getByText('سجل الطلبات', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('orders.item.0')).toContainText('الطلب#: ');
    // Six labels for seven orders, so one label can match twice; `first()` keeps the visibility
    // check to a single element.
    for (const status of [
      'قيد المراجعة',
      'تم قبول الطلب',
      'قيد التجهيز',
      'قيد التوصيل',
      'تم التسليم',
      'مرفوض',
    ]) {
      await expect(
        page
          .getByTestId(/^orders\.item\.\d+\.status$/)
          .filter({ hasText: status })
          .first(),
      ).toBeVisible();
    }
    await settleScreen(page);
    await shot(page, 'history-orders');

    // The rejected order: its reason, every line rejected, no expected delivery date.
    await entries.filter({ hasText: 'مرفوض' }).click();
    await expect(page.getByTestId('order-details.content')).toBeVisible();
    await expect(page.getByTestId('order-details.status.value')).toHaveText('مرفوض');
    await expect(page.getByTestId('order-details.type.value')).toHaveText('طلب شخصي');
    await expect(page.getByTestId('order-details.reason')).toHaveText(`سبب رفض الطلب: ${REJECTION_REASON}`);
    await expect(page.getByText('منتجات تم رفضها', { exact: true })).toBeVisible();
    await expect(groupRows(page, 'rejected')).toHaveCount(2);
    await expect(groupRows(page, 'accepted')).toHaveCount(0);
    await expect(page.getByTestId('order-details.packaging')).toHaveCount(0);
    await expect(page.getByTestId('order-details.expected-date')).toHaveCount(0);
    await settleScreen(page);
    await shot(page, 'history-rejected-order');
    // The list stays in the document beneath the details, so the arrow is looked up inside the
    // details screen.
    await page.getByTestId('order-details-screen').getByTestId('app-bar.back').click();

    // The newest order was accepted with one packaged line refused.
    await expect(entries).toHaveCount(ORDER_COUNT);
    await page.getByTestId('orders.item.0').click();
    await expect(page.getByTestId('order-details.status.value')).toHaveText('تم قبول الطلب');
    // Packaged lines form a group of their own and are not counted as accepted: 2 + 1 + 1 makes
    // four rows.
    await expect(groupRows(page, 'accepted')).toHaveCount(2);
    await expect(groupRows(page, 'packaged')).toHaveCount(1);
    await expect(groupRows(page, 'rejected')).toHaveCount(1);
    await expect(page.getByText('التغليف', { exact: true })).toBeVisible();
    await expect(page.getByText('منتجات تم رفضها', { exact: true })).toBeVisible();
    // Only its presence is checked, not a particular date.
    await expect(page.getByTestId('order-details.expected-date.value')).not.toBeEmpty();
    await expect(page.getByTestId('order-details.reason')).toHaveCount(0);
    await expect(page.getByTestId('order-details.total.value')).toHaveText(/^[\d,]+ \S+/);
    await settleScreen(page);
    await shot(page, 'history-order-with-rejected-lines');
    await page.getByTestId('order-details.date').scrollIntoViewIfNeeded();
    await shot(page, 'history-order-with-rejected-lines-totals');
    await page.getByTestId('order-details-screen').getByTestId('app-bar.back').click();

    // A details load that fails says so; the list it came from stays.
    await mall.control('/faults', { route: '/api/ecommerce/order/', kind: '500', count: 1 });
    await page.getByTestId('orders.item.1').click();
    await expect(page.getByTestId('order-details.error')).toHaveText('حصل خطأ ما!');
    await shot(page, 'history-order-details-failed');
    await page.getByTestId('order-details-screen').getByTestId('app-bar.back').click();
    await expect(entries).toHaveCount(ORDER_COUNT);
  });

  test('the gifts history lists the three gifts', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await pushRoute(page, '/gifts-history');
    await expect(page.getByTestId('gifts-history-screen')).toBeVisible();
    await expect(page.getByText('سجل الهدايا', { exact: true })).toBeVisible();
    // The anchors leave out the `.cost` and `.status` ids inside each entry, so three matches mean
    // three gifts.
    await expect(page.getByTestId(/^gifts\.item\.\d+$/)).toHaveCount(3);
    await expect(page.getByTestId('gifts.item.0')).toContainText('وجهة الهدية: اليتيم فلان');
    await expect(page.getByTestId('gifts.item.0.cost')).toHaveText(/^التكلفة الكلية: 80 \S+/);
    await expect(page.getByTestId('gifts.item.2.status')).toHaveText('Failed');
    await settleScreen(page);
    await shot(page, 'history-gifts');
  });
});
