// Server throughput with autocannon on loopback: the mall server (demo mall grown to 20,000 searchable
// sub-products) against a bare node:http server, both pinned to their own cores, rounds interleaved and
// drained. `node bench/server.mjs [--quick] [--runs N]`
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  check,
  coreSets,
  emitJson,
  exitFor,
  fmt,
  getJson,
  mallStores,
  median,
  parseArgs,
  pinSelf,
  printTable,
  readGoals,
  serverDir,
  sleep,
  startBare,
  startMall,
} from './lib.mjs';

const autocannon = createRequire(join(serverDir, 'package.json'))('autocannon');

/** One bounded load: `seconds` long, at most `maxRequests`, stopped by force if it overruns. */
function load(url, { seconds, connections }) {
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      { url, connections, pipelining: 1, duration: seconds, timeout: 10, maxOverallRequests: 2_000_000 },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
    // The timer is the forced stop: a 1 s load that has not finished by itself is stopped after 11
    // s. It is cleared on 'done' so that it cannot hold the process open.
    const guard = setTimeout(() => instance.stop(), (seconds + 10) * 1000);
    instance.on('done', () => clearTimeout(guard));
  });
}

/** Waits until the target answers one request quickly again: the previous round's queue is drained. */
async function drain(url) {
  await sleep(250);
  // The wait is bounded: after 20 tries it returns without an error and the next load starts
  // anyway. A try lasts at most about 5 s plus the 100 ms pause.
  for (let i = 0; i < 20; i++) {
    const started = Date.now();
    try {
      // Reading the whole body makes the measured time cover the full answer, not just its
      // headers.
      await fetch(url, { signal: AbortSignal.timeout(5_000) }).then((r) => r.arrayBuffer());
    } catch {
      // counted by the next round if it persists
    }
    if (Date.now() - started < 50) return;
    await sleep(100);
  }
}

