/*
 * Runs parseAppLink over links that name a page and links that must give null, then sends links
 * through appLinkPath and back, so the writer and the parser cannot drift apart.
 */
import { type AppLink, appLinkPath, parseAppLink } from './app-link';

describe('parseAppLink', () => {
  it.each<[string, AppLink]>([
    ['velmora://store/3', { kind: 'store', id: 3 }],
    ['velmora:///section/12', { kind: 'section', id: 12 }],
    ['VELMORA://product/2/7', { kind: 'product', productId: 2, subProductId: 7 }],
    ['https://mall.example.org/store/3', { kind: 'store', id: 3 }],
    [
      'https://mall.example.org/product/2/7/?utm_source=x#top',
      { kind: 'product', productId: 2, subProductId: 7 },
    ],
    ['http://127.0.0.1:8080/section/4', { kind: 'section', id: 4 }],
    ['/store/9/', { kind: 'store', id: 9 }],
    ['/section/4?gift=1', { kind: 'section', id: 4, gift: true }],
    [
      'https://mall.example.org/product/2/7?utm_source=x&gift=1#top',
      { kind: 'product', productId: 2, subProductId: 7, gift: true },
    ],
    ['/section/4?gift=0', { kind: 'section', id: 4 }],
    ['/section/4#gift=1', { kind: 'section', id: 4 }],
  ])('%s names a page', (url, link) => {
    // toEqual compares the whole object, so a stray `gift: true` would fail the `gift=0` and
    // `#gift=1` rows.
    expect(parseAppLink(url)).toEqual(link);
  });

  // Ids must match in full: 0, a sign, a fraction or more than ten digits give null, as does a
  // part too many or too few.
  it.each([
    'velmora://',
    'https://mall.example.org/',
    '/main',
    '/store',
    '/store/0',
    '/store/-3',
    '/store/3.5',
    '/store/abc',
    '/store/3/4',
    '/section/99999999999',
    '/product/2',
    '/product/2/x',
    '/product/2/7/8',
    'ftp://mall.example.org/store/3',
    'not a link',
    '',
  ])('%j names no page', (url) => {
    expect(parseAppLink(url)).toBeNull();
  });

  it.each<AppLink>([
    { kind: 'store', id: 3 },
    { kind: 'section', id: 5 },
    { kind: 'product', productId: 2, subProductId: 7 },
    { kind: 'section', id: 5, gift: true },
  ])('the path of %j reads back as the same link', (link) => {
    expect(parseAppLink(appLinkPath(link))).toEqual(link);
    expect(parseAppLink(`velmora://${appLinkPath(link).slice(1)}`)).toEqual(link);
  });
});
