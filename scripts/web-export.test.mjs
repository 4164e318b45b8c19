// Two web exports with different API roots, one after the other in the same temp folder (so the
// second could reuse Metro's cache of the first): each bundle must carry its own roots.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { bundleText } from './lib.mjs';
import { exportWeb } from './web-export.mjs';

// A fixed folder outside the run: on a machine that built before, its cache is warm, as in real use.
const sharedTemp = join(tmpdir(), 'velmora-web-export-test');
const builds = [
  { root: 'https://first.example.test/api', staging: 'https://first.example.test/staging/api' },
  { root: 'https://second.example.test/api', staging: 'https://second.example.test/staging/api' },
];

test('each web export embeds the API roots of its own run', { timeout: 600_000 }, () => {
  mkdirSync(sharedTemp, { recursive: true });
  const outputs = mkdtempSync(join(tmpdir(), 'velmora-web-export-out-'));
  try {
    // The second follows the first; on a warm folder the first follows the second of the last run.
    for (const [index, build] of builds.entries()) {
      const outputDir = join(outputs, String(index));
      const env = {
        ...process.env,
        TMPDIR: sharedTemp,
        EXPO_PUBLIC_API_ROOT: build.root,
        EXPO_PUBLIC_STAGING_API_ROOT: build.staging,
      };
      delete env.EXPO_PUBLIC_API_ENV;
      exportWeb(outputDir, env);
      const text = bundleText(outputDir, 'web');
      assert.ok(text.includes(`"${build.root}"`), `build ${index} lacks its root ${build.root}`);
      assert.ok(text.includes(`"${build.staging}"`), `build ${index} lacks its staging root`);
      for (const other of builds.filter((b) => b !== build)) {
        assert.ok(!text.includes(other.root), `build ${index} carries the other root ${other.root}`);
      }
    }
  } finally {
    rmSync(outputs, { recursive: true, force: true });
  }
});
