// The whole bench: every script in turn (each in its own process), then one summary of the goals.
// `npm run bench [-- --quick] [-- --only bundle,server]`; exits non-zero when a goal fails and says which.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchDir, printTable, resultsDir, root } from './lib.mjs';

const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const onlyAt = argv.indexOf('--only');
/**
 * `--only server,bundle` becomes ['server', 'bundle'], but the scripts still run in the order of
 * SCRIPTS, since the list is just a filter there.
 */
const only = onlyAt >= 0 ? argv[onlyAt + 1].split(',') : null;

// Budgets keep the whole run under 20 minutes even when a screen hangs.
const SCRIPTS = [
  // The first script builds the references (and the app) afresh; the others reuse those builds.
  { name: 'bundle', args: ['--fresh'], minutes: 4 },
  { name: 'startup', args: [], minutes: 9 },
  { name: 'section', args: [], minutes: 2 },
  { name: 'interaction', args: [], minutes: 3 },
  { name: 'memory', args: [], minutes: 2 },
  { name: 'server', args: [], minutes: 3 },
  { name: 'server-contention', args: [], minutes: 2 },
].filter((s) => !only || only.includes(s.name));

const started = Date.now();
const summary = [];
const records = {};
for (const script of SCRIPTS) {
  const out = join(resultsDir, `${script.name}.json`);
  // An earlier run's record must go first: the check after the spawn takes an existing file as
  // proof that this run wrote it.
  rmSync(out, { force: true });
  console.log(`\n=== ${script.name} ===`);
  const t = Date.now();
  // Blocks until the child ends, so no two scripts measure at the same time. Output goes straight
  // to this console, and the record comes back through the file in resultsDir.
  const result = spawnSync(
    process.execPath,
    [join(benchDir, `${script.name}.mjs`), ...script.args, ...(quick ? ['--quick'] : [])],
    {
      cwd: root,
      stdio: 'inherit',
      timeout: script.minutes * 60_000,
      killSignal: 'SIGTERM',
    },
  );
  const seconds = Math.round((Date.now() - t) / 1000);
  // The file decides, not the exit status: a script that exits non-zero because a goal failed has
  // still written its record, and its goals are reported below.
  if (!existsSync(out)) {
    // A budget overrun shows up as ETIMEDOUT or as the signal that ended the child; a crash or an
    // early exit has neither and reports its status instead.
    const why =
      result.error?.code === 'ETIMEDOUT' || result.signal
        ? `stopped after ${seconds} s (${result.signal ?? 'timeout'})`
        : `exited ${result.status} without a result`;
    summary.push({
      bench: script.name,
      goal: '(script)',
      value: null,
      limit: null,
      status: 'ERROR',
      note: why,
    });
    continue;
  }
  const record = JSON.parse(readFileSync(out, 'utf8'));
  records[script.name] = record;
  for (const g of record.goals ?? [])
    summary.push({
      bench: script.name,
      goal: g.goal,
      value: g.value,
      limit: g.limit,
      status: g.status,
      note: g.reference ?? '',
    });
  // A record can carry both goals and `na`, as the section script's does, so this row is added
  // beside the goal rows and gives the reason.
  if (record.na)
    summary.push({
      bench: script.name,
      goal: '(not measured)',
      value: null,
      limit: null,
      status: 'n/a',
      note: record.na,
    });
}

const minutes = (Date.now() - started) / 60_000;
printTable(`Bench summary (${minutes.toFixed(1)} min${quick ? ', quick' : ''})`, summary, [
  'bench',
  'goal',
  'value',
  'limit',
  'status',
  'note',
]);
/**
 * An n/a row is not a failure, so a run in which something could not be measured can still exit
 * with zero.
 */
const failed = summary.filter((s) => s.status === 'FAIL' || s.status === 'ERROR');
const record = {
  bench: 'all',
  at: new Date().toISOString(),
  quick,
  minutes,
  goals: summary,
  failed: failed.map((f) => `${f.bench}: ${f.goal}`),
};
// The file also keeps each script's full record; the BENCH_JSON line leaves them out to stay
// short.
writeFileSync(join(resultsDir, 'summary.json'), JSON.stringify({ ...record, records }, null, 2));
console.log(`BENCH_JSON ${JSON.stringify(record)}`);
if (failed.length) {
  console.log(
    `\nbench: ${failed.length} goal(s) not met:\n${failed.map((f) => `  - ${f.bench}: ${f.goal}${f.note ? ` (${f.note})` : ''}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(`\nbench: every measured goal met (${summary.filter((s) => s.status === 'n/a').length} n/a)`);
