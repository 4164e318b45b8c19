/*
 * Takes in one image per multipart request and sends stored files back by name. An upload goes
 * through storeImage, which gives the name returned to the client together with a URL. A download
 * looks that name up in the files table and sends the stored type and bytes with headers that
 * limit what a browser may do with them.
 */
import type { FastifyInstance } from 'fastify';
import { Urls, type RootContext } from '../context.ts';
import { HttpError, fieldError } from '../errors.ts';
import { currentCaller } from '../plugins/auth.ts';
import { readMultipart, removeStaleUploads, storeImage } from '../plugins/uploads.ts';
import { T } from '../texts.ts';

/**
 * One letter or digit, then up to 120 more characters, so a name is 1 to 121 long and can hold no
 * slash. Other names get a 404 without a query.
 */
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;

export function registerFileRoutes(app: FastifyInstance, ctx: RootContext): void {
  // The app uploads without a token of its own, so the limits here are per address and per request.
  app.post(
    '/files/projects/ecommerce',
    { config: { rateLimit: { max: ctx.config.uploadRateLimitPer10Minutes, timeWindow: '10 minutes' } } },
    async (req, reply) => {
      if (!req.isMultipart()) throw fieldError('file', T.fileMissing);
      const form = await readMultipart(req, 'file', ctx.config.uploadMaxBytes);
      if (!form.file) throw fieldError('file', T.fileMissing);
      // Signing in is optional here: without a caller the file is stored with a null owner.
      const caller = await currentCaller(ctx, req);
      await removeStaleUploads(ctx);
      const name = await storeImage(ctx, form.file.data, 'file', {
        address: req.ip,
        ownerUserId: caller?.userId ?? null,
      });
      reply.code(201);
      return { data: { file: new Urls(ctx, req).file(name), name } };
    },
  );

  app.get<{ Params: { name: string } }>('/storage-service/files/:name', async (req, reply) => {
    const name = req.params.name;
    const file = NAME.test(name)
      ? await ctx.db.selectFrom('files').select(['mime', 'data']).where('name', '=', name).executeTakeFirst()
      : undefined;
    if (!file) throw new HttpError(404, T.notFound);
    // The type is the one we judged at upload (or generated); the browser must not guess another.
    reply
      .header('content-type', file.mime)
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'",
      )
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'public, max-age=3600');
    return reply.send(file.data);
  });
}
