import type Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ApiError } from './http/api-error.ts';
import { API_CACHE, DOCUMENT_CACHE, registerAppFiles } from './http/app-files.ts';
import { API_BASE, ApiRouter } from './http/api-router.ts';
import { errorEnvelope } from './http/envelope.ts';
import { ResultCode } from './http/result-code.ts';
import { registerHomeworkRoutes } from './routes/homework-routes.ts';
import { registerPageRoutes } from './routes/page-routes.ts';
import { registerSocialRoutes } from './routes/social-routes.ts';
import { registerUserRoutes } from './routes/user-routes.ts';
import { registerClassRoutes } from './routes/class-routes.ts';
import { registerLessonRoutes } from './routes/lesson-routes.ts';
import { registerStorageRoutes } from './routes/storage-routes.ts';
import type { SignInLimits } from './security/sign-in-limits.ts';
import type { VerifyCodeAnnouncer } from './security/verify-code-service.ts';
import { createServerContext } from './server-context.ts';
import type { StaticMount } from './settings.ts';

export interface BuildServerOptions {
  /** An open database with the current layout (see openDatabase). */
  readonly db: Database.Database;
  /** The one verification code that is accepted. */
  readonly verifyCode: string;
  readonly latestVersionName?: string;
  /** Absolute folder of the built app, served at "/". */
  readonly staticDir?: string | undefined;
  readonly extraStatic?: readonly StaticMount[];
  /** Called for every code request; the entry point prints it. */
  readonly onVerifyCode?: VerifyCodeAnnouncer;
  /** Called with failures that are not the client's fault. */
  readonly onUnexpectedError?: (error: unknown) => void;
  readonly now?: () => number;
  /** Guessing limits; each missing value keeps its default. */
  readonly signInLimits?: Partial<SignInLimits>;
  readonly tokenLifetimeMs?: number;
}

const CORS_ALLOWED_HEADERS = 'token, clientVersion, clientName, timestamp, platform, Content-Type';
const BODY_LIMIT = 1024 * 1024;

function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0]?.replace(/\/{2,}/g, '/') ?? '';
  return path === API_BASE || path.startsWith(`${API_BASE}/`);
}

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  return typeof error.statusCode === 'number' ? error.statusCode : undefined;
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** A text for a request the framework refused before any handler ran. */
function refusalMessage(error: unknown): string {
  switch (codeOf(error)) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求格式，请发送JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
    default:
      return '请求格式不正确';
  }
}

/**
 * The local server: the JSON API under "/tvn/", the pages under "/pages/",
 * and the built app at "/". Returns a ready instance that is not listening.
 */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const onUnexpectedError =
    options.onUnexpectedError ??
    ((error: unknown) => {
      console.error(error);
    });
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // The client collapses doubled slashes; so do we. (Trailing slashes are
    // handled per API route: a global setting would hide "/prefix/" static mounts.)
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  // Our own JSON parser: an empty body counts as none (a bodiless POST may still
  // carry the JSON content type), and a broken one gets an envelope.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(source) as unknown);
    } catch {
      done(ApiError.malformed('请求内容不是有效的JSON'), undefined);
    }
  });

  // The app may run in a WebView with another origin; tokens travel in a
  // header, never in cookies, so any origin may call.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('Access-Control-Allow-Origin', '*');
    done();
  });
  // API replies hold one user's data at one moment: never kept, whatever a route set.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(request.url)) reply.header('Cache-Control', API_CACHE);
    done(null, payload);
  });
  app.options('*', (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const api = isApiPath(request.url);
    if (error instanceof ApiError) {
      return reply.code(200).send(errorEnvelope(error.code, error.message));
    }
    const status = statusOf(error);
    if (status !== undefined && status >= 400 && status < 500) {
      return api
        ? reply.code(200).send(errorEnvelope(ResultCode.malformedRequest, refusalMessage(error)))
        : reply.code(status).type('text/plain; charset=utf-8').send(refusalMessage(error));
    }
    onUnexpectedError(error);
    return api
      ? reply.code(200).send(errorEnvelope(ResultCode.serverError, '服务器内部错误'))
      : reply.code(500).type('text/plain; charset=utf-8').send('服务器内部错误');
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) {
      return reply.code(404).send(errorEnvelope(ResultCode.notFound, '接口不存在'));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  const context = createServerContext(options.db, options);

  // One registration per endpoint group.
  const router = new ApiRouter(app, context.sessions);
  registerUserRoutes(router, context);
  registerPageRoutes(router);
  registerClassRoutes(router, context);
  registerLessonRoutes(router, context);
  registerStorageRoutes(router, context);
  registerSocialRoutes(router, context);
  registerHomeworkRoutes(router, context);

  if (options.staticDir === undefined) {
    app.get('/', (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', DOCUMENT_CACHE)
        .send(
          '<!DOCTYPE html><meta charset="utf-8"><title>Tolvana</title>' +
            '<p>Tolvana 本地服务器正在运行；应用尚未构建（没有找到 dist 文件夹）。</p>',
        ),
    );
  } else {
    await registerAppFiles(app, { root: options.staticDir, prefix: '/', first: true });
  }
  for (const mount of options.extraStatic ?? []) {
    await registerAppFiles(app, { root: mount.dir, prefix: mount.prefix, first: false });
  }

  await app.ready();
  return app;
}
