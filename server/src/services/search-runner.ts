import { setImmediate as nextTurn } from 'node:timers/promises';
import type { SearchPage } from '../catalogue-cache.ts';
import type { RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { T } from '../texts.ts';

/** Uncached searches scanning at once; the others wait their turn. */
export const SEARCH_CONCURRENCY = 1;
/** Searches waiting beyond this many, from all clients together, are answered "busy" at once. */
export const SEARCH_QUEUE_MAX = 64;
/** Searches one client address may have waiting; its next one is answered "busy" at once. */
export const SEARCH_QUEUE_PER_CLIENT = 4;
/** Time one scanning step may take before the server turns to other requests. */
const STEP_TARGET_MS = 1;
const STEP_MIN_IDS = 64;
const STEP_MAX_IDS = 20_000;
const FIRST_STEP_IDS = 500;

export interface SearchQuery {
  /** Select of matching ids: `from` and `where` parts, with `{range}` where the id range goes. */
  from: string;
  where: string[];
  params: unknown[];
  /** The id column the range and the order apply to. */
  idColumn: string;
  offset: number;
  perPage: number;
}

/**
 * Runs uncached searches in small steps over id ranges, one search at a time, so a crowd of
 * expensive searches shares the server with every other request instead of holding it: between
 * steps other requests are served. A search over its time budget is answered 503.
 *
 * Waiting searches queue per client address and take turns client by client, so one client
 * flooding searches waits behind its own searches, not the others behind it.
 */
export class SearchRunner {
  private running = 0;
  /** Waiting searches per client; the map's order is the order clients get their next turn. */
  private readonly queues = new Map<string, (() => void)[]>();
  private waiting = 0;

  constructor(
    private readonly ctx: RootContext,
    private readonly budgetMs: number,
  ) {}

  async run(query: SearchQuery, client: string): Promise<{ page: SearchPage; generation: number }> {
    const started = performance.now();
    await this.turn(client);
    try {
      return await this.scan(query, started);
    } finally {
      this.passOn();
    }
  }

  private async turn(client: string): Promise<void> {
    if (this.running < SEARCH_CONCURRENCY) {
      this.running++;
      return;
    }
    const queue = this.queues.get(client) ?? [];
    if (this.waiting >= SEARCH_QUEUE_MAX || queue.length >= SEARCH_QUEUE_PER_CLIENT)
      throw new HttpError(503, T.searchBusy);
    this.queues.set(client, queue);
    this.waiting++;
    // The finishing search hands its place over directly, so `running` never drops in between.
    await new Promise<void>((resolve) => queue.push(resolve));
  }

  /** The place goes to the first waiting search of the client next in turn, who then goes last. */
  private passOn(): void {
    const first = this.queues.entries().next();
    if (first.done) {
      this.running--;
      return;
    }
    const [client, queue] = first.value;
    const next = queue.shift()!;
    this.queues.delete(client);
    if (queue.length > 0) this.queues.set(client, queue);
    this.waiting--;
    next();
  }

  private async scan(q: SearchQuery, started: number): Promise<{ page: SearchPage; generation: number }> {
    const { read } = this.ctx;
    const needed = q.offset + q.perPage + 1;
    const where = [...q.where, `${q.idColumn} > ?`, `${q.idColumn} <= ?`];
    const text = `select ${q.idColumn} as "id" from ${q.from} where ${where.join(' and ')} order by ${q.idColumn} limit ?`;
    let generation = -1;
    let maxId = 0;
    const found: number[] = [];
    let low = 0;
    let step = FIRST_STEP_IDS;
    for (;;) {
      if (performance.now() - started > this.budgetMs) throw new HttpError(503, T.searchBusy);
      const t = performance.now();
      const rows = await read.snapshot(() => {
        if (generation === -1) {
          generation = read.generation;
          maxId = read.get<{ n: number | null }>('select max("id") as "n" from "sub_products"')?.n ?? 0;
        }
        return read.all<{ id: number }>(text, [...q.params, low, low + step, needed - found.length]);
      });
      for (const r of rows) found.push(r.id);
      low += step;
      if (found.length >= needed || low >= maxId) break;
      // Steps sized so each takes about the target time, whatever the words cost.
      const took = Math.max(performance.now() - t, 0.01);
      step = Math.min(STEP_MAX_IDS, Math.max(STEP_MIN_IDS, Math.round((step * STEP_TARGET_MS) / took)));
      await nextTurn();
    }
    const ids = found.slice(q.offset, q.offset + q.perPage);
    return { page: { ids, hasMore: found.length > q.offset + q.perPage }, generation };
  }
}
