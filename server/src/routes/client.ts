/*
 * Answers the app's start-up call with sliders, tags, sections, stores, market details, settings
 * and update flags in one response. The handler runs its reads inside one snapshot callback, turns
 * the settings rows into an object keyed by name, and fills gaps with defaults. The version in the
 * path goes through updateFlags, which parses it and compares it with the configured minimum and
 * latest versions.
 */
import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import { Urls, type RootContext } from '../context.ts';
import type { Database } from '../db/schema.ts';
import { loadSections, loadStores } from '../serializers.ts';

/** "1.2.3" → [1, 2, 3]; anything else (a build suffix aside) is not a version. */
export function parseVersion(text: string): number[] | null {
  // One to four numeric parts are accepted, after an optional "v": "v1.2.3-beta" gives [1, 2, 3],
  // while "1.2.3.4.5" and "1.x" give null.
  const m = /^v?(\d+(?:\.\d+){0,3})(?:[-+].*)?$/.exec(text.trim());
  return m ? m[1].split('.').map(Number) : null;
}

/**
 * Returns -1, 0 or 1 by comparing the parts as numbers from the left, so [1, 10] is above [1, 9].
 * The shorter list is padded with zeros, which makes [1, 2] equal to [1, 2, 0].
 */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Update flags for the version the app sent. A version text we cannot read sets no flag: locking
 * a shopper out because of a parse quirk would be worse than missing an update prompt.
 */
export function updateFlags(version: string, min: string, latest: string) {
  const v = parseVersion(version);
  // An unreadable configured version becomes [0]. No parsed version is below that, so a bad
  // setting raises no flag.
  const minV = parseVersion(min) ?? [0];
  const latestV = parseVersion(latest) ?? [0];
  const force = v !== null && compareVersions(v, minV) < 0;
  const update = v !== null && compareVersions(v, latestV) < 0;
  return { forceUpdateAndroid: force, forceUpdateIos: force, hasUpdateAndroid: update, hasUpdateIos: update };
}

export function registerClientRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get<{ Params: { version: string } }>('/ecommerce/client/versionNumber/:version', async (req) => {
    const u = new Urls(ctx, req);
    const read = ctx.read;
    const { settingsRows, market, sliders, avatars, tags, stores, sections } = await read.snapshot(() => ({
      settingsRows: read.all<Database['settings']>('select * from "settings"'),
      market: read.get<Selectable<Database['market']>>('select * from "market" order by "id"'),
      sliders: read.all<Selectable<Database['sliders']>>('select * from "sliders" order by "id"'),
      avatars: read.all<Selectable<Database['avatars']>>('select * from "avatars" order by "id"'),
      tags: read.all<Selectable<Database['tags']>>('select * from "tags" order by "id"'),
      stores: loadStores(read, null, u),
      sections: loadSections(read, null, u),
    }));
    // A key without a row reads as undefined here, and that is what lets the ?? defaults below
    // take effect.
    const settings = Object.fromEntries(settingsRows.map((r) => [r.key, r.value]));
    const slide = (s: (typeof sliders)[number]) => ({
      id: s.id,
      title: s.title,
      desc: s.desc,
      image_url: u.file(s.file),
    });
    // Sliders of a kind other than Intro or Gift are left out. Without a market row its id, name
    // and desc are null and the links an empty object, but the stores are still sent.
    return {
      data: {
        sliders: {
          Intro: sliders.filter((s) => s.kind === 'Intro').map(slide),
          Gift: sliders.filter((s) => s.kind === 'Gift').map(slide),
        },
        tags: tags.map((t) => ({ id: t.id, name: t.name, image_url: u.file(t.image_file) })),
        categories: sections,
        avatars: avatars.map((a) => ({ id: a.id, avatar_url: u.file(a.file) })),
        mapDetails: { lat: Number(settings.map_lat ?? 33.5138), lon: Number(settings.map_lon ?? 36.2765) },
        delivery_times: [],
        market: {
          id: market?.id ?? null,
          name: market?.name ?? null,
          logo_url: u.file(market?.logo_file),
          desc: market?.desc_html ?? null,
          social_media_links: market ? (JSON.parse(market.social_json) as Record<string, unknown>) : {},
          stores,
        },
        price_unit: settings.price_unit ?? 'ل.س',
        country_code: settings.country_code ?? 'SY',
        appleStoreUrl: settings.apple_store_url ?? null,
        androidStoreUrl: settings.android_store_url ?? null,
        ...updateFlags(req.params.version, ctx.config.minSupportedVersion, ctx.config.latestVersion),
        'update-link': settings.update_link ?? null,
        minimum_order_price: Number(settings.minimum_order_price ?? 0),
      },
    };
  });
}
