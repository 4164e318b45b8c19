// One shopper's cached store lookup while 50 connections run uncached searches (eight two-letter
// words each, never the same twice), against the same lookup with the server otherwise idle.
// `node bench/server-contention.mjs [--quick] [--runs N]`
import http from 'node:http';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  check,
  coreSets,
  emitJson,
  exitFor,
  fmt,
  mallStores,
  median,
  parseArgs,
  pinSelf,
  printTable,
  readGoals,
  serverDir,
  sleep,
  startMall,
} from './lib.mjs';

/**
 * The lookup of autocannon starts at the server package's package.json, so the module has to be
 * installed where that package can resolve it.
 */
const autocannon = createRequire(join(serverDir, 'package.json'))('autocannon');
const LETTERS = [...'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'];
// Loopback p99 of a cached answer can be well under a millisecond; 1 ms is the floor of the comparison.
const FLOOR_MS = 1;

/**
 * Two independent picks from 28 letters give 784 possible words. Eight of them make a repeated
 * query practically impossible, which keeps the searches uncached.
 */
const randomWord = () =>
  LETTERS[Math.floor(Math.random() * LETTERS.length)] + LETTERS[Math.floor(Math.random() * LETTERS.length)];
const searchPath = () =>
  `/api/ecommerce/search?${new URLSearchParams({ searchQuery: Array.from({ length: 8 }, randomWord).join(' '), perPage: '10', page: '1' })}`;

/** Sequential requests over one kept-alive connection for `seconds`: every latency in ms. */
async function lookups(url, seconds) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const latencies = [];
  let errors = 0;
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const t = performance.now();
    const ok = await new Promise((resolve) => {
      const req = http.get(url, { agent }, (res) => {
        // The body has to be consumed even though nobody reads it: without this 'end' would not
        // fire, and the single socket would not be free for the next lookup.
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200));
      });
      // Ten idle seconds destroy the request. When no response has arrived yet, that raises
      // 'error' below, and the lookup resolves as failed instead of rejecting.
      req.setTimeout(10_000, () => req.destroy());
      req.on('error', () => resolve(false));
    });
    // Failed lookups are timed too, so one that gave up after ten seconds adds about 10,000 ms to
    // the list and can lift the p99 as well as the error count.
    latencies.push(performance.now() - t);
    if (!ok) errors++;
  }
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // The percentiles are plain index picks from the ascending list: with 200 latencies, p50 is
  // index 100 and p99 is index 198. An empty list leaves both undefined, so `seconds` must leave
  // room for at least one request.
  return {
    n: latencies.length,
    p50: latencies[Math.floor(latencies.length * 0.5)],
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))],
    errors,
  };
}

/**
 * `connections` shoppers searching at once: each connection stands for its own client address (the
 * server believes the loopback proxy's forwarded address), as the server takes searches in turns by client.
 */
function searches(base, seconds, connections) {
  let nextShopper = 1;
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: base,
        connections,
        pipelining: 1,
        duration: seconds,
        timeout: 10,
        requests: [
          {
            method: 'GET',
            setupRequest: (req, context) => {
              context.shopper ??= nextShopper++;
              const forwarded = `10.0.${context.shopper >> 8}.${context.shopper & 255}`;
              return {
                ...req,
                path: searchPath(),
                headers: { ...req.headers, 'x-forwarded-for': forwarded },
              };
            },
          },
        ],
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
    // A backstop for a run that outlives its duration: a 2 s load is stopped after 12 s. The
    // 'done' handler clears the timer, which would otherwise keep the process alive until it
    // fired.
    const guard = setTimeout(() => instance.stop(), (seconds + 10) * 1000);
    instance.on('done', () => clearTimeout(guard));
  });
}

