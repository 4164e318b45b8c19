// Plain JavaScript: the app config and the repo scripts load it as well as the app.

/** The scheme of the app's own links: velmora://store/3 and so on. */
const APP_LINK_SCHEME = 'velmora';

/** Android package and iOS bundle id, which the link host's files name. */
const APP_ID = 'org.velmora.mall';

/** Paths the app opens; each takes ids after it (/store/{id}, /section/{id}, /product/{id}/{id}). */
const APP_LINK_PATH_PREFIXES = ['/store/', '/section/', '/product/'];

const BARE_HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/**
 * The https host of the app links (APP_LINK_HOST), or null without one. Refuses anything but a
 * bare host name: the phones verify exactly that host, over https, with no port or path.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function appLinkHost(env) {
  const value = env.APP_LINK_HOST?.trim();
  if (!value) return null;
  if (!BARE_HOST.test(value))
    throw new Error(`APP_LINK_HOST must be a host name such as mall.example.org, not "${value}".`);
  return value.toLowerCase();
}

module.exports = { APP_LINK_SCHEME, APP_ID, APP_LINK_PATH_PREFIXES, appLinkHost };
