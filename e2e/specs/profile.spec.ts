/*
 * Walks one signed-in shopper through the inbox, the personal information, the portrait, the
 * hidden backend switch and the sign-out, in a single long test. Each stage builds on the one
 * before: the name edited early is the one expected after coming back from staging. Changes are
 * checked twice where possible, on the screen and by asking the mall server directly with the
 * shopper's token. Since requests may finish after the screen has changed, server and storage
 * values are polled.
 */
import type { Page } from '@playwright/test';
import { expect, type MallServer, openSignedIn, settleScreen, shot, test } from '../fixtures';

// The number as the app sends it: country code, first "0" dropped.
const DEMO_MOBILE = '+963933000111';
/**
 * The number of taps that triggers the switch. The test splits the first round into 19 and 1 to
 * show that one tap fewer does nothing.
 */
const SWITCH_TAPS = 20;
/**
 * Part of the market's name on staging; its presence or absence in the stored name tells which
 * backend the app loaded last.
 */
const STAGING_MARK = '(تجريبي)';

/**
 * The text matches as a part of the toast, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** What the backend counts as unread for the shopper, to compare with the bell's badge. */
async function unreadOnServer(mall: MallServer, token: string): Promise<number> {
  // The request goes out from the test process and not from the page, so it shows what the server
  // holds whatever the app has cached.
  const response = await fetch(`${mall.url}/api/user/notifications`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { notifications: { read_at: string | null }[] } };
  return data.notifications.filter((n) => n.read_at === null).length;
}

/**
 * Null stands for a shopper without a picture, which still serves as the "before" value when the
 * test waits for a change.
 */
async function imageUrlOnServer(mall: MallServer, token: string): Promise<string | null> {
  const response = await fetch(`${mall.url}/api/me`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { image_url: string | null } }).data.image_url;
}

/** A small PNG drawn by the browser itself, as a picture of the gallery. */
async function galleryPicture(page: Page): Promise<Buffer> {
  // The canvas exists only inside the page, and the result has to cross back as plain text. A data
  // URL reads "data:image/png;base64,AAAA", so the part after the comma is the content that Buffer
  // decodes.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#899E5B';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#DCAA23';
    context.beginPath();
    context.arc(32, 32, 20, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The market the app keeps from the configuration it loaded last. */
async function storedMarketName(page: Page): Promise<string> {
  // With no stored market the fallback object has no name and the result is an empty string, so
  // polling during a restart does not throw on a missing entry.
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('market') ?? '{}') as { name?: string }).name ?? '',
  );
}

/**
 * Must start on the about screen. The text check waits for the version to be filled in before the
 * first tap, and the taps run one after another so that each is counted.
 */
async function tapVersion(page: Page, times: number): Promise<void> {
  const version = page.getByTestId('about.version');
  await expect(version).toHaveText(/^version \d/);
  for (let i = 0; i < times; i++) await version.click();
}

