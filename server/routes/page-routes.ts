/*
 * Answers fixed legal pages and portrait SVGs straight from the Fastify app, with the content
 * taken from imported constants and a catalog lookup. Pages go through sendHtml and are
 * revalidated before reuse, while portraits set their own headers and may be cached for a day.
 * Both carry a policy that permits inline styles but no scripts.
 */
import type { FastifyReply } from 'fastify';
import type { ApiRouter } from '../http/api-router.ts';
import { AGREEMENT_HTML, PRIVACY_HTML } from '../resources/legal-pages.ts';
import { PORTRAIT_PATH_PREFIX, findPortrait } from '../resources/portrait-catalog.ts';

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'no-cache')
    .send(html);
}

/** Files the server serves itself under "/pages/": the legal pages and the portraits. */
export function registerPageRoutes(router: ApiRouter): void {
  const { app } = router;
  app.get('/pages/agreement.html', (_request, reply) => sendHtml(reply, AGREEMENT_HTML));
  app.get('/pages/privacy.html', (_request, reply) => sendHtml(reply, PRIVACY_HTML));

  app.get<{ Params: { file: string } }>(`${PORTRAIT_PATH_PREFIX}:file`, (request, reply) => {
    const portrait = findPortrait(request.params.file);
    if (portrait === undefined) {
      // callNotFound already produces the answer, so the handler returns the reply without sending
      // anything, and the SVG headers below are not set.
      reply.callNotFound();
      return reply;
    }
    return (
      reply
        .header('Content-Type', 'image/svg+xml; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        // An SVG opened directly must not run anything.
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('Cache-Control', 'public, max-age=86400')
        .send(portrait.svg)
    );
  });
}
