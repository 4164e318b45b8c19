import { expect, type Locator, type Page } from '@playwright/test';
import { back } from './app-bar';

/**
 * From a section opened over the stores tab, with a line already in the personal cart: back to the
 * main screen, the cart tab (once it shows the line), and its "تتمة الدفع".
 */
export async function checkoutFromSection(page: Page): Promise<void> {
  await back(page);
  await back(page);
  await page.getByTestId('main.tab.1').click();
  const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
  await expect(cart.getByTestId('cart.line.0')).toBeVisible();
  await cart.getByText('تتمة الدفع').click();
}

/**
 * From item details opened from a section (the sheet's line already in the cart): back to the
 * main screen, the cart tab, "تتمة الدفع", a personal order to the home address, and the summary
 * with its bill open. Answers the summary step.
 */
export async function personalOrderSummary(page: Page): Promise<Locator> {
  await page.getByTestId('item-details.back').click();
  await checkoutFromSection(page);
  await page.getByTestId('select-order-type.personal').click();
  const form = page.getByTestId('personal-order-screen');
  await form.getByTestId('order.next').click();
  await page.getByTestId('order.step.2').getByTestId('order.address').click();
  await page
    .getByText(/^المنزل, /)
    .last()
    .click();
  await form.getByTestId('order.next').click();
  const summary = page.getByTestId('order.step.3');
  await summary.getByTestId('order.summary.details').click();
  await expect(summary.getByTestId('order.summary.bill.row.0')).toBeVisible();
  return summary;
}
