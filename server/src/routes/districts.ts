/*
 * Lists the districts whose active flag is 1, in id order, shaped by districtJson; the handler
 * itself asks for no caller.
 */
import type { FastifyInstance } from 'fastify';
import type { RootContext } from '../context.ts';
import { districtJson } from '../serializers.ts';

export function registerDistrictRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get('/districts/active', async () => {
    const rows = await ctx.db
      .selectFrom('districts')
      .selectAll()
      .where('active', '=', 1)
      .orderBy('id')
      .execute();
    return { data: rows.map(districtJson) };
  });
}
