import type { FastifyInstance } from 'fastify';
import type { ApiRouter } from '../http/api-router.ts';
import { createSocialContext } from '../model/social-context.ts';
import { SOCIAL_IMAGES } from '../resources/social-images.ts';
import type { ServerContext } from '../server-context.ts';
import { registerArticleRoutes } from './article-routes.ts';
import { registerClassGroupRoutes } from './class-group-routes.ts';
import { registerCommentRoutes } from './comment-routes.ts';
import { registerNotificationRoutes } from './notification-routes.ts';

/** Articles, comments, the class group and notifications, with the images they show. */
export function registerSocialRoutes(router: ApiRouter, ctx: ServerContext): void {
  const social = createSocialContext(ctx);
  registerArticleRoutes(router, social);
  registerCommentRoutes(router, social);
  registerClassGroupRoutes(router, social);
  registerNotificationRoutes(router, social);
  registerSocialImageRoutes(router.app);
}

/** Covers, seeded class-group photos and the system portrait: fixed SVGs drawn by the server. */
function registerSocialImageRoutes(app: FastifyInstance): void {
  for (const image of SOCIAL_IMAGES) {
    app.get(`${image.prefix}${image.file}`, (_request, reply) =>
      reply
        .header('Content-Type', 'image/svg+xml; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        // An SVG opened directly must not run anything.
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('Cache-Control', 'public, max-age=86400')
        .send(image.svg),
    );
  }
}
