// The README's pictures of the app: `node scripts/readme-screenshots.mjs`, rerun when a listed
// screen changes. The browser test e2e/specs/readme-screens.spec.ts walks the screens (and fails
// when one no longer renders); with README_SHOTS_DIR set it also writes them, here to docs/screenshots.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

/** What the pictures may weigh together, so the repo stays light. */
const BUDGET_BYTES = 400 * 1024;
const out = join(root, 'docs', 'screenshots');

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const run = spawnSync('node', [join(root, 'e2e', 'run.mjs'), 'specs/readme-screens.spec.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, README_SHOTS_DIR: out },
});
if (run.status !== 0) process.exit(run.status ?? 1);

const files = readdirSync(out).filter((name) => name.endsWith('.png'));
let total = 0;
for (const name of files) {
  const size = statSync(join(out, name)).size;
  total += size;
  console.log(`  ${name}: ${(size / 1024).toFixed(0)} KB`);
}
console.log(
  `readme-screenshots: ${files.length} pictures, ${(total / 1024).toFixed(0)} KB in docs/screenshots`,
);
if (total > BUDGET_BYTES) {
  console.error(`readme-screenshots: over the ${BUDGET_BYTES / 1024} KB budget`);
  process.exit(1);
}