export async function runContention(args = parseArgs()) {
  const goals = readGoals().contention;
  // An explicit run count wins over --quick, which then still shortens each round to 2 s.
  const rounds = args.runs ?? (args.quick ? goals.quickRounds : goals.rounds);
  const seconds = args.quick ? 2 : goals.roundSeconds;
  const cores = coreSets();
  if (cores.driver) pinSelf(cores.driver);
  const mall = await startMall({
    fixture: 'demo',
    cpus: cores.server,
    // The load generator stands in for a proxy of many shoppers (see searches).
    extraEnv: {
      SEED_SEARCH_ITEMS: String(goals.searchItems),
      LOG_LEVEL: 'error',
      TRUSTED_PROXIES: '127.0.0.1',
    },
  });
  const goal = (value) => [
    check(
      `cached store lookup p99 with ${goals.connections} uncached searches ≤ ${goals.p99VsAlone}× alone`,
      value,
      '<=',
      goals.p99VsAlone,
    ),
  ];
  // This return comes before the try block, so mall.stop() is not called for a mall that failed to
  // start. The goal is still reported, with null as its value.
  if (mall.error) {
    emitJson('server-contention', { na: mall.error, goals: goal(null) });
    return goal(null);
  }
  try {
    const [store] = await mallStores(mall.url);
    const lookup = `${mall.url}/api/ecommerce/store/${store.id}`;
    await lookups(lookup, 1); // warm-up: the answer cached, the JIT warm
    await searches(mall.url, 1, goals.connections);
    const results = [];
    for (let r = 0; r < rounds; r++) {
      await sleep(500);
      const alone = await lookups(lookup, seconds);
      // The lookups sit inside the search window: in a 2 s round they start at 0.3 s and send
      // their last request by about 1.7 s, so the ramp-up and the end of the load stay out of the
      // contended figures. A round must therefore be longer than 0.6 s.
      const [contended, load] = await Promise.all([
        sleep(300).then(() => lookups(lookup, seconds - 0.6)),
        searches(mall.url, seconds, goals.connections),
      ]);
      const row = {
        alone,
        contended,
        searchRps: load.requests.average,
        searchP99: load.latency.p99,
        search2xx: load['2xx'],
        searchNon2xx: load.non2xx,
        searchErrors: load.errors + load.timeouts,
      };
      results.push(row);
      console.log(
        `  round ${r + 1}/${rounds}: lookup alone p99 ${alone.p99.toFixed(2)} ms, with searches p99 ${contended.p99.toFixed(2)} ms (${contended.n} lookups); searches ${Math.round(row.searchRps)}/s p99 ${row.searchP99} ms, ${row.searchNon2xx} busy`,
      );
    }
    // Each round is compared with its own idle phase before the median is taken, so slow drift of
    // the machine largely cancels out. With 0.4 ms alone and 3 ms contended the ratio is 3 / 1 =
    // 3, not 7.5, because of the floor.
    const ratio = median(results.map((x) => x.contended.p99 / Math.max(FLOOR_MS, x.alone.p99)));
    printTable('Cached lookup under uncached searches (median of rounds)', [
      {
        case: 'lookup alone',
        'p50 ms': median(results.map((x) => x.alone.p50)),
        'p99 ms': median(results.map((x) => x.alone.p99)),
        errors: results.reduce((a, x) => a + x.alone.errors, 0),
      },
      {
        case: `lookup + ${goals.connections} searching`,
        'p50 ms': median(results.map((x) => x.contended.p50)),
        'p99 ms': median(results.map((x) => x.contended.p99)),
        errors: results.reduce((a, x) => a + x.contended.errors, 0),
      },
    ]);
    console.log(
      `  searches: ${fmt.n(median(results.map((x) => x.searchRps)))} req/s, answered busy (503) ${results.reduce((a, x) => a + x.searchNon2xx, 0)}, failed ${results.reduce((a, x) => a + x.searchErrors, 0)}`,
    );
    const rows = goal(ratio);
    printTable('Contention goal', rows, ['goal', 'value', 'limit', 'status']);
    emitJson('server-contention', {
      rounds,
      seconds,
      connections: goals.connections,
      cores,
      results,
      goals: rows,
    });
    return rows;
  } finally {
    await mall.stop();
  }
}

// Importing the module starts nothing; a caller runs runContention itself and gets the goal rows
// back.
if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runContention());
}
