/*
 * Handles the signed-in shopper's own account: deleting it, editing its details or picture, and
 * changing its password. Each route first resolves the caller with requireCaller, and the user row
 * that changes is the caller's, never one named in the request. Input is read and checked before
 * the account is written to, and a failed check throws. Both update paths end by reloading the
 * account through loadUser, so the answer shows what is stored and not what was sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Urls, type RootContext } from '../context.ts';
import { HttpError, ValidationError, fieldError } from '../errors.ts';
import { requireCaller, revokeTokens, type Caller } from '../plugins/auth.ts';
import { readMultipart, storeImage } from '../plugins/uploads.ts';
import { loadUser } from '../serializers.ts';
import { T } from '../texts.ts';
import { Input, confirms, f } from '../validation.ts';
import { emailTaken } from './auth.ts';

async function updateInfo(ctx: RootContext, req: FastifyRequest, caller: Caller, body: unknown) {
  // The keys are the column names of "users", so the object goes straight into the update's set().
  const changes: { first_name?: string; last_name?: string; email?: string; birthdate?: string } = {};
  const {
    first_name: first,
    last_name: last,
    email,
    birthdate,
  } = new Input(body).read({
    first_name: f.text({ max: 60 }).optional(),
    last_name: f.text({ max: 60 }).optional(),
    email: f.email().optional(),
    birthdate: f.date().optional(),
  });
  // Null means "leave as it is", so a partial body changes just the fields it carries, and this
  // function cannot set a column back to null.
  if (first !== null) changes.first_name = first;
  if (last !== null) changes.last_name = last;
  if (email !== null) {
    if (await emailTaken(ctx, email, caller.userId)) throw new ValidationError({ email: [T.emailTaken] });
    changes.email = email;
  }
  if (birthdate !== null) changes.birthdate = birthdate;
  // An update with nothing to set is not valid SQL, so a body without any of these fields skips it
  // and simply gets the current account back.
  if (Object.keys(changes).length > 0)
    await ctx.db.updateTable('users').set(changes).where('id', '=', caller.userId).execute();
  return { data: await loadUser(ctx.db, caller.userId, new Urls(ctx, req)) };
}

/** Profile picture: one of the configured avatars ("isAvatar" 1) or an uploaded picture ("isAvatar" 0). */
async function updatePicture(
  ctx: RootContext,
  req: FastifyRequest,
  caller: Caller,
  fields: unknown,
  file: Buffer | null,
) {
  // The fields are read in two steps because "isAvatar" decides what else is required: "avatar" is
  // read only in the first branch, so an upload need not carry it.
  const input = new Input(fields);
  const { isAvatar } = input.read({ isAvatar: f.bool() });
  // Both branches end with a file name in the same column, so code that shows the picture need not
  // know where it came from.
  let imageFile: string;
  if (isAvatar) {
    const { avatar: avatarId } = input.read({ avatar: f.int() });
    const avatar = await ctx.db
      .selectFrom('avatars')
      .select('file')
      .where('id', '=', avatarId)
      .executeTakeFirst();
    if (!avatar) throw fieldError('avatar', T.avatarUnknown);
    imageFile = avatar.file;
  } else {
    // The JSON form of the request passes null for the file, so "isAvatar" 0 sent that way ends
    // here.
    if (!file) throw fieldError('image_url', T.fileMissing);
    // The picture is stored first because the row needs the name this returns.
    imageFile = await storeImage(ctx, file, 'image_url', { ownerUserId: caller.userId });
  }
  await ctx.db.updateTable('users').set({ image_file: imageFile }).where('id', '=', caller.userId).execute();
  return { data: await loadUser(ctx.db, caller.userId, new Urls(ctx, req)) };
}

/**
 * Deleting an account: everything that names or reaches the shopper goes; the orders stay (the mall
 * keeps its invoices) without the addresses, notes, friends' details and pictures in them. The row
 * itself stays, emptied, because the orders point at it; its number is freed for a new sign-up.
 */
