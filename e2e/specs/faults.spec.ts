import type { Locator, Page } from '@playwright/test';
import {
  DEMO_SHOPPER,
  expect,
  type MallServer,
  openAsReturningShopper,
  openSignedIn,
  sentCode,
  shot,
  test,
} from '../fixtures';
import { checkoutFromSection } from '../pages/order-form';
import { openShirtsSection } from '../pages/stores';

/**
 * Every kind of backend failure against every flow that holds a shopper's work. Each cell: the
 * shopper sees the failure's text, nothing keeps spinning, the carts and what was typed stay, no
 * order is placed twice, and once the fault is gone the same action goes through. One page per flow.
 */

// The app's own request limit in this build (e2e/run.mjs sets both).
const TIME_LIMIT_MS = Number(process.env.E2E_REQUEST_TIME_LIMIT_MS ?? 6000);
// A failure past the time limit shows a little after it.
const LATE = { timeout: TIME_LIMIT_MS + 10_000 };
const REFUSE_MS = 2500;

const KINDS = [
  'delay',
  '500',
  '422',
  '401',
  '429',
  'malformed',
  'non-json',
  'drop',
  'refuse',
  'stall',
] as const;
type Kind = (typeof KINDS)[number];

/**
 * Kinds whose request may still reach the route, which then does its work while the answer is
 * lost (a late request goes on after the app gave up on it).
 */
const WORK_DONE: readonly Kind[] = ['delay', 'stall'];

const CONNECTION = 'حدث خطأ في الاتصال!';
const SERVER_ERROR = ['حصل خطأ ما!', 'أعد المحاولة لاحقا'];
// The test control's "422" answer: the first text of each of its two fields.
const VALIDATION = ['الحقل الأول غير صالح', 'الحقل الثاني غير صالح'];
const TOO_MANY = 'عدد كبير من المحاولات، يرجى المحاولة لاحقاً';
const SIGNED_OUT = 'يرجى تسجيل الدخول أولاً';

/** How an operation words failures outside the request layer's own family (app's failure styles). */
type Style = 'A' | 'B' | 'C';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const lines = (...texts: string[]) => new RegExp(`^\\s*${texts.map(escape).join('\\s*')}\\s*$`);

/** The text the shopper must see for a kind, by the operation's failure style. */
function failureText(kind: Kind, style: Style): RegExp {
  switch (kind) {
    case 'delay':
    case 'drop':
    case 'refuse':
    case 'stall':
      return lines(CONNECTION);
    case '500':
      return lines(...SERVER_ERROR);
    case '422':
      return lines(...VALIDATION);
    case '429':
      return lines(TOO_MANY);
    case '401':
      return style === 'C'
        ? lines('UnKnown exception!')
        : lines(`${style === 'A' ? 'UnKnown exception: ' : ''}NotAuthenticatedException: ${SIGNED_OUT}`);
    case 'malformed':
    case 'non-json':
      return style === 'C'
        ? lines('UnKnown exception!')
        : new RegExp(`^${style === 'A' ? 'UnKnown exception: ' : ''}RequestFailure: FormatException`);
  }
}

/** Arms one fault for the next request to `route` ("refuse" stops the whole server a moment). */
async function arm(mall: MallServer, kind: Kind, route: string): Promise<void> {
  if (kind === 'refuse') {
    await mall.control('/faults', { kind, ms: REFUSE_MS });
    // The server stops listening once that answer is out.
    await expect.poll(() => reachable(mall)).toBe(false);
    return;
  }
  const ms = kind === 'delay' ? TIME_LIMIT_MS + 1000 : kind === 'stall' ? TIME_LIMIT_MS + 4000 : undefined;
  // Chromium sends a request again by itself when a kept-alive connection closes without an answer.
  // Each retry may take another kept-alive connection: enough drops to outlast the pool.
  const count = kind === 'drop' ? 10 : 1;
  await mall.control('/faults', { route, kind, count, ...(ms === undefined ? {} : { ms }) });
}

