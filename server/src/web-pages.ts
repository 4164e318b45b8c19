import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { brand } from '@velmora/shared/palette';
import type { Config } from './config.ts';
import { HttpError } from './errors.ts';
import { T } from './texts.ts';

/** The two files a host serves so the phones open its links in the app. */
export const APP_LINK_FILES = ['assetlinks.json', 'apple-app-site-association'] as const;

/** The stand-in is the links' host when its public address is https://{APP_LINK_HOST}. */
export function servesAppLinks(config: Config): boolean {
  if (!config.appLinkHost || !config.publicUrl) return false;
  try {
    const url = new URL(config.publicUrl);
    return url.protocol === 'https:' && url.host === config.appLinkHost;
  } catch {
    return false;
  }
}

// The page the store listings link to: what a deletion erases and keeps, and how to ask for one.
const ACCOUNT_DELETION_PAGE = `<!doctype html>
<html dir="rtl" lang="ar">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>حذف حساب في مول فيلمورا</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #222; line-height: 1.7; }
header { background: ${brand.primary}; color: #fff; padding: 24px 20px; }
h1 { margin: 0; font-size: 1.4rem; }
main { padding: 8px 20px 32px; max-width: 40rem; }
h2 { font-size: 1.1rem; color: ${brand.primary}; margin-top: 24px; }
</style>
</head>
<body>
<header><h1>حذف حساب في مول فيلمورا</h1></header>
<main>
<h2>من التطبيق</h2>
<p>افتح تطبيق مول فيلمورا وسجل الدخول، ثم اختر «الملف الشخصي» ← «حذف الحساب»، واكتب كلمة المرور وأكد الحذف. يتم الحذف فورا ويسجل خروجك من كل الأجهزة.</p>
<h2>ما يحذف</h2>
<ul>
<li>الاسم والبريد الإلكتروني وتاريخ الميلاد والصورة الشخصية ورقم الهاتف</li>
<li>العناوين والمفضلة والتقييمات والإشعارات</li>
<li>رموز الأجهزة وكل جلسات الدخول</li>
</ul>
<h2>ما يبقى</h2>
<p>تبقى الطلبات السابقة (المنتجات والكميات والأسعار) في سجلات المول لأنها فواتير يجب حفظها، بعد أن تحذف منها العناوين والملاحظات وبيانات الأصدقاء والصور المرفقة.</p>
<h2>دون التطبيق</h2>
<p>إن لم تعد تستطيع الدخول إلى التطبيق، اطلب حذف حسابك من خدمة العملاء عبر واتساب من الرقم المسجل في الحساب.</p>
</main>
</body>
</html>
`;

/** Pages of the stand-in itself (outside the app's web build) and the app links' host files. */
export function registerWebPages(
  app: FastifyInstance,
  config: Config,
  pageHeaders: Record<string, string>,
): void {
  app.get('/account-deletion', async (_req, reply) =>
    reply
      .headers(pageHeaders)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(ACCOUNT_DELETION_PAGE),
  );

  for (const name of APP_LINK_FILES) {
    app.get(`/.well-known/${name}`, async (_req, reply) => {
      const file = path.join(config.appLinkFilesDir, name);
      if (!servesAppLinks(config) || !fs.existsSync(file)) throw new HttpError(404, T.routeNotFound);
      // Both are JSON; Apple's has no extension and must still be sent as JSON.
      return reply
        .type('application/json')
        .header('cache-control', 'public, max-age=3600')
        .send(fs.readFileSync(file));
    });
  }
}
