import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';
import { JSON_TYPE } from '../catalogue-cache.ts';
import type { RootContext } from '../context.ts';

/** Fastify's options the server it would build reads (its own `http`, timeouts). */
interface ServerSettings {
  http?: ServerOptions | null;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
}

/**
 * Answers that are the same for every guest (a store, a guest's section or search page) are kept by
 * the address they were asked for (`CatalogueCache.keepForAddress`) and sent from here, in front of
 * the framework: routing, hooks and a reply object per request cost a cached read twice what
 * sending its bytes does. Only a plain GET qualifies, with nothing that could change its answer or
 * headers: no token, no Origin (the CORS headers), no body. The answer is the route's own bytes
 * with the route's own headers, and only while the catalogue is as it was when they were built;
 * anything else goes through the routes as before.
 */
export class SharedAnswers {
  private roots: RootContext[] = [];
  /** Conditions under which every request goes through the routes (armed test faults). */
  private readonly holds: (() => boolean)[] = [];

  constructor(private readonly enabled: boolean) {}

  /** The roots whose kept answers are sent; each is found by its address prefix. */
  serve(roots: RootContext[]): void {
    this.roots = roots;
  }

  /** While `active()` is true nothing is answered here. */
  holdWhile(active: () => boolean): void {
    this.holds.push(active);
  }

  /** Sends the kept answer to `req` and returns true, or returns false and leaves it to the routes. */
  answer(req: IncomingMessage, res: ServerResponse): boolean {
    if (!this.enabled || req.method !== 'GET') return false;
    const url = req.url;
    if (url === undefined) return false;
    const h = req.headers;
    if (h.authorization !== undefined || h.origin !== undefined) return false;
    if (
      h['transfer-encoding'] !== undefined ||
      (h['content-length'] !== undefined && h['content-length'] !== '0')
    )
      return false;
    const ctx = this.rootOf(url);
    if (!ctx) return false;
    for (const held of this.holds) if (held()) return false;
    ctx.read.catchUp();
    const bytes = ctx.cache.forAddress(url);
    if (bytes === undefined) return false;
    // What Fastify writes for these answers; Node adds date and keep-alive as it does for it.
    res.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': bytes.length });
    res.end(bytes, 'latin1');
    return true;
  }

  private rootOf(url: string): RootContext | undefined {
    for (const ctx of this.roots)
      if (url.startsWith(ctx.prefix) && url[ctx.prefix.length] === '/') return ctx;
    return undefined;
  }

  /**
   * Fastify's `serverFactory`: the HTTP server Fastify would build with the same settings, with
   * this in front of its handler.
   */
  serverFactory() {
    return (handler: (req: IncomingMessage, res: ServerResponse) => void, opts: ServerSettings): Server => {
      const server = createServer(opts.http ?? {}, (req, res) => {
        if (!this.answer(req, res)) handler(req, res);
      });
      if (opts.keepAliveTimeout !== undefined) server.keepAliveTimeout = opts.keepAliveTimeout;
      if (opts.requestTimeout !== undefined) server.requestTimeout = opts.requestTimeout;
      server.setTimeout(opts.connectionTimeout ?? 0);
      return server;
    };
  }
}
