import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Session, SessionStore } from '../security/session-store.ts';
import { okEnvelope } from './envelope.ts';

/** Everything under this path is the JSON API. */
export const API_BASE = '/tvn';

export interface ApiContext {
  readonly request: FastifyRequest;
  /** The parsed JSON body; undefined when none was sent. */
  readonly body: unknown;
  /** Scheme and host the client reached us by, for absolute addresses in replies. */
  readonly origin: string;
}

export interface SignedInContext extends ApiContext {
  readonly session: Session;
}

type Handler<C> = (context: C) => unknown;

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function requestOrigin(request: FastifyRequest): string {
  // A strange Host header only affects the reply to the one who sent it, but keep URLs well-formed.
  const host = HOST_PATTERN.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

/**
 * Registers API endpoints: the handler returns the reply's data (or throws an
 * ApiError) and the router wraps it in the envelope. The signed-in variants
 * resolve the "token" header first, so a handler never runs without a session.
 */
export class ApiRouter {
  constructor(
    /** For the groups that also serve files or forms outside the envelope. */
    readonly app: FastifyInstance,
    private readonly sessions: SessionStore,
  ) {}

  get(path: string, handler: Handler<ApiContext>): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler<ApiContext>): void {
    this.add('POST', path, handler);
  }

  signedInGet(path: string, handler: Handler<SignedInContext>): void {
    this.add('GET', path, this.withSession(handler));
  }

  signedInPost(path: string, handler: Handler<SignedInContext>): void {
    this.add('POST', path, this.withSession(handler));
  }

  private withSession(handler: Handler<SignedInContext>): Handler<ApiContext> {
    return (context) =>
      handler({ ...context, session: this.sessions.resolve(context.request.headers.token) });
  }

  /** Registers the path as given and, as a courtesy, its other trailing-slash form. */
  private add(method: 'GET' | 'POST', path: string, handler: Handler<ApiContext>): void {
    const other = path.endsWith('/') ? path.slice(0, -1) : `${path}/`;
    for (const url of [path, other]) {
      this.app.route({
        method,
        url: `${API_BASE}${url}`,
        handler: async (request) => {
          const data = await handler({ request, body: request.body, origin: requestOrigin(request) });
          return okEnvelope(data);
        },
      });
    }
  }
}
