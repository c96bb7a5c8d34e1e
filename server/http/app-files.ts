import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

/** Hashed build output: its name changes with its content, so it may be kept for good. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Documents keep their address across builds: always asked again (a 304 when unchanged). */
export const DOCUMENT_CACHE = 'no-cache';
/** What the API answers: never kept, by the browser or anything in between. */
export const API_CACHE = 'no-store';

/** The build puts every hashed file in this folder of the output. */
const HASHED_FOLDER = 'assets';

export interface AppFilesMount {
  /** Absolute folder of a built app. */
  readonly root: string;
  /** URL prefix, "/" or "/name/". */
  readonly prefix: string;
  /** Only one mount may add `reply.sendFile`: a second would decorate the reply again. */
  readonly first: boolean;
}

/**
 * Serves a built app: the brotli or gzip twin the build made beside a file when the client
 * accepts it, hashed files cached for a year, everything else revalidated on each load.
 */
export async function registerAppFiles(app: FastifyInstance, mount: AppFilesMount): Promise<void> {
  const hashedFolder = path.join(mount.root, HASHED_FOLDER) + path.sep;
  await app.register(fastifyStatic, {
    root: mount.root,
    // Given without its slash, the plugin also answers "/harness" with a redirect to "/harness/".
    prefix: mount.prefix === '/' ? '/' : mount.prefix.replace(/\/$/, ''),
    redirect: mount.prefix !== '/',
    // A list: the plugin finds the compressed twin of an index only in one.
    index: ['index.html'],
    decorateReply: mount.first,
    preCompressed: true,
    // Set below, per file.
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Cache-Control', file.startsWith(hashedFolder) ? IMMUTABLE_CACHE : DOCUMENT_CACHE);
      // The same address answers in several encodings: caches must keep them apart.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
