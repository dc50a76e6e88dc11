import type { Context, Hono } from 'hono';
import type { UploadStore } from '../api/upload';
import type { Catalogue } from '../fixtures/catalogue';
import type { SandboxSettings } from '../settings';
import { socketAddress } from './connection';
import { type Envelope, fail, sessionRejectedCode, toEnvelope } from './envelope';
import { type CommonHeaders, readCommonHeaders } from './headers';
import type { SandboxLog } from './log';
import { emptyParamMap, type ParamMap, Params } from './params';
import { BodyDecodeError, decodeRequest } from './request_body';
import type { SeenSignatures } from './seen_signatures';
import type { Sessions, Shopper } from './sessions';

export const apiMethods = ['GET', 'POST', 'PUT', 'DELETE'] as const;
export type ApiMethod = (typeof apiMethods)[number];

/** One call as a handler sees it. */
export interface ApiRequest {
  method: ApiMethod;
  /** The path under the base, as the client names it ("products/list"). */
  path: string;
  /** Values of the `:name` segments of the registered path. */
  pathParams: Readonly<Record<string, string>>;
  /** Query and body together; a body value wins over a query value of the same name. */
  params: Params;
  query: Params;
  body: Params;
  headers: CommonHeaders;
  /** Every header, for the few paths that read one of their own. */
  rawHeaders: Headers;
  shopper: Shopper;
  /** The session token of a signed-in call. */
  token: string | null;
  /** The sandbox's public origin (settings), for absolute media and upload addresses; never the Host header. */
  origin: string;
  /** The caller's peer address (the socket's, never a header); null for in-process calls. */
  peer: string | null;
}

/** What every handler may use besides its request. */
export interface ApiContext {
  sessions: Sessions;
  catalogue: Catalogue;
  settings: Readonly<SandboxSettings>;
  log: SandboxLog;
  /** Sign-in and registration signatures already taken, so none is taken twice. */
  signatures: SeenSignatures;
  /** The pictures uploaded to the storage host. */
  uploads: UploadStore;
}

/**
 * A handler answers with its data (wrapped into a success envelope), an `ok(...)` / `fail(...)` reply, or, for
 * the rare path that does not speak the envelope, a `Response`. A throw becomes code "500".
 */
export type ApiHandler = (request: ApiRequest, context: ApiContext) => unknown;

interface Route {
  method: ApiMethod;
  pattern: string;
  segments: string[];
  handler: ApiHandler;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; pathParams: Record<string, string> }
  | { kind: 'wrong-method'; allowed: ApiMethod[] }
  | { kind: 'none' };

/** The paths of one base address (`/api/` or `/tools/`); areas register theirs on it. */
export class ShopApi {
  private readonly routes: Route[] = [];

  /** `base` is the address prefix, with slashes on both sides ("/api/"). */
  constructor(readonly base: string) {
    if (!base.startsWith('/') || !base.endsWith('/')) throw new Error(`A base is "/name/": ${base}`);
  }

  get(path: string, handler: ApiHandler): this {
    return this.route('GET', path, handler);
  }

  post(path: string, handler: ApiHandler): this {
    return this.route('POST', path, handler);
  }

  put(path: string, handler: ApiHandler): this {
    return this.route('PUT', path, handler);
  }

  delete(path: string, handler: ApiHandler): this {
    return this.route('DELETE', path, handler);
  }

  /** `path` is relative to the base, segments starting with ":" match any one segment ("products/show/:id"). */
  route(method: ApiMethod, path: string, handler: ApiHandler): this {
    if (path.startsWith('/') || path.endsWith('/') || path === '') {
      throw new Error(`A shop path has no leading or trailing "/": "${path}"`);
    }
    const segments = path.split('/');
    const shape = segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
    const clash = this.routes.find(
      (r) => r.method === method && r.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/') === shape,
    );
    if (clash) throw new Error(`${method} ${this.base}${path} is already registered as "${clash.pattern}"`);
    this.routes.push({ method, pattern: path, segments, handler });
    return this;
  }

