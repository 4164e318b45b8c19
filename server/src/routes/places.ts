/*
 * Finds places in two steps: a text search gives up to five descriptions with their place_id, and
 * a second request with that place_id gives the name, address and coordinates.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { RootContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { T } from '../texts.ts';
import { Input, f } from '../validation.ts';

/**
 * Place search over the local table of the demo city, in the shape of the maps service the app
 * expects, so address entry works offline.
 */
export function registerPlaceRoutes(app: FastifyInstance, ctx: RootContext): void {
  app.get('/google-maps/predict', async (req) => {
    const { input: text } = Input.query(req.query).read({ input: f.text({ max: 100 }).optional() });
    // Without text the pattern would be %% and match any name, so the answer is an empty list
    // instead.
    if (!text) return { data: [] };
    // Wildcards typed by the user are escaped to match themselves: 50% becomes %50\%%, where only
    // the outer signs stay wildcards. The ESCAPE clauses below must name the same backslash.
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const rows = await ctx.db
      .selectFrom('places')
      .select(['place_id', 'description'])
      .where(sql<boolean>`(name LIKE ${pattern} ESCAPE '\\' OR description LIKE ${pattern} ESCAPE '\\')`)
      .orderBy('id')
      .limit(5)
      .execute();
    return { data: rows.map((r) => ({ description: r.description, place_id: r.place_id })) };
  });

  app.get('/google-maps/place-details', async (req) => {
    const { place_id: placeId } = Input.query(req.query).read({ place_id: f.text({ max: 100 }) });
    const place = await ctx.db
      .selectFrom('places')
      .selectAll()
      .where('place_id', '=', placeId)
      .executeTakeFirst();
    if (!place) throw new HttpError(404, T.notFound);
    return {
      data: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: place.description,
        location: { lat: place.lat, lng: place.lng },
      },
    };
  });
}
