import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from '../errors.ts';
import { T } from '../texts.ts';
import { Input } from '../validation.ts';

export interface Limit {
  /** Requests allowed per window and key. */
  max: number;
  timeWindow: string;
  /** What is counted; null leaves the request uncounted by this limit. */
  key: (req: FastifyRequest) => string | null | Promise<string | null>;
}

/**
 * A pre-handler counting each request under several keys at once (the plugin's store per limit):
 * one exceeded limit refuses the request with the 429 the app already handles. Runs after the body
 * is parsed, so keys may come from it (or from the database: they are worked out before counting).
 */
export function limits(app: FastifyInstance, name: string, list: Limit[]): preHandlerAsyncHookHandler {
  const keysOf = new WeakMap<FastifyRequest, (string | null)[]>();
  const checks = list.map((limit, i) =>
    app.createRateLimit({
      max: limit.max,
      timeWindow: limit.timeWindow,
      // Keys carry the limit's name, so two limits never share a counter.
      keyGenerator: (req) => `${name}#${i}|${keysOf.get(req)?.[i]}`,
    }),
  );
  return async (req) => {
    const keys = await Promise.all(list.map((limit) => limit.key(req)));
    keysOf.set(req, keys);
    let exceeded = false;
    for (const [i, check] of checks.entries()) {
      if (keys[i] === null) continue;
      const result = await check(req);
      if (!result.isAllowed && result.isExceeded) exceeded = true;
    }
    if (exceeded) throw new HttpError(429, T.tooManyRequests);
  };
}

/** The body's number in the one form accounts are kept under, whatever the spelling; null if it is none. */
export function bodyMobile(req: FastifyRequest): string | null {
  const input = new Input(req.body);
  const mobile = input.mobile();
  return input.ok ? mobile : null;
}

export const byAddress = (req: FastifyRequest): string => req.ip;
export const byAddressAndMobile = (req: FastifyRequest): string | null => {
  const mobile = bodyMobile(req);
  return mobile === null ? null : `${req.ip}|${mobile}`;
};
