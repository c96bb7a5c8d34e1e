import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin, type ApiRouter } from '../http/api-router.ts';
import { sendWithRanges } from '../http/byte-range.ts';
import { MultipartError, MultipartForm, acceptMultipart } from '../http/multipart-form.ts';
import type { ServerContext } from '../server-context.ts';
import { DOWNLOAD_MEDIA_TYPE, servedInline } from '../storage/media-type.ts';
import { STORAGE_PATH } from '../storage/object-key.ts';
import { ObjectStorage } from '../storage/object-storage.ts';
import { MAX_OBJECT_BYTES, StorageRefusal } from '../storage/upload-policy.ts';

/** Room for the form's text fields and part headers around the largest file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/**
 * Object storage on this server: the policy endpoint, and the storage address that takes the
 * signed form post and serves what it stored. Stored objects are public to whoever has their
 * address, as the app reads them without its session headers (pictures, sounds, downloads).
 */
export function registerStorageRoutes(router: ApiRouter, ctx: ServerContext): void {
  const { app } = router;
  const storage = new ObjectStorage(ctx.db, ctx.users, ctx.now);

  router.signedInGet('/aliyun/oss/policy/', ({ session, origin }) =>
    storage.policyFor(session.userId, `${origin}${STORAGE_PATH}`),
  );

  const upload = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    try {
      const form = readForm(request);
      const { key, etag } = storage.store({
        credentials: {
          accessKeyId: form.field('OSSAccessKeyId'),
          policy: form.field('policy'),
          signature: form.field('Signature'),
        },
        key: form.field('key'),
        file: form.file('file'),
        contentType: form.field('Content-Type'),
      });
      reply.header('ETag', etag);
      return sendStatus(
        reply,
        form.field('success_action_status'),
        `${requestOrigin(request)}${STORAGE_PATH}/${key}`,
        key,
      );
    } catch (error) {
      if (error instanceof StorageRefusal) return sendRefusal(reply, error);
      throw error;
    }
  };

  const serve = (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply): FastifyReply => {
    const key = request.params['*'];
    const found = storage.find(key);
    if (found === undefined) {
      return sendRefusal(reply, new StorageRefusal(404, 'NoSuchKey', 'The object does not exist'));
    }
    const { object, size } = found;
    if (servedInline(object.contentType)) {
      reply.header('Content-Type', object.contentType).header('Content-Disposition', 'inline');
    } else {
      const name = key.slice(key.lastIndexOf('/') + 1);
      reply
        .header('Content-Type', DOWNLOAD_MEDIA_TYPE)
        .header('Content-Disposition', `attachment; filename="${name}"`);
    }
    reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Last-Modified', new Date(object.createdAt).toUTCString());
    return sendWithRanges(request, reply, {
      kind: 'file',
      path: found.path,
      size,
      etag: object.etag,
    });
  };

  void app.register((scope, _options, done) => {
    acceptMultipart(scope, MAX_OBJECT_BYTES + FORM_OVERHEAD_BYTES);
    // Whatever comes back from the storage, a browser must take its type as given and never
    // run it in the app's origin.
    scope.addHook('onSend', (_request, reply, payload, next) => {
      reply
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox");
      next(null, payload);
    });
    scope.post(STORAGE_PATH, upload);
    scope.post(`${STORAGE_PATH}/`, upload);
    scope.get(`${STORAGE_PATH}/*`, serve);
    done();
  });
}

function readForm(request: FastifyRequest): MultipartForm {
  if (!Buffer.isBuffer(request.body)) {
    throw new StorageRefusal(400, 'InvalidArgument', 'The upload must be a multipart/form-data post');
  }
  try {
    return MultipartForm.parse(request.body, request.headers['content-type'], { fileFields: ['file'] });
  } catch (error) {
    if (error instanceof MultipartError) throw new StorageRefusal(400, 'MalformedPOSTRequest', error.message);
    throw error;
  }
}

/** The status the form asked for: 200 or 201 (with a small XML body), else 204 as the service does. */
function sendStatus(
  reply: FastifyReply,
  asked: string | undefined,
  location: string,
  key: string,
): FastifyReply {
  if (asked === '200') return reply.code(200).send();
  if (asked === '201') {
    return reply
      .code(201)
      .type('application/xml')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${escapeXml(location)}</Location>` +
          `<Key>${escapeXml(key)}</Key></PostResponse>`,
      );
  }
  return reply.code(204).send();
}

function sendRefusal(reply: FastifyReply, refusal: StorageRefusal): FastifyReply {
  return reply
    .code(refusal.status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code>` +
        `<Message>${escapeXml(refusal.message)}</Message></Error>`,
    );
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}
