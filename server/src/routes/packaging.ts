/*
 * Returns one package size with its classes and their images. The size is looked up first, then
 * its classes, then the images of all those classes in one query, which are matched to their class
 * in memory.
 */
import type { FastifyInstance } from 'fastify';
import { Urls, type RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { packageClassJson } from '../serializers.ts';
import { T } from '../texts.ts';
import { pathId } from '../validation.ts';

export function registerPackagingRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get<{ Params: { id: string } }>('/ecommerce/package-size/:id', async (req) => {
    // An id that pathId refuses skips the query and gets the same 404 as a size that does not
    // exist.
    const id = pathId(req.params.id);
    const size =
      id === null
        ? undefined
        : await ctx.db.selectFrom('package_sizes').selectAll().where('id', '=', id).executeTakeFirst();
    if (!size) throw new HttpError(404, T.notFound);
    const classes = await ctx.db
      .selectFrom('package_classes')
      .selectAll()
      .where('package_size_id', '=', size.id)
      .orderBy('id')
      .execute();
    // A size without classes skips this query and returns an empty list. Rows come sorted by
    // position, then id, and the filter below keeps that order within each class.
    const images = classes.length
      ? await ctx.db
          .selectFrom('package_class_images')
          .select(['package_class_id', 'file'])
          .where(
            'package_class_id',
            'in',
            classes.map((c) => c.id),
          )
          .orderBy('position')
          .orderBy('id')
          .execute()
      : [];
    const u = new Urls(ctx, req);
    return {
      data: {
        id: size.id,
        name: size.name,
        package_classes: classes.map((c) =>
          packageClassJson(
            c,
            images.filter((i) => i.package_class_id === c.id).map((i) => i.file),
            u,
          ),
        ),
      },
    };
  });
}
