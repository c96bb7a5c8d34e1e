import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { requestOrigin, type ApiRouter } from '../http/api-router.ts';
import { sendWithRanges } from '../http/byte-range.ts';
import { MultipartError, MultipartForm, acceptMultipart } from '../http/multipart-form.ts';
import { StoredObjectRepository } from '../model/stored-object-repository.ts';
import type { ServerContext } from '../server-context.ts';
import { DOWNLOAD_MEDIA_TYPE, servedInline, storedMediaType } from '../storage/media-type.ts';
import { ObjectFiles } from '../storage/object-files.ts';
import { STORAGE_PATH, isSafeObjectKey, ownerOfKeyPrefix, userKeyPrefix } from '../storage/object-key.ts';
import { dataFolderOf, loadStorageSecret, objectFolderOf } from '../storage/storage-folder.ts';
import { MAX_OBJECT_BYTES, StorageRefusal, UploadPolicySigner } from '../storage/upload-policy.ts';

/** Room for the form's text fields and part headers around the largest file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/**
 * Object storage on this server: the policy endpoint, and the storage address that takes the
 * signed form post and serves what it stored. Stored objects are public to whoever has their
 * address, as the app reads them without its session headers (pictures, sounds, downloads).
 */
export function registerStorageRoutes(router: ApiRouter, ctx: ServerContext): void {
  const { app } = router;
  const dataFolder = dataFolderOf(ctx.db);
  const signer = new UploadPolicySigner(loadStorageSecret(dataFolder));
  const files = new ObjectFiles(objectFolderOf(dataFolder));
  const objects = new StoredObjectRepository(ctx.db);

  // Every upload of the user goes under their own prefix; the client adds the folder and name.
  router.signedInGet('/aliyun/oss/policy/', ({ session, origin }) =>
    signer.issue(userKeyPrefix(session.userId), `${origin}${STORAGE_PATH}`, ctx.now()),
  );

  const upload = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    try {
      const form = readForm(request);
      const grant = signer.verify(
        {
          accessKeyId: form.field('OSSAccessKeyId'),
          policy: form.field('policy'),
          signature: form.field('Signature'),
        },
        ctx.now(),
      );
      const key = form.field('key');
      if (key === undefined) throw new StorageRefusal(400, 'InvalidArgument', 'The form has no key');
      if (!isSafeObjectKey(key))
        throw new StorageRefusal(400, 'InvalidObjectName', 'The object key is not allowed');
      if (!key.startsWith(grant.keyPrefix)) {
        throw new StorageRefusal(
          403,
          'AccessDenied',
          'Invalid according to Policy: the key is outside its folder',
        );
      }
      const file = form.file('file');
      if (file === undefined) throw new StorageRefusal(400, 'InvalidArgument', 'The form has no file');
      if (file.data.length > grant.maxBytes) {
        throw new StorageRefusal(400, 'EntityTooLarge', 'The file is larger than the policy allows');
      }
      if (file.data.length < grant.minBytes) {
        throw new StorageRefusal(400, 'EntityTooSmall', 'The file is smaller than the policy allows');
      }
      const ownerId = ownerOfKeyPrefix(grant.keyPrefix);
      if (ownerId === undefined || ctx.users.findById(ownerId) === undefined) {
        throw new StorageRefusal(403, 'AccessDenied', 'The account of this policy no longer exists');
      }
      // Keys name one upload each; an address handed to a record must not change under it.
      if (objects.find(key) !== undefined) {
        throw new StorageRefusal(409, 'FileAlreadyExists', 'An object with this key exists');
      }

      const fileName = ObjectFiles.fileNameOf(key);
      const etag = `"${createHash('md5').update(file.data).digest('hex').toUpperCase()}"`;
      files.write(fileName, file.data);
      objects.insert({
        key,
        fileName,
        contentType: storedMediaType(form.field('Content-Type') ?? file.contentType, file.data),
        size: file.data.length,
        etag,
        ownerId,
        createdAt: ctx.now(),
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
    const object = isSafeObjectKey(key) ? objects.find(key) : undefined;
    const size = object === undefined ? undefined : files.sizeOf(object.fileName);
    if (object === undefined || size === undefined) {
      return sendRefusal(reply, new StorageRefusal(404, 'NoSuchKey', 'The object does not exist'));
    }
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
      path: files.pathOf(object.fileName),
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
