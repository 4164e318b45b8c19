/*
 * Deletes the demo shopper's account through the profile dialog and checks the outcome twice: on
 * screen, and by asking the server directly. The token returned by the sign-in is kept by the
 * test, so it can still be tried after the app has signed out. One test makes the server refuse
 * the operation and expects the app to lead to customer service with the session intact; another
 * reads the server's own page about deletion.
 */
import type { Page } from '@playwright/test';
import { DEMO_SHOPPER, expect, type MallServer, openSignedIn, settleScreen, shot, test } from '../fixtures';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Asks the server without going through the app. fetch resolves for a 401 too, so the status comes
 * back as a plain number: 200 while the token is accepted, 401 once it isn't.
 */
async function meStatus(mall: MallServer, token: string): Promise<number> {
  const response = await fetch(`${mall.url}/api/me`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return response.status;
}

/**
 * Tries the demo shopper's credentials on the server, to tell a deleted account from a mere
 * sign-out.
 */
async function loginStatus(mall: MallServer): Promise<number> {
  const response = await fetch(`${mall.url}/api/login-mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(DEMO_SHOPPER),
  });
  return response.status;
}

/**
 * Can be called again after a refusal: the dialog is then still open, so the way through the
 * profile tab is skipped and fill replaces the old password. isVisible answers at once without
 * waiting, so a first call goes straight to the tab.
 */
async function askToDelete(page: Page, password: string): Promise<void> {
  const dialog = page.getByTestId('delete-account');
  if (!(await dialog.isVisible())) {
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.delete-account').click();
    await expect(dialog).toContainText('لا يمكن التراجع عن الحذف');
  }
  await page.getByTestId('delete-account.password').fill(password);
  await page.getByTestId('delete-account.confirm').click();
}

test.describe('deleting the account', () => {
  test('from the profile: a wrong password is refused in the dialog, the right one deletes and signs out', async ({
    page,
    mall,
  }) => {
    const token = await openSignedIn(page, mall);
    await askToDelete(page, 'Wrong-999');
    await expect(page.getByTestId('delete-account.problem')).toHaveText('كلمة المرور غير صحيحة');
    await settleScreen(page);
    await shot(page, 'account-deletion-dialog');
    // The refused attempt must leave the account and its session untouched.
    expect(await meStatus(mall, token)).toBe(200);

    await askToDelete(page, DEMO_SHOPPER.password);
    await expect(toast(page, 'تم حذف حسابك')).toBeVisible();
    await expect(page.getByTestId('delete-account')).toBeHidden();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('profile.guest')).toBeVisible();
    await shot(page, 'account-deletion-signed-out');
    expect(await meStatus(mall, token)).toBe(401);
    // Any refusal will do here, so the check is only that the login no longer succeeds.
    expect(await loginStatus(mall)).not.toBe(200);

    // The next start is a guest's too.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('profile.guest')).toBeVisible();
  });

  test('a backend without the operation sends the shopper to customer service, still signed in', async ({
    page,
    mall,
  }) => {
    const token = await openSignedIn(page, mall);
    // Set after the sign-in and before the dialog is confirmed, so that the deletion request is
    // the one answered with 404.
    await mall.control('/faults', { route: '/api/users', method: 'DELETE', kind: '404' });
    await askToDelete(page, DEMO_SHOPPER.password);
    await expect(page.getByTestId('customer-service-screen')).toBeVisible();
    await expect(page.getByTestId('customer-service-screen.line')).toHaveText(
      'لا يمكن حذف الحساب من التطبيق حاليا، يرجى طلب حذفه من خدمة العملاء.',
    );
    await expect(page.getByTestId('delete-account')).toBeHidden();
    await settleScreen(page);
    await shot(page, 'account-deletion-customer-service');
    // The token still works, so the app's detour to customer service hasn't ended the session.
    expect(await meStatus(mall, token)).toBe(200);
    await page.getByTestId('app-bar.back').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  });

  test('the stand-in explains the deletion on a page of its own', async ({ page, mall }) => {
    await page.goto(`${mall.url}/account-deletion`);
    await expect(page.locator('h1')).toHaveText('حذف حساب في مول فيلمورا');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'account-deletion-page');
  });
});