async function deleteAccount(ctx: RootContext, caller: Caller, body: unknown): Promise<void> {
  const { password } = new Input(body).read({ password: f.secret() });
  // The mobile number is read now because the last update below overwrites it, and the
  // verification codes can only be found by it.
  const user = await ctx.db
    .selectFrom('users')
    .select(['mobile', 'password_hash'])
    .where('id', '=', caller.userId)
    .executeTakeFirstOrThrow();
  // The password is checked before the transaction opens, so a wrong one changes nothing and no
  // transaction waits on the hash.
  if (!(await ctx.passwords.verify(user.password_hash, password)))
    throw new ValidationError({ password: [T.passwordWrong] });
  const id = caller.userId;
  // One transaction: if any statement fails, all of them are undone and the account stays whole.
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('orders')
      .set({
        address_json: null,
        user_note: null,
        friend_name: null,
        friend_mobile: null,
        friend_address_json: null,
        message: null,
      })
      .where('user_id', '=', id)
      .execute();
    // Lines are reached through their orders, which works because the orders keep their user_id.
    await trx
      .updateTable('order_lines')
      .set({ user_note: null, uploaded_file: null })
      .where('order_id', 'in', trx.selectFrom('orders').select('id').where('user_id', '=', id))
      .execute();
    // These tables share the user_id column. The "as const" keeps the names as literals, so Kysely
    // can check each against the schema.
    for (const table of ['addresses', 'wishlists', 'reviews', 'notifications', 'idempotency_keys'] as const)
      await trx.deleteFrom(table).where('user_id', '=', id).execute();
    await trx.deleteFrom('device_tokens').where('user_id', '=', id).execute();
    await trx.deleteFrom('files').where('owner_user_id', '=', id).execute();
    await trx.deleteFrom('verification_codes').where('mobile', '=', user.mobile).execute();
    // Tokens are marked and not deleted; one revoked earlier keeps its first time.
    await trx
      .updateTable('access_tokens')
      .set({ revoked_at: ctx.now().toISOString() })
      .where('user_id', '=', id)
      .where('revoked_at', 'is', null)
      .execute();
    // The id in the placeholder keeps it different for each account: account 42 becomes
    // "deleted-42".
    await trx
      .updateTable('users')
      .set({
        // Never a phone number, so nobody can sign in with it or collide with it.
        mobile: `deleted-${id}`,
        password_hash: '',
        first_name: '',
        last_name: '',
        email: null,
        birthdate: null,
        gender: null,
        image_file: null,
      })
      .where('id', '=', id)
      .execute();
  });
}

export function registerUserRoutes(app: FastifyInstance, ctx: RootContext): void {
  // The account's deletion; the password is asked again so a left-open phone cannot do it.
  app.delete('/users', async (req) => {
    const caller = await requireCaller(ctx, req);
    // A DELETE may come without a body; the empty object sends it through the same password read.
    await deleteAccount(ctx, caller, req.body ?? {});
    return { data: true };
  });

  app.patch('/users', async (req) => {
    const caller = await requireCaller(ctx, req);
    return updateInfo(ctx, req, caller, req.body);
  });

  // POST with "_method": "PATCH": the multipart picture change, or the JSON form of the update.
  app.post('/users', async (req) => {
    const caller = await requireCaller(ctx, req);
    // In a multipart request the fields are part of the form, so it has to be read before
    // "_method" can be checked.
    if (req.isMultipart()) {
      const form = await readMultipart(req, 'image_url', ctx.config.uploadMaxBytes);
      if ((form.fields._method ?? '').toUpperCase() !== 'PATCH') throw new HttpError(405, T.methodNotAllowed);
      return updatePicture(ctx, req, caller, form.fields, form.file?.data ?? null);
    }
    const input = new Input(req.body);
    const method = input.value('_method');
    // The type is tested first because a JSON value can be a number or an object, which has no
    // toUpperCase.
    if (typeof method !== 'string' || method.toUpperCase() !== 'PATCH')
      throw new HttpError(405, T.methodNotAllowed);
    // The presence of "isAvatar" picks the picture change, whatever its value. Names or an email
    // sent in the same body are then not saved.
    if (input.has('isAvatar')) return updatePicture(ctx, req, caller, req.body, null);
    return updateInfo(ctx, req, caller, req.body);
  });

  // Changing the password keeps this session and ends all the others.
  app.patch('/users/reset_password', async (req) => {
    const caller = await requireCaller(ctx, req);
    // The confirmation is read only so that confirms can compare it with the new password; it is
    // not used afterwards.
    const { current_password: current, new_password: next } = new Input(req.body).read(
      {
        current_password: f.secret(),
        new_password: f.password(),
        new_password_confirmation: f.secret(),
      },
      confirms('new_password', 'new_password_confirmation'),
    );
    const user = await ctx.db
      .selectFrom('users')
      .select('password_hash')
      .where('id', '=', caller.userId)
      .executeTakeFirstOrThrow();
    if (!(await ctx.passwords.verify(user.password_hash, current)))
      throw new ValidationError({ current_password: [T.currentPasswordWrong] });
    await ctx.db
      .updateTable('users')
      .set({ password_hash: await ctx.passwords.hash(next) })
      .where('id', '=', caller.userId)
      .execute();
    // Runs after the new hash is stored, so a failed update leaves the other sessions as they
    // were. The caller's token id is the one to spare.
    await revokeTokens(ctx, caller.userId, caller.tokenId);
    return { data: true };
  });
}
