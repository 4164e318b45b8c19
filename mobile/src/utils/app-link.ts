// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the app config and the scripts
const { APP_LINK_SCHEME } = require('./app-links') as { APP_LINK_SCHEME: string };

/**
 * A page a link names: a store, a section, or a product with the sub-product to show. `gift`: the
 * page as the gifts tab opens it (the web build's own address of a page says so; shared links never).
 */
export type AppLink = (
  | { kind: 'store'; id: number }
  | { kind: 'section'; id: number }
  | { kind: 'product'; productId: number; subProductId: number }
) & { gift?: true };

const GIFT_QUERY = 'gift=1';

const ID = /^[1-9]\d{0,9}$/;

function id(text: string | undefined): number | null {
  return text !== undefined && ID.test(text) ? Number(text) : null;
}

/**
 * The page of a link: `velmora://store/3`, `https://{host}/section/5`, `/product/2/7` (a trailing
 * slash or a query is ignored, but for `?gift=1`). Anything else, or an id that is not a whole
 * positive number: null.
 */
export function parseAppLink(url: string): AppLink | null {
  let path: string;
  const scheme = `${APP_LINK_SCHEME}:`;
  if (url.toLowerCase().startsWith(scheme)) {
    // velmora://store/3 reads "store" as the host; velmora:///store/3 and velmora:store/3 as the path.
    path = url.slice(scheme.length).replace(/^\/*/, '/');
  } else if (url.startsWith('/')) {
    path = url;
  } else {
    try {
      const parsed = new URL(url);
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
      path = parsed.pathname;
    } catch {
      return null;
    }
  }
  const page = pageOf(path);
  if (!page) return null;
  const query = url.split('#')[0].split('?')[1] ?? '';
  return query.split('&').includes(GIFT_QUERY) ? { ...page, gift: true } : page;
}

function pageOf(path: string): AppLink | null {
  const parts = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const [kind, first, second, ...rest] = parts;
  if (kind === 'store' || kind === 'section') {
    const value = id(first);
    return value !== null && second === undefined ? { kind, id: value } : null;
  }
  if (kind === 'product') {
    const productId = id(first);
    const subProductId = id(second);
    return productId !== null && subProductId !== null && rest.length === 0
      ? { kind, productId, subProductId }
      : null;
  }
  return null;
}

/** The path of a link's page, the same on the web and after the scheme. */
export function appLinkPath(link: AppLink): string {
  return link.gift ? `${pagePath(link)}?${GIFT_QUERY}` : pagePath(link);
}

function pagePath(link: AppLink): string {
  switch (link.kind) {
    case 'store':
      return `/store/${link.id}`;
    case 'section':
      return `/section/${link.id}`;
    case 'product':
      return `/product/${link.productId}/${link.subProductId}`;
  }
}
