import { randomBytes } from 'node:crypto';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { RootContext } from '../context.ts';
import { HttpError, ValidationError, fieldError } from '../errors.ts';
import { T, label } from '../texts.ts';

const SIGNATURES: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) =>
      b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/jpeg',
    ext: 'jpg',
    test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mime: 'image/gif',
    ext: 'gif',
    test: (b) =>
      b.length >= 6 &&
      (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'),
  },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.length >= 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type judged by the first bytes only; whatever the client claims is ignored. */
export function sniffImage(data: Buffer): { mime: string; ext: string } | null {
  const hit = SIGNATURES.find((s) => s.test(data));
  return hit ? { mime: hit.mime, ext: hit.ext } : null;
}

export interface MultipartBody {
  fields: Record<string, string>;
  file: { field: string; data: Buffer } | null;
}

/** Characters a form's text field may hold; a longer one is refused, never cut. */
export const FORM_FIELD_MAX_CHARS = 4096;
/** Bytes the parser reads of one field: the longest text of that many characters, plus one to see it is longer. */
const FIELD_READ_BYTES = FORM_FIELD_MAX_CHARS * 4 + 1;

/**
 * Reads a multipart form with at most one file (the size limit is enforced while streaming).
 * Text fields are kept as texts; anything beyond the limits fails the request.
 */
export async function readMultipart(
  req: FastifyRequest,
  fileField: string,
  maxBytes: number,
): Promise<MultipartBody> {
  const fields: Record<string, string> = {};
  let file: MultipartBody['file'] = null;
  try {
    const parts: AsyncIterableIterator<Multipart> = req.parts({
      limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: FIELD_READ_BYTES, parts: 21 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await (part as MultipartFile).toBuffer();
        if (part.fieldname === fileField) file = { field: part.fieldname, data };
      } else if (typeof part.value === 'string') {
        if (part.valueTruncated || [...part.value].length > FORM_FIELD_MAX_CHARS)
          throw fieldError(part.fieldname, T.tooLong(label(part.fieldname), FORM_FIELD_MAX_CHARS));
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits carry their own 4xx; anything else the parser throws is a malformed form (no boundary, cut off).
    if (error instanceof ValidationError) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new HttpError(400, T.badRequest);
  }
  return { fields, file };
}

const HOUR_MS = 60 * 60 * 1000;
/** An order may take an upload this long after it was sent; no order took it by then, it is removed. */
export const UPLOAD_LIFETIME_MS = 24 * HOUR_MS;
export const UPLOAD_SWEEP_INTERVAL_MS = HOUR_MS;

/** Where an upload is headed: a profile picture of its owner, or a picture for an order to come. */
export type UploadFor = { ownerUserId: number } | { address: string; ownerUserId: number | null };

/**
 * Stores an uploaded picture under an unguessable name of our choosing and answers that name. Order
 * uploads carry no token, so they are bounded by bytes: per sending address over the last hour and
 * for everyone together while no order has taken them.
 */
export async function storeImage(
  ctx: RootContext,
  data: Buffer,
  field: string,
  target: UploadFor,
): Promise<string> {
  if (data.length === 0) throw fieldError(field, T.fileMissing);
  const kind = sniffImage(data);
  if (!kind) throw fieldError(field, T.fileType);
  const name = `u-${randomBytes(16).toString('hex')}.${kind.ext}`;
  const now = ctx.now();
  const address = 'address' in target ? target.address : null;
  await ctx.db.transaction().execute(async (trx) => {
    if (address !== null) {
      const hourAgo = new Date(now.getTime() - HOUR_MS).toISOString();
      const sent = await trx
        .selectFrom('files')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'))
        .where('uploaded_by', '=', address)
        .where('created_at', '>', hourAgo)
        .executeTakeFirstOrThrow();
      if (Number(sent.bytes) + data.length > ctx.config.uploadBytesPerAddressPerHour)
        throw new HttpError(429, T.uploadQuota);
      const waiting = await trx
        .selectFrom('files')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'))
        .where('uploaded_by', 'is not', null)
        .where('taken_at', 'is', null)
        .executeTakeFirstOrThrow();
      if (Number(waiting.bytes) + data.length > ctx.config.uploadPendingMaxBytes)
        throw new HttpError(503, T.uploadsFull);
    }
    await trx
      .insertInto('files')
      .values({
        name,
        mime: kind.mime,
        size: data.length,
        data,
        created_at: now.toISOString(),
        owner_user_id: target.ownerUserId,
        uploaded_by: address,
        taken_at: null,
      })
      .execute();
  });
  return name;
}

/** Order uploads that no order took within their lifetime. */
export async function removeStaleUploads(ctx: RootContext): Promise<void> {
  const cutoff = new Date(ctx.now().getTime() - UPLOAD_LIFETIME_MS).toISOString();
  await ctx.db
    .deleteFrom('files')
    .where('uploaded_by', 'is not', null)
    .where('taken_at', 'is', null)
    .where('created_at', '<=', cutoff)
    .execute();
}
