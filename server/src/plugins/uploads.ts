import { randomBytes } from 'node:crypto';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { RootContext } from '../context.ts';
import { HttpError, fieldError } from '../errors.ts';
import { T } from '../texts.ts';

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
      limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: 4096, parts: 21 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await (part as MultipartFile).toBuffer();
        if (part.fieldname === fileField) file = { field: part.fieldname, data };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits carry their own 4xx; anything else the parser throws is a malformed form (no boundary, cut off).
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new HttpError(400, T.badRequest);
  }
  return { fields, file };
}

/** Stores an uploaded picture under a name of our choosing and answers that name. */
export async function storeImage(
  ctx: RootContext,
  data: Buffer,
  field: string,
  ownerUserId: number | null,
): Promise<string> {
  if (data.length === 0) throw fieldError(field, T.fileMissing);
  const kind = sniffImage(data);
  if (!kind) throw fieldError(field, T.fileType);
  const name = `u-${randomBytes(16).toString('hex')}.${kind.ext}`;
  await ctx.db
    .insertInto('files')
    .values({
      name,
      mime: kind.mime,
      size: data.length,
      data,
      created_at: ctx.now().toISOString(),
      owner_user_id: ownerUserId,
    })
    .execute();
  return name;
}