async function reachable(mall: MallServer): Promise<boolean> {
  try {
    return (await fetch(`${mall.url}/api/districts/active`)).ok;
  } catch {
    return false;
  }
}

/** Back to a sound backend: listening again, nothing armed, the answers held back finished. */
async function clearFault(mall: MallServer, kind: Kind): Promise<void> {
  await expect.poll(() => reachable(mall), { timeout: REFUSE_MS + 10_000 }).toBe(true);
  await mall.control('/faults/clear', {});
  if (kind === 'delay') await new Promise((r) => setTimeout(r, 2000));
}

/**
 * Texts of the toasts on the screen now. A toast stays in the page after it faded out (and, raised
 * above a control, may fade out inside the viewport): only one that shows counts.
 */
async function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="toast"]')]
      .filter((toast) => {
        let opacity = 1;
        for (let e: Element | null = toast; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        const box = toast.getBoundingClientRect();
        return opacity > 0.5 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((toast) => toast.textContent ?? ''),
  );
}

async function expectToast(page: Page, text: RegExp | string, options?: { timeout: number }): Promise<void> {
  const matches = (shown: string) => (typeof text === 'string' ? shown.includes(text) : text.test(shown));
  await expect
    .poll(async () => (await shownToasts(page)).some(matches), { message: `a toast "${text}"`, ...options })
    .toBe(true);
}

/** A toast of an earlier cell must not pass for this one's. */
async function noToastLeft(page: Page): Promise<void> {
  await expect.poll(() => shownToasts(page), { timeout: 15_000 }).toEqual([]);
}

async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="app-bar.back"]:visible').click();
}

