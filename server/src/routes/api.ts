/*
 * Puts together the route table of one API root. The outer call binds a context, and the plugin it
 * returns hands that context and the Fastify instance to each registrar in turn. Paths are given
 * without the root's prefix, so the same plugin can serve several roots that differ only in their
 * context.
 */
import type { FastifyInstance } from 'fastify';
import type { RootContext } from '../context.ts';
import { registerAddressRoutes } from './addresses.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerCatalogueRoutes } from './catalogue.ts';
import { registerClientRoutes } from './client.ts';
import { registerDeviceTokenRoutes } from './device-token.ts';
import { registerDistrictRoutes } from './districts.ts';
import { registerFileRoutes } from './files.ts';
import { registerNotificationRoutes } from './notifications.ts';
import { registerOrderRoutes } from './orders.ts';
import { registerPackagingRoutes } from './packaging.ts';
import { registerPlaceRoutes } from './places.ts';
import { registerReviewRoutes } from './reviews.ts';
import { registerSearchRoutes } from './search.ts';
import { registerUserRoutes } from './users.ts';
import { registerVerificationRoutes } from './verification.ts';
import { registerWishlistRoutes } from './wishlist.ts';

/** Every operation of one API root; registered once under /api and once under /staging/api. */
export function apiRoutes(ctx: RootContext) {
  // Nothing here is awaited, so a registrar has to add its routes synchronously; one that waited
  // first could add them after the plugin has finished loading.
  return async (app: FastifyInstance) => {
    registerClientRoutes(app, ctx);
    registerCatalogueRoutes(app, ctx);
    registerSearchRoutes(app, ctx);
    registerWishlistRoutes(app, ctx);
    registerReviewRoutes(app, ctx);
    registerPackagingRoutes(app, ctx);
    registerOrderRoutes(app, ctx);
    registerFileRoutes(app, ctx);
    registerAuthRoutes(app, ctx);
    registerVerificationRoutes(app, ctx);
    registerUserRoutes(app, ctx);
    registerAddressRoutes(app, ctx);
    registerDistrictRoutes(app, ctx);
    registerPlaceRoutes(app, ctx);
    registerDeviceTokenRoutes(app, ctx);
    registerNotificationRoutes(app, ctx);
  };
}
