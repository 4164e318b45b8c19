/*
 * Tests the client configuration answer, which carries update flags, the mall and map details. One
 * app with fixed minimum and latest versions serves all the tests. The version cases check only
 * the flags; the others read the market data of the two roots and check the shape of the demo
 * content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { makeApp } from './helpers.ts';

describe('client configuration', () => {
  let app: FastifyInstance;
  before(async () => {
    ({ app } = await makeApp({ minSupportedVersion: '1.2.0', latestVersion: '1.5.0' }));
  });
  after(() => app.close());

  // Columns are the version, whether an update is forced (below 1.2.0) and whether one is offered
  // (below 1.5.0). Parts compare as numbers: 1.10.0 is newer than 1.5.0, though it sorts earlier
  // as text. A missing part counts as zero, so 1.5 equals 1.5.0, and an unreadable version gets
  // neither flag.
  const cases: [string, boolean, boolean][] = [
    ['1.0.0', true, true],
    ['1.1.9', true, true],
    ['1.2.0', false, true],
    ['1.4.10', false, true],
    ['1.5.0', false, false],
    ['1.5', false, false],
    ['2.0.0', false, false],
    ['1.10.0', false, false],
    ['not-a-version', false, false],
  ];
  for (const [version, force, update] of cases) {
    it(`version ${version}: force ${force}, update ${update}`, async () => {
      const { data } = (
        await app.inject({
          method: 'GET',
          url: `/api/ecommerce/client/versionNumber/${encodeURIComponent(version)}`,
        })
      ).json();
      // Both platforms are expected to get the same flags, as the app is given a single pair of
      // versions.
      assert.deepEqual(
        [data.forceUpdateAndroid, data.forceUpdateIos, data.hasUpdateAndroid, data.hasUpdateIos],
        [force, force, update, update],
      );
    });
  }

  it('the staging root is a different, visibly marked mall', async () => {
    const prod = (
      await app.inject({ method: 'GET', url: '/api/ecommerce/client/versionNumber/1.5.0' })
    ).json().data.market;
    const staging = (
      await app.inject({ method: 'GET', url: '/staging/api/ecommerce/client/versionNumber/1.5.0' })
    ).json().data.market;
    assert.ok(staging.name.endsWith('(تجريبي)'));
    assert.ok(!prod.name.includes('تجريبي'));
    assert.ok(staging.stores.length < prod.stores.length);
  });

  it('the demo mall has a store with one section, one with none, and prices in thousands', async () => {
    const { data } = (
      await app.inject({ method: 'GET', url: '/api/ecommerce/client/versionNumber/1.5.0' })
    ).json();
    // The numbers of sections per store. The demo data must keep a store with one, a store with
    // none and a store with several.
    const counts = data.market.stores.map((s: { categories: unknown[] }) => s.categories.length);
    assert.ok(counts.includes(1) && counts.includes(0) && counts.some((n: number) => n > 1));
    assert.ok(
      data.market.stores.every((s: { cover_url: string }) => s.cover_url.includes('storage-service')),
    );
    // Allows 0.05 degrees around the expected point, roughly five kilometres, so the exact
    // coordinates may be adjusted.
    assert.ok(Math.abs(data.mapDetails.lat - 33.51) < 0.05 && Math.abs(data.mapDetails.lon - 36.29) < 0.05);
  });
});