async function api<T>(mall: MallServer, path: string, token: string): Promise<T> {
  const response = await fetch(`${mall.url}/api${path}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

/** A small PNG drawn in the page, sent as it is (no compression below 2 MiB). */
async function smallPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#50324b';
    context.fillRect(0, 0, 64, 64);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/** Runs every kind against one flow on the same page, one step per cell. */
async function eachKind(flow: string, cell: (kind: Kind, index: number) => Promise<void>): Promise<void> {
  for (const [index, kind] of KINDS.entries()) {
    await test.step(`${flow} × ${kind}`, () => cell(kind, index));
  }
}

test.describe('faults meet every flow', () => {
  test.describe.configure({ mode: 'parallel', timeout: 10 * 60_000 });
  // A step that cannot happen fails its cell at once instead of waiting out the whole flow.
  test.use({ actionTimeout: 20_000 });

  test('a line with packaging goes into the cart', async ({ page, mall }) => {
    await openSignedIn(page, mall);
    const section = await openShirtsSection(page, 'stores');
    const badge = section.getByTestId('cart-button.badge');
    const sheet = page.getByTestId('cart-sheet');
    const packaging = page.getByTestId('cart-sheet.packaging');
    // A line already in the cart, which no failure may touch.
    await section.getByTestId('card.1.add').click();
    await page.getByTestId('cart-sheet.confirm').click();
    await expect(badge).toHaveText('1');

    await eachKind('packaging', async (kind, i) => {
      await noToastLeft(page);
      await section.getByTestId('card.0.add').click();
      await expect(sheet).toBeVisible();
      const note = `لف الهدية رقم ${i + 1}`;
      await page.getByTestId('cart-sheet.note').fill(note);
      await arm(mall, kind, '/api/ecommerce/package-size');
      await packaging.click();

      await expectToast(page, failureText(kind, 'B'), LATE);
      await expect(packaging).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByTestId('cart-sheet.packaging.loading')).toHaveCount(0);
      await expect(page.getByTestId('cart-sheet.class.0')).toHaveCount(0);
      await expect(page.getByTestId('cart-sheet.note')).toHaveValue(note);
      await expect(badge).toHaveText(String(1 + i));
      if (i === 0) await shot(page, 'faults-packaging-failed');

      await clearFault(mall, kind);
      await packaging.click();
      await expect(page.getByTestId('cart-sheet.class.0')).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('cart-sheet.confirm').click();
      await expect(sheet).toHaveCount(0);
      await expect(badge).toHaveText(String(2 + i));
    });

    // The first line as it was, then one packed line per cell with its note.
    await back(page);
    await back(page);
    await page.getByTestId('main.tab.1').click();
    const cart = page.getByTestId('main.page.1').getByTestId('cart-screen');
    await expect(cart.getByTestId('cart.line.0.count')).toHaveText('العدد: 1');
    await expect(cart.getByTestId('cart.line.0.packed')).toHaveCount(0);
    for (let i = 1; i <= KINDS.length; i++) {
      await expect(cart.getByTestId(`cart.line.${i}.packed`)).toBeAttached();
      await expect(cart.getByTestId(`cart.line.${i}.count`)).toHaveText('العدد: 1');
    }
    await expect(cart.getByTestId(`cart.line.${KINDS.length + 1}`)).toHaveCount(0);
  });

  test('each kind of order is submitted with a picture to upload', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    const orders = async () => (await api<{ id: number }[]>(mall, '/ecommerce/users/orders', token)).length;
    const step = (n: number) => page.getByTestId(`order.step.${n}`);
    const picture = await smallPicture(page);
    const kinds = [
      { name: 'personal', route: '/api/ecommerce/personal_orders', screen: 'personal-order-screen' },
      { name: 'gift', route: '/api/ecommerce/friend_gift_order', screen: 'gift-order-screen' },
      { name: 'donation', route: '/api/ecommerce/orphan_gift_orders', screen: 'donation-order-screen' },
    ] as const;

    /**
     * Adds a shirt with the picture through the sheet of its card. Each order takes one from stock:
     * the cells share the five shirts in stock (the sixth card is sold out).
     */
    const addWithPicture = async (section: Locator, card: number) => {
      await section.getByTestId(`card.${card}.add`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('cart-sheet.image').click();
      await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });
      await expect(page.getByTestId('cart-sheet.image.name')).toBeVisible();
      await page.getByTestId('cart-sheet.confirm').click();
      await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    };
    const chooseAddress = async (chooser: Locator, name: string) => {
      await chooser.click();
      await page
        .getByText(new RegExp(`^${name}, `))
        .last()
        .click();
      await expect(chooser).toContainText(name);
    };

    await eachKind('order', async (kind, i) => {
      const order = kinds[i % kinds.length];
      const note = `ملاحظة الطلب ${i + 1}`;
      const before = await orders();
      if (order.name === 'donation') {
        await page.getByTestId('main.tab.2').click();
        await page.getByTestId('gifts.go-to-store').click();
        const section = await openShirtsSection(page, 'stores.gift');
        await addWithPicture(section, i % 5);
        await section.getByTestId('gifts-cart-button').click();
        await expect(page.getByTestId('gifts-cart').getByTestId('gifts-cart.line.0')).toBeVisible();
        await page.getByTestId('gifts-cart').getByText('تتمة الدفع').click();
      } else {
        const section = await openShirtsSection(page, 'stores');
        await addWithPicture(section, i % 5);
        await checkoutFromSection(page);
        await page.getByTestId(`select-order-type.${order.name}`).click();
      }
      const form = page.getByTestId(order.screen);
      await expect(form).toBeVisible();
      if (order.name !== 'donation') await step(1).getByTestId('delivery-type.pick-up.card').click();
      await form.getByTestId('order.next').click();
      if (order.name === 'donation') await chooseAddress(step(2).getByTestId('order.address'), 'العمل');
      await step(2).getByTestId('order.note').fill(note);
      await form.getByTestId('order.next').click();
      if (order.name === 'gift') {
        await step(3).getByTestId('order.friend.name').fill('سلمى الحلبي');
        await step(3).getByTestId('order.friend.mobile').fill('+963944123456');
        await chooseAddress(step(3).getByTestId('order.friend.address'), 'العمل');
        await step(3).getByTestId('order.friend.message').fill('كل عام وأنت بخير');
        await form.getByTestId('order.next').click();
      }

      await arm(mall, kind, order.route);
      await form.getByTestId('order.next').click();
      const failure = page.getByTestId('order-result.failure');
      await expect(failure.getByText('عذرا لم يتم إتمام الطلب')).toBeVisible(LATE);
      await expect(failure.getByText(failureText(kind, 'B'))).toBeVisible();
      await expect(form.getByTestId('order.next.loading')).toHaveCount(0);
      if (i < kinds.length) await shot(page, `faults-order-${order.name}-failed`);
      await page.getByTestId('order-result.veil').click({ position: { x: 10, y: 10 } });
      await expect(failure).toHaveCount(0);
      await expect(step(2).getByTestId('order.note')).toHaveValue(note);
      if (order.name === 'gift')
        await expect(step(3).getByTestId('order.friend.name')).toHaveValue('سلمى الحلبي');
      // The cart keeps its line under the form.
      const badge = order.name === 'donation' ? 'gifts-cart-button' : 'main.cart-badge';
      if (order.name !== 'donation') await expect(page.getByTestId(badge)).toHaveText('1');
      await clearFault(mall, kind);
      if (!WORK_DONE.includes(kind)) expect(await orders()).toBe(before);
      await form.getByTestId('order.next').click();
      const success = page.getByTestId('order-result.success');
      await expect(success.getByText('تم تسجيل طلبك')).toBeVisible();
      await success.getByText('العودة للتسوق').click();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.getByTestId('main.cart-badge')).toHaveCount(0);
      // Placed once, even where the first answer was lost after the order was made.
      expect(await orders()).toBe(before + 1);
      await page.getByTestId('main.tab.0').click();
    });
  });

  test('an address is saved', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('profile.menu.account').click();
    await expect(page.getByTestId('personal-info-screen')).toBeVisible();
    const addresses = async () => (await api<{ address: { name: string }[] }>(mall, '/me', token)).address;
    const save = page.getByTestId('address.save');

    await eachKind('address', async (kind, i) => {
      await noToastLeft(page);
      const name = `عنوان التجربة ${i + 1}`;
      await page.getByTestId('personal-info.add-address').click();
      await page.getByTestId('address.name').fill(name);
      await page.getByTestId('address.district').click();
      await page.getByText('باب توما', { exact: true }).click();
      await page.getByTestId('address.street').fill('شارع القشلة');
      await page.getByTestId('address.beside').fill(`مقابل الفرن ${i + 1}`);
      await page.getByTestId('address.location').click();
      const map = page.getByTestId('map');
      await expect(map).toBeVisible();
      const box = (await map.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('select-location.confirm').click();
      await expect(page.getByTestId('select-location-screen')).toHaveCount(0);
      const before = (await addresses()).length;

      await arm(mall, kind, '/api/userAddress');
      await save.click();
      await expectToast(page, failureText(kind, 'C'), LATE);
      await expect(page.getByTestId('address.save.loading')).toHaveCount(0);
      await expect(page.getByTestId('add-new-address-screen')).toBeVisible();
      await expect(page.getByTestId('address.name')).toHaveValue(name);
      await expect(page.getByTestId('address.beside')).toHaveValue(`مقابل الفرن ${i + 1}`);
      if (i === 0) await shot(page, 'faults-address-failed');

      await clearFault(mall, kind);
      await noToastLeft(page);
      await save.click();
      await expectToast(page, 'تمت الإضافة بنجاح');
      await expect(page.getByTestId('add-new-address-screen')).toHaveCount(0);
      await expect(page.getByTestId('personal-info-screen').getByText(name, { exact: true })).toBeVisible();
      expect((await addresses()).filter((a) => a.name === name)).toHaveLength(1);
      expect((await addresses()).length).toBe(before + 1);
    });
  });

  test('a verification code is asked for and checked', async ({ page, mall }) => {
    await openAsReturningShopper(page, mall);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const loader = page.getByTestId('auth.loader');

    await eachKind('verification code', async (kind, i) => {
      await noToastLeft(page);
      // A new number per cell: the backend spaces the codes of one number.
      const number = `09445557${String(i).padStart(2, '0')}`;
      await page.getByTestId('main.tab.1').click();
      await page.getByTestId('not-authorized.panel.sign-in').click();
      await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
      await page.getByTestId('signup-phone.phone.input').fill(number);

      await arm(mall, kind, '/api/verificationCode');
      await page.getByTestId('signup-phone.next').click();
      await expectToast(page, failureText(kind, 'A'), LATE);
      await expect(loader).toHaveCount(0);
      await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
      await expect(page.getByTestId('signup-phone.phone.input')).toHaveValue(number);
      if (i === 0) await shot(page, 'faults-code-request-failed');

      await clearFault(mall, kind);
      // A code the lost answer did send keeps the next one waiting: let that gap pass.
      await mall.control('/clock', { advance_ms: 31_000 });
      await noToastLeft(page);
      await page.getByTestId('signup-phone.next').click();
      await expectToast(page, 'تم إرسال رمز التحقق بنجاح');
      await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
      const mobile = `+963${number.slice(1)}`;
      const code = await sentCode(mall, mobile);
      const pin = page.getByTestId('signup-otp.pin.input');
      await pin.fill(code);

      await noToastLeft(page);
      await arm(mall, kind, '/api/verificationCode/validateCode');
      await page.getByTestId('signup-otp.next').click();
      await expectToast(page, 'رمز التحقق غير صحيح', LATE);
      await expect(loader).toHaveCount(0);
      await expect(page.getByTestId('signup-otp-screen')).toBeVisible();
      await expect(pin).toHaveValue(code);

      await clearFault(mall, kind);
      await page.getByTestId('signup-otp.next').click();
      await expect(page.getByTestId('registration-form-screen')).toBeVisible();
      // The form has no way back: start over as the guest.
      await page.reload();
      await expect(page.getByTestId('main-screen')).toBeVisible();
    });
  });

  test('an inbox entry is marked read', async ({ page, mall }) => {
    const token = await openSignedIn(page, mall);
    const titles = KINDS.map((kind) => `تنبيه التجربة (${kind})`);
    const ids: string[] = [];
    for (const title of titles) {
      const { data } = (await mall.control('/notification', { mobile: DEMO_SHOPPER.mobile, title })) as {
        data: { id: string };
      };
      ids.push(data.id);
    }
    const readAt = async (id: string) =>
      (
        await api<{ notifications: { id: string; read_at: string | null }[] }>(
          mall,
          '/user/notifications',
          token,
        )
      ).notifications.find((n) => n.id === id)?.read_at ?? null;
    const openInbox = async () => {
      await page.getByTestId('stores').getByTestId('stores.bell').click();
      await expect(page.getByTestId('inbox.list')).toBeVisible();
    };
    const entry = (i: number) => page.getByTestId(/^inbox\.item\.\d+$/).filter({ hasText: titles[i] });

    await eachKind('inbox', async (kind, i) => {
      await openInbox();
      await expect(entry(i).getByTestId(/\.dot$/)).toBeVisible();
      await arm(mall, kind, '/api/user/mark-notifications/read/');
      await entry(i).click();
      // A failed mark still reads the entry on the device, and says nothing.
      await expect(entry(i).getByTestId(/\.dot$/)).toHaveCount(0, LATE);
      await noToastLeft(page);
      await expect(page.getByTestId('inbox.list')).toBeVisible();
      await clearFault(mall, kind);
      if (!WORK_DONE.includes(kind)) expect(await readAt(ids[i])).toBeNull();
      await back(page);
      await openInbox();
      if ((await readAt(ids[i])) === null) {
        // Unread on the server: the refreshed inbox shows it so, and a tap now reads it there too.
        await expect(entry(i).getByTestId(/\.dot$/)).toBeVisible();
        await entry(i).click();
        await expect(entry(i).getByTestId(/\.dot$/)).toHaveCount(0);
      }
      await expect.poll(() => readAt(ids[i])).not.toBeNull();
      await back(page);
    });
  });
});