  /** Fixed segments win over `:name` segments, so "order/details/latest" can sit beside "order/details/:id". */
  match(method: string, path: string): RouteMatch {
    const parts = path.split('/');
    const candidates: { route: Route; pathParams: Record<string, string>; fixed: number }[] = [];
    for (const route of this.routes) {
      const pathParams = matchSegments(route.segments, parts);
      if (pathParams)
        candidates.push({
          route,
          pathParams,
          fixed: route.segments.filter((s) => !s.startsWith(':')).length,
        });
    }
    if (candidates.length === 0) return { kind: 'none' };
    const forMethod = candidates.filter((c) => c.route.method === method);
    if (forMethod.length === 0) {
      return { kind: 'wrong-method', allowed: [...new Set(candidates.map((c) => c.route.method))] };
    }
    forMethod.sort((a, b) => b.fixed - a.fixed);
    const best = forMethod[0] as (typeof forMethod)[number];
    return { kind: 'found', route: best.route, pathParams: best.pathParams };
  }

  /** Every registered path, for the sandbox's index page. */
  list(): { method: ApiMethod; path: string }[] {
    return this.routes.map((r) => ({ method: r.method, path: this.base + r.pattern }));
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] as string;
    const actual = parts[i] as string;
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      params[expected.slice(1)] = safeDecode(actual);
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function isApiMethod(method: string): method is ApiMethod {
  return (apiMethods as readonly string[]).includes(method);
}

/** Answers every call under the base from the registered paths, always with an envelope. */
export function mountShopApi(app: Hono, api: ShopApi, context: ApiContext): void {
  app.all(`${api.base}*`, (c) => dispatch(c, api, context));
}

async function dispatch(c: Context, api: ShopApi, context: ApiContext): Promise<Response> {
  const url = new URL(c.req.url);
  const path = url.pathname.slice(api.base.length);
  const method = c.req.method.toUpperCase();
  const where = `${method} ${api.base}${path}`;
  const answer = (envelope: Envelope) => c.json(envelope, 200);

  const found = isApiMethod(method) ? api.match(method, path) : ({ kind: 'none' } as const);
  if (found.kind === 'none') return answer(toEnvelope(fail('404', `The sandbox has no route for ${where}.`)));
  if (found.kind === 'wrong-method') {
    return answer(
      toEnvelope(
        fail('404', `The sandbox has no route for ${where} (that path answers ${found.allowed.join(', ')}).`),
      ),
    );
  }

  let query: ParamMap;
  let body: ParamMap;
  try {
    ({ query, body } = await decodeRequest(c.req.raw));
  } catch (error) {
    if (error instanceof BodyDecodeError) return answer(toEnvelope(fail('400', error.message)));
    throw error;
  }

  const headers = readCommonHeaders(c.req.raw.headers);
  const session = context.sessions.lookup(headers);
  if (session.kind === 'rejected') {
    return answer(toEnvelope(fail(sessionRejectedCode, 'The session is not valid. Please sign in again.')));
  }

  const request: ApiRequest = {
    method: found.route.method,
    path,
    pathParams: found.pathParams,
    params: new Params(Object.assign(emptyParamMap(), query, body)),
    query: new Params(query),
    body: new Params(body),
    headers,
    rawHeaders: c.req.raw.headers,
    shopper: session.shopper,
    token: session.kind === 'customer' ? session.token : null,
    origin: context.settings.publicOrigin,
    peer: socketAddress(c.env),
  };
  try {
    const outcome = await found.route.handler(request, context);
    if (outcome instanceof Response) return outcome;
    return answer(toEnvelope(outcome));
  } catch (error) {
    context.log.error(`The sandbox failed on ${where}:`, error);
    const reason = error instanceof Error ? error.message : String(error);
    return answer(toEnvelope(fail('500', `The sandbox failed on ${where}: ${reason}`)));
  }
}
