/*
 * Drives the address form of a signed-in shopper from empty to saved to edited, and compares what
 * the page shows with what the server holds. The token returned at sign-in is reused for direct
 * calls to the server, so the stored record is read without going through the page. The edit half
 * depends on the address created in the first half, so the steps must stay in this order.
 */
import type { Page } from '@playwright/test';
import { expect, type MallServer, openSignedIn, settleScreen, shot, test } from '../fixtures';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * The fields of an address that the checks read. The district can be null, so a match on its name
 * also proves that one was stored.
 */
interface StoredAddress {
  id: number;
  name: string;
  street: string;
  beside: string;
  lat: number;
  lon: number;
  district: { name: string } | null;
}

/**
 * Asks the server directly with the shopper's token, so a passing check means the address was
 * stored and not merely drawn by the page.
 */
async function addressesOnServer(mall: MallServer, token: string): Promise<StoredAddress[]> {
  const response = await fetch(`${mall.url}/api/me`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { address: StoredAddress[] } }).data.address;
}

test.describe('addresses', () => {
  test('the shopper adds an address pinned on a searched place, then edits it', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.account').click();
    // The account starts with an address at index 1, which is why the new one is expected at index
    // 2 below.
    await expect(page.getByTestId('personal-info.address.1')).toHaveText('العمل');

    // Adding: nothing entered yet asks for everything.
    await page.getByTestId('personal-info.add-address').click();
    await expect(
      page.getByTestId('add-new-address-screen').getByText('إضافة عنوان جديد', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('address.location.subtitle')).toHaveText('غير محدد');
    // The hint reads right to left: it starts at the field's right edge, its dots on the left.
    await expect(page.getByTestId('address.name')).toHaveCSS('direction', 'rtl');
    await settleScreen(page);
    await shot(page, 'addresses-form-empty');
    // Saving the untouched form must be refused with a message, and the same form is then filled
    // in.
    await page.getByTestId('address.save').click();
    await expect(toast(page, 'ادخل كافة البيانات المطلوبة من فضلك')).toBeVisible();

    await page.getByTestId('address.name').fill('بيت الأهل');
    await page.getByTestId('address.district').click();
    await page.getByText('باب توما', { exact: true }).click();
    await page.getByTestId('address.street').fill('شارع القشلة');
    await page.getByTestId('address.beside').fill('مقابل الفرن');
    await shot(page, 'addresses-form-filled');

    // The map: search a place of the city and pick it.
    await page.getByTestId('address.location').click();
    await expect(page.getByTestId('select-location-screen')).toBeVisible();
    // Nothing can be confirmed until a point is picked; the button appears after the prediction is
    // chosen.
    await expect(page.getByTestId('select-location.confirm')).toHaveCount(0);
    await page.getByTestId('map-search.input').fill('ساحة');
    await expect(page.getByTestId('map-search.prediction.0')).toHaveText('ساحة الأمويين، دمشق');
    await shot(page, 'addresses-map-predictions');
    await page.getByTestId('map-search.prediction.0').click();
    await expect(page.getByTestId('select-location.confirm')).toBeVisible();
    // Picking a prediction must also close the suggestions list.
    await expect(page.getByTestId('map-search.suggestions')).toHaveCount(0);
    await settleScreen(page);
    await shot(page, 'addresses-map-picked');
    await page.getByTestId('select-location.confirm').click();
    await expect(page.getByTestId('select-location-screen')).toHaveCount(0);
    // The row names the place picked, not its coordinates.
    await expect(page.getByTestId('address.location.subtitle')).toHaveText('ساحة الأمويين، دمشق');
    await settleScreen(page);
    await shot(page, 'addresses-location-named');

    await page.getByTestId('address.save').click();
    await expect(toast(page, 'تمت الإضافة بنجاح')).toBeVisible();
    await expect(page.getByTestId('personal-info.address.2')).toHaveText('بيت الأهل');
    await shot(page, 'addresses-added');
    // The new id is not known yet, so the record is found by its name.
    const added = (await addressesOnServer(mall, token)).find((a) => a.name === 'بيت الأهل');
    // A partial match: the id and other fields are ignored, while the coordinates must be those of
    // the searched place.
    expect(added).toMatchObject({
      street: 'شارع القشلة',
      beside: 'مقابل الفرن',
      lat: 33.5131,
      lon: 36.2765,
      district: { name: 'باب توما' },
    });

    // Editing: the form starts with the address; a tap on the map moves the pin.
    await page.getByTestId('personal-info.address.2.edit').click();
    await expect(page.getByTestId('address.name')).toHaveValue('بيت الأهل');
    await expect(page.getByTestId('address.save')).toHaveText('حفظ');
    await page.getByTestId('address.location').click();
    // Unlike when adding, the button is there at once, because the address already has a point.
    await expect(page.getByTestId('select-location.confirm')).toBeVisible();
    const map = page.getByTestId('map');
    const box = (await map.boundingBox())!;
    // Taps at 70% of the map's height, below its middle: for a box 600 high starting at y = 100,
    // that is y = 520 while the middle is 400.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.7);
    await settleScreen(page);
    await shot(page, 'addresses-map-tapped');
    await page.getByTestId('select-location.confirm').click();
    // A tapped point has no name here (the browser has no reverse geocoder): its coordinates.
    await expect(page.getByTestId('address.location.subtitle')).toHaveText(/^\d+\.\d\d, \d+\.\d\d$/);
    await page.getByTestId('address.name').fill('بيت العائلة');
    await shot(page, 'addresses-editing');
    await page.getByTestId('address.save').click();
    await expect(page.getByTestId('personal-info.address.2')).toHaveText('بيت العائلة');
    // Found by id this time, since the name has just changed; this also proves that the same
    // record was updated.
    const edited = (await addressesOnServer(mall, token)).find((a) => a.id === added!.id);
    expect(edited).toMatchObject({
      name: 'بيت العائلة',
      street: 'شارع القشلة',
      district: { name: 'باب توما' },
    });
    // Lower on the map is further south, so the tapped latitude must be smaller than that of the
    // place picked first.
    expect(edited!.lat).toBeLessThan(33.5131);
  });
});