test.describe('profile', () => {
  test('the shopper reads the inbox, edits the name, switches the backend and back, signs out', async ({
    page,
    mall,
  }) => {
    const token = await openSignedIn(page, mall);
    const unread = await unreadOnServer(mall, token);
    // With at least two unread, the badge still has a number to show after one is read: 2 becomes
    // 1.
    expect(unread).toBeGreaterThan(1);

    // The stores bell counts the unread notifications; the inbox lists them.
    const badge = page.getByTestId('stores').getByTestId('stores.bell.badge');
    await expect(badge).toHaveText(String(unread));
    await page.getByTestId('stores.bell').click();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    // The anchored pattern matches whole rows only, leaving out their parts such as
    // "inbox.item.3.dot".
    const offer = page.getByTestId(/^inbox\.item\.\d+$/).filter({ hasText: 'عروض نهاية الأسبوع' });
    await expect(offer).toBeVisible();
    await expect(offer.getByTestId(/\.dot$/)).toBeVisible();
    await expect(offer.getByTestId(/\.age$/)).toHaveText(/^\d+ (دقيقة|ساعة|يوم)$/);
    await shot(page, 'profile-inbox');
    await offer.click();
    await expect(offer.getByTestId(/\.dot$/)).toHaveCount(0);
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    await shot(page, 'profile-inbox-read');
    // The dot may vanish before the server has stored the reading, so the count is polled until it
    // drops by one.
    await expect.poll(() => unreadOnServer(mall, token)).toBe(unread - 1);
    await page.getByTestId('app-bar.back').click();
    await expect(badge).toHaveText(String(unread - 1));

    // The profile tab, the personal information and its editor.
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('profile.name')).toHaveText('سامر الخطيب');
    await settleScreen(page);
    await expect(page.getByTestId('profile.mobile')).toHaveText(DEMO_MOBILE);
    await expect(page.getByText('تسجيل الخروج', { exact: true })).toBeVisible();
    await shot(page, 'profile-tab');
    await page.getByTestId('profile.menu.account').click();
    await expect(page.getByTestId('personal-info-screen')).toBeVisible();
    await expect(page.getByTestId('personal-info.email')).toHaveText('samer@example.com');
    await shot(page, 'profile-personal-info');
    await page.getByTestId('personal-info.set-image').click();
    await expect(page.getByTestId('profile-image.avatar.0')).toBeVisible();
    await expect(page.getByText('إختيار من المعرض', { exact: true })).toBeVisible();
    await settleScreen(page);
    await shot(page, 'profile-image-dialog');
    // A cancelled gallery keeps the dialog; a picked picture is uploaded and becomes the portrait.
    const oldImage = await imageUrlOnServer(mall, token);
    // The wait is set up before the tap, as the chooser event could otherwise fire with nobody
    // listening.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-image.gallery').click();
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('profile-image.dialog')).toBeVisible();
    const picture = await galleryPicture(page);
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-image.gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('profile-image.dialog')).toHaveCount(0);
    await expect.poll(() => imageUrlOnServer(mall, token)).not.toBe(oldImage);
    // The poll hands its value only to the matcher, so the address is fetched once more to find
    // the matching image on the screen.
    const newImage = await imageUrlOnServer(mall, token);
    await expect(page.getByTestId('personal-info.portrait').locator(`img[src="${newImage}"]`)).toBeVisible();
    await settleScreen(page);
    await shot(page, 'profile-picture-from-gallery');

    await page.getByTestId('personal-info.edit').click();
    await expect(page.getByTestId('edit-personal-info-screen')).toBeVisible();
    await expect(page.getByTestId('edit-info.birthdate.text')).toHaveText('1990-05-14');
    // A single space must count as no name at all, so saving is refused and the required-field
    // message appears.
    await page.getByTestId('edit-info.first_name').fill(' ');
    await page.getByTestId('edit-info.save').click();
    await expect(page.getByText('هذا الحقل مطلوب من فضلك')).toBeVisible();
    await page.getByTestId('edit-info.first_name').fill('سامي');
    await shot(page, 'profile-edit-info');
    await page.getByTestId('edit-info.save').click();
    await expect(toast(page, 'تم التعديل بنجاح')).toBeVisible();
    await expect(page.getByTestId('edit-personal-info-screen')).toHaveCount(0);
    await expect(page.getByTestId('personal-info.name')).toHaveText('سامي الخطيب');
    await page.getByTestId('personal-info.back').click();
    await expect(page.getByTestId('profile.name')).toHaveText('سامي الخطيب');

    // Twenty taps on the version restart the app against the staging mall, twenty more come back.
    expect(await storedMarketName(page)).not.toContain(STAGING_MARK);
    await page.getByTestId('profile.menu.about-us').click();
    await expect(page.getByTestId('about-us-screen')).toBeVisible();
    await expect(page.getByText('عن مول فيلمورا')).toBeVisible();
    await expect(page.getByTestId('about.social.whatsapp')).toBeVisible();
    // The toast from saving must be out of view before the screenshot; one that is still attached
    // but off screen passes.
    await expect(page.getByTestId('toast')).not.toBeInViewport();
    await shot(page, 'profile-about-us');
    // After 19 taps the about screen must still be there; the single tap that follows is the
    // twentieth and restarts the app.
    await tapVersion(page, SWITCH_TAPS - 1);
    await expect(page.getByTestId('about-us-screen')).toBeVisible();
    await page.getByTestId('about.version').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect.poll(() => storedMarketName(page)).toContain(STAGING_MARK);
    // The logo in the stores tab leads to the same about screen as the profile menu did, which
    // puts the version within reach for the taps back.
    await page.getByTestId('stores').getByTestId('stores.logo').click();
    await expect(page.getByText('هذه نسخة تجريبية من المول.')).toBeVisible();
    await shot(page, 'profile-about-us-staging');
    await tapVersion(page, SWITCH_TAPS);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect.poll(() => storedMarketName(page)).not.toContain(STAGING_MARK);

    // Back on production the stored session holds; signing out shows the sign-in prompt.
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('profile.name')).toHaveText('سامي الخطيب');
    await page.getByTestId('profile.menu.sign-out').click();
    await expect(page.getByTestId('not-authorized.panel')).toBeVisible();
    await expect(page.getByTestId('stores').getByTestId('stores.bell')).toHaveCount(0);
    await shot(page, 'profile-signed-out');
  });
});
