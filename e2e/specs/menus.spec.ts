import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openAsReturningShopper,
  openSignedIn,
  sentCode,
  settleScreen,
  shot,
  test,
} from '../fixtures';
import { openShirtsSection } from '../pages/stores';

const VIEWPORT = { width: 390, height: 844 };
// The menu's edge may differ from the field's by rounding of the measured position.
const EDGE_TOLERANCE = 2;

/** The open menu of a chooser: its list (the library names it after the chooser). */
const menuOf = (page: Page, chooserId: string) => page.getByTestId(`${chooserId} flatlist`);

/**
 * The menu lies inside the screen, next to its field (under it, or right above it when the field
 * sits too near the bottom for a menu), and both share the right edge.
 */
async function expectMenuByField(
  page: Page,
  field: Locator,
  chooserId: string,
  side: 'under' | 'above' = 'under',
): Promise<void> {
  const menu = menuOf(page, chooserId);
  await expect(menu).toBeVisible();
  // The test id sits on the face's padded content; the bordered face is its parent.
  const fieldBox = (await field.locator('xpath=..').boundingBox())!;
  const menuBox = (await menu.boundingBox())!;
  expect(menuBox.x).toBeGreaterThanOrEqual(0);
  expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
  expect(menuBox.y).toBeGreaterThanOrEqual(0);
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
  expect(Math.abs(menuBox.x + menuBox.width - (fieldBox.x + fieldBox.width))).toBeLessThanOrEqual(
    EDGE_TOLERANCE,
  );
  if (side === 'under') {
    expect(menuBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - EDGE_TOLERANCE);
  } else {
    expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(fieldBox.y + EDGE_TOLERANCE);
  }
}

/** Where a text sits in its field: its right edge near the field's right edge (start of an RTL line). */
async function expectStartAligned(field: Locator, text: string): Promise<void> {
  const fieldBox = (await field.boundingBox())!;
  const range = await field.getByText(text, { exact: true }).evaluate((element) => {
    const r = document.createRange();
    r.selectNodeContents(element);
    const box = r.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  // Nearer the right edge (where the icon sits) than the left one (where the arrow sits).
  expect(fieldBox.x + fieldBox.width - range.right).toBeLessThan(range.left - fieldBox.x);
}

test.describe('drop-down menus', () => {
  test('the district menu opens under its field, searchable, and keeps the names containing the text', async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.account').click();
    await page.getByTestId('personal-info.add-address').click();
    const field = page.getByTestId('address.district');
    await expect(field).toBeVisible();
    await field.click();
    await expectMenuByField(page, field, 'address.district');
    const menuHeight = (await menuOf(page, 'address.district').boundingBox())!.height;
    expect(menuHeight).toBeLessThanOrEqual(350);

    const search = page.getByPlaceholder('ابحث عن المنطقة');
    await expect(search).toBeVisible();
    await search.fill('باب');
    await expect(menuOf(page, 'address.district').getByText('المزة', { exact: true })).toHaveCount(0);
    // Each entry carries its district's name as its test id.
    const names = await menuOf(page, 'address.district').evaluate((list) =>
      [...list.querySelectorAll('[data-testid]')].map((entry) => entry.getAttribute('data-testid')),
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toContain('باب');
    await settleScreen(page);
    await shot(page, 'menus-district-search');

    await page.getByText('باب توما', { exact: true }).click();
    await expect(menuOf(page, 'address.district')).toHaveCount(0);
    await expectStartAligned(field, 'باب توما');
  });

  test("the order's address menu opens under its field and shows the chosen address at the start", async ({
    page,
    mall,
  }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page);
    await section.getByTestId('card.0.add').click();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    await page.locator('[data-testid="app-bar.back"]:visible').click();
    await page.locator('[data-testid="app-bar.back"]:visible').click();
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('main.page.1').getByText('تتمة الدفع').click();
    await page.getByTestId('select-order-type.personal').click();
    await page.getByTestId('personal-order-screen').getByTestId('order.next').click();

    const field = page.getByTestId('order.step.2').getByTestId('order.address');
    await expect(field).toBeVisible();
    await expectStartAligned(field, 'العنوان');
    await field.click();
    await expectMenuByField(page, field, 'order.address');
    await settleScreen(page);
    await shot(page, 'menus-order-address');
    await page
      .getByText(/^المنزل, /)
      .last()
      .click();
    await expect(menuOf(page, 'order.address')).toHaveCount(0);
    const chosen = (await field.innerText()).trim();
    await expectStartAligned(field, chosen);
  });

  test('the gender menu lists "ذكر" then "أنثى" inside the screen, by its field', async ({ page, mall }) => {
    const mobile = '0944555667';
    await openAsReturningShopper(page, mall);
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('not-authorized.panel.sign-in').click();
    await page.getByTestId('signup-phone.phone.input').fill(mobile);
    await page.getByTestId('signup-phone.next').click();
    await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
    await page.getByTestId('signup-otp.pin.input').fill(await sentCode(mall, `+963${mobile.slice(1)}`));
    await page.getByTestId('signup-otp.next').click();
    await expect(page.getByTestId('registration-form-screen')).toBeVisible();

    // The last field of the form rests at the bottom of the screen: its menu opens right above it.
    const field = page.getByTestId('registration.gender');
    await field.click();
    await expectMenuByField(page, field, 'registration.gender', 'above');
    const menu = menuOf(page, 'registration.gender');
    const male = (await menu.getByText('ذكر', { exact: true }).boundingBox())!;
    const female = (await menu.getByText('أنثى', { exact: true }).boundingBox())!;
    expect(male.y).toBeLessThan(female.y);
    await settleScreen(page);
    await shot(page, 'menus-gender');
    await menu.getByText('أنثى', { exact: true }).click();
    await expectStartAligned(field, 'أنثى');
  });
});
