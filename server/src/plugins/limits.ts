import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from '../errors.ts';
import { T } from '../texts.ts';
import { Input } from '../validation.ts';

export interface Limit {
  /** Requests allowed per window and key. */
  max: number;
  timeWindow: string;
  /** What is counted; null leaves the request uncounted by this limit. */
  key: (req: FastifyRequest) => string | null;
}

/**
 * A pre-handler counting each request under several keys at once (the plugin's store per limit):
 * one exceeded limit refuses the request with the 429 the app already handles. Runs after the body
 * is parsed, so keys may come from it.
 */
export function limits(app: FastifyInstance, name: string, list: Limit[]): preHandlerAsyncHookHandler {
  const checks = list.map((limit, i) => {
    const check = app.createRateLimit({
      max: limit.max,
      timeWindow: limit.timeWindow,
      // Keys carry the limit's name, so two limits never share a counter.
      keyGenerator: (req) => `${name}#${i}|${limit.key(req)}`,
    });
    return { check, key: limit.key };
  });
  return async (req) => {
    let exceeded = false;
    for (const { check, key } of checks) {
      if (key(req) === null) continue;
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
