/*
 * Serves text files, recordings and other lesson media over GET. Each route turns its path
 * parameters into a lookup in `LessonMedia`, and the shared `serve` wrapper turns the result into
 * an answer: not found, or the body with its headers, sent through the range helper. Numeric ids
 * pass `withId` first, so a malformed id ends as the same 404 as an unknown one.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiRouter } from '../http/api-router.ts';
import { createHash } from 'node:crypto';
import { sendWithRanges } from '../http/byte-range.ts';
import { LessonMedia, SVG_TYPE, type Media } from '../media/lesson-media.ts';
import { MEDIA_PATH } from '../media/media-paths.ts';
import type { ServerContext } from '../server-context.ts';

/** The lesson media (`LessonMedia`) under their addresses, with ranges and their types. */
export function registerLessonMediaRoutes(router: ApiRouter, ctx: ServerContext): void {
  const { app } = router;
  const media = new LessonMedia(ctx.db);

  const serve =
    <P extends Record<string, string>>(find: (params: P) => Media | undefined) =>
    (request: FastifyRequest<{ Params: P }>, reply: FastifyReply): FastifyReply => {
      const found = find(request.params as P);
      if (found === undefined) {
        reply.callNotFound();
        return reply;
      }
      reply
        .header('Content-Type', found.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600');
      // An SVG opened on its own must not run anything.
      if (found.type === SVG_TYPE)
        reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      // Derived from the bytes alone, so the tag stays the same across restarts and changes with
      // the content.
      const etag = `"${createHash('md5').update(found.body).digest('hex')}"`;
      return sendWithRanges(request, reply, { kind: 'buffer', data: found.body, etag });
    };

  app.get(
    `${MEDIA_PATH}/lesson/:lessonId/text.txt`,
    serve<{ lessonId: string }>((p) => withId(p.lessonId, (id) => media.lessonText(id))),
  );
  app.get(
    `${MEDIA_PATH}/text/:textId/:file`,
    serve<{ textId: string; file: string }>((p) => withId(p.textId, (id) => media.textMedia(id, p.file))),
  );
  app.get(
    `${MEDIA_PATH}/word/:wordId/:file`,
    serve<{ wordId: string; file: string }>((p) => withId(p.wordId, (id) => media.wordMedia(id, p.file))),
  );
  app.get(
    `${MEDIA_PATH}/sample/:file`,
    serve<{ file: string }>((p) => media.sampleMedia(p.file)),
  );
}

/**
 * Accepts 1 to 13 digits without a leading zero, so "0", "007" and "12a" give undefined without a
 * lookup. The largest value, 9999999999999, is below 2^53, so `Number` converts each accepted id
 * exactly.
 */
function withId(text: string, find: (id: number) => Media | undefined): Media | undefined {
  return /^[1-9]\d{0,12}$/.test(text) ? find(Number(text)) : undefined;
}