export async function runServer(args = parseArgs()) {
  const goals = readGoals().server;
  const rounds = args.runs ?? (args.quick ? goals.quickRounds : goals.rounds);
  const seconds = args.quick ? 1 : goals.roundSeconds;
  const cores = coreSets();
  if (cores.driver) pinSelf(cores.driver);
  console.log(
    `Server: ${rounds} rounds × ${seconds} s per target, ${goals.connections} connections; servers on cores ${cores.server ?? 'any'}, load on ${cores.driver ?? 'any'}`,
  );
  const mall = await startMall({
    fixture: 'demo',
    cpus: cores.server,
    extraEnv: { SEED_SEARCH_ITEMS: String(goals.searchItems), LOG_LEVEL: 'error' },
  });
  const bare = await startBare({ cpus: cores.server });
  // Reports the benchmark as not available: the three throughput goals are still printed to JSON
  // and returned, with null values, so the caller gets rows on this path too.
  const na = (reason) => {
    console.log(`Server: n/a (${reason})`);
    const rows = [
      check(`store by id ≥ ${goals.storeByIdVsBare.toFixed(2)}× bare`, null, '>=', goals.storeByIdVsBare),
      check(`section data ≥ ${goals.sectionVsBare.toFixed(2)}× bare`, null, '>=', goals.sectionVsBare),
      check(`search ≥ ${goals.searchVsBare.toFixed(2)}× bare`, null, '>=', goals.searchVsBare),
    ];
    emitJson('server', { na: reason, goals: rows });
    return rows;
  };
  try {
    // The check sits inside the try, so the bare server, which is already running, is stopped by
    // the finally block even when the mall did not start.
    if (mall.error) return na(mall.error);
    const stores = await mallStores(mall.url);
    const store = stores[0];
    // The section benchmark uses a section of the demo mall as a shopper meets it (the big bench
    // section is the browser benchmark's).
    const section = stores.flatMap((s) => s.categories ?? []).find((c) => (c.sub_product_count ?? 0) > 0);
    // An empty store list makes `store` undefined. The section is the first one with items in any
    // store, so it need not belong to the store whose lookup is measured.
    if (!store || !section) return na('the demo mall has no store or section');
    // The query is fixed, so every request of this target, warm-up included, asks for the same
    // page.
    const search = `${mall.url}/api/ecommerce/search?${new URLSearchParams({ searchQuery: 'قميص', perPage: '10', page: '1' })}`;
    const targets = {
      bare: bare.url,
      store: `${mall.url}/api/ecommerce/store/${store.id}`,
      section: `${mall.url}/api/ecommerce/category/${section.id}/sub-products`,
      search,
    };
    // Fetched once, only to print how many items the first page holds; the load itself does not
    // look at the bodies.
    const probe = await getJson(search);
    const sizes = {};
    // Sizes are taken one request at a time before any load. fetch undoes a content encoding, so
    // these are decoded bytes, not bytes on the wire.
    for (const [name, url] of Object.entries(targets))
      sizes[name] = (await fetch(url).then((r) => r.arrayBuffer())).byteLength;
    console.log(
      `  section "${section.name}" (${section.sub_product_count} items, ${fmt.kb(sizes.section)}), search "قميص": ${probe?.data?.length ?? 0} items on page 1 (${fmt.kb(sizes.search)})`,
    );

    for (const url of Object.values(targets)) await load(url, { seconds: 1, connections: goals.connections }); // warm-up (JIT, caches)
    const names = Object.keys(targets);
    const results = Object.fromEntries(names.map((n) => [n, []]));
    for (let r = 0; r < rounds; r++) {
      // The starting target moves on by one each round, so none always runs first: round 0 goes
      // bare, store, section, search, and round 1 goes store, section, search, bare.
      const turn = names.slice(r % names.length).concat(names.slice(0, r % names.length));
      for (const name of turn) {
        // Without this wait, requests still queued from the previous load would be charged to this
        // one.
        await drain(targets[name]);
        const res = await load(targets[name], { seconds, connections: goals.connections });
        // One entry is pushed per target and round, so index r means the same round in every list.
        // The ratios below pair a target with the bare server by that index.
        results[name].push({
          rps: res.requests.average,
          p99: res.latency.p99,
          p50: res.latency.p50,
          errors: res.errors + res.timeouts + res.non2xx,
        });
      }
      console.log(
        `  round ${r + 1}/${rounds}: ${names.map((n) => `${n} ${Math.round(results[n][r].rps)}/s p99 ${results[n][r].p99} ms`).join('  ')}`,
      );
    }
    // Bare p99 on loopback can round to 0 ms; 1 ms is the floor of the comparison.
    const perRound = (name, f) => median(results[name].map((x, i) => f(x, results.bare[i])));
    // Ratios are formed per round and then reduced to their median. With store at 10,000, 8,000
    // and 12,000 req/s against bare at 40,000, 20,000 and 40,000, they are 0.25, 0.4 and 0.3,
    // giving 0.3.
    const rps = (n) => perRound(n, (x, b) => x.rps / b.rps);
    // Here a higher ratio is worse, so its goal is an upper limit. A target p99 of 6 ms against a
    // bare p99 of 0 ms counts as 6 / 1 = 6.
    const p99 = (n) => perRound(n, (x, b) => x.p99 / Math.max(1, b.p99));
    const errors = (n) => results[n].reduce((a, x) => a + x.errors, 0);
    const table = names.map((n) => ({
      target: n,
      'req/s (median)': Math.round(median(results[n].map((x) => x.rps))),
      'vs bare': n === 'bare' ? '-' : fmt.x(rps(n)),
      'p50 ms': median(results[n].map((x) => x.p50)),
      'p99 ms': median(results[n].map((x) => x.p99)),
      'p99 vs bare': n === 'bare' ? '-' : fmt.x(p99(n)),
      errors: errors(n),
      'body bytes': sizes[n],
    }));
    printTable('Server throughput (median of per-round ratios)', table);
    const rows = [];
    // Each entry holds the key into `results`, the key of the throughput limit in `goals`, and the
    // printed label. The p99 and error limits are shared by all three.
    for (const [name, key, label] of [
      ['store', 'storeByIdVsBare', 'store by id'],
      ['section', 'sectionVsBare', 'section data'],
      ['search', 'searchVsBare', 'search (20,000 sub-products)'],
    ]) {
      rows.push(check(`${label} ≥ ${goals[key].toFixed(2)}× bare`, rps(name), '>=', goals[key]));
      rows.push(check(`${label} p99 ≤ ${goals.p99VsBareP99}× bare p99`, p99(name), '<=', goals.p99VsBareP99));
      rows.push(check(`${label} errors = 0`, errors(name), '<=', goals.errors));
    }
    // The bare server is held to the same error limit, since failures there would distort the
    // reference of every ratio.
    rows.push(check('bare errors = 0', errors('bare'), '<=', goals.errors));
    printTable('Server goals', rows, ['goal', 'value', 'limit', 'status']);
    // Scheme, host and port are cut from the target URLs, leaving the path and query.
    emitJson('server', {
      rounds,
      seconds,
      connections: goals.connections,
      cores,
      targets: Object.fromEntries(
        Object.entries(targets).map(([k, v]) => [k, v.replace(/^http:\/\/[^/]+/, '')]),
      ),
      sizes,
      results,
      goals: rows,
    });
    return rows;
  } finally {
    await bare.stop();
    // A mall that failed to start may have no stop function, hence the test.
    if (mall.stop) await mall.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exitFor(await runServer());
}
