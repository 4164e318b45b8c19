import { expect, type Locator, type Page } from '@playwright/test';
import { back } from './app-bar';
import { addFromCard } from './cart-sheet';
import { openShirtsSection } from './stores';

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

/** From the stores tab: a shirt into the personal cart, its checkout and the order form of `type`. */
export async function openOrderForm(page: Page, type: 'personal' | 'gift'): Promise<Locator> {
  const section = await openShirtsSection(page, 'stores');
  await addFromCard(page, section, 0);
  await checkoutFromSection(page);
  await page.getByTestId(`select-order-type.${type}`).click();
  return page.getByTestId(`${type}-order-screen`);
}

/** A step of the order form on screen, counted from 1. */
export const orderStep = (page: Page, n: number): Locator => page.getByTestId(`order.step.${n}`);

/** From the first step of a personal order: a delivery to the home address with `note`, up to the summary. */
export async function toSummaryWithNote(page: Page, form: Locator, note: string): Promise<void> {
  await form.getByTestId('order.next').click();
  await orderStep(page, 2).getByTestId('order.note').fill(note);
  await orderStep(page, 2).getByTestId('order.address').click();
  await page
    .getByText(/^المنزل, /)
    .last()
    .click();
  await form.getByTestId('order.next').click();
  await expect(form.getByTestId('order.next')).toHaveText('تأكيد الطلب');
}
