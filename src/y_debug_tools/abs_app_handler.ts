import type { DebugAnswer, DebugRequest, DebugResponse, DebugRoute } from './debug_request.ts';

/** The JSON frame every API answer carries: {data, message, code}. */
export function buildResponseBody(data: unknown, code = 200, message = 'success'): string {
  try {
    return JSON.stringify({ data: data ?? null, message, code });
  } catch (error) {
    console.debug(`encode error, ${String(error)} ${error instanceof Error ? error.stack : ''}`);
    throw error;
  }
}

/**
 * The base of every API handler: the frame and headers of its answers. Cross-origin reads are allowed for the
 * relay's own front end only, never for any site.
 */
export abstract class AbsAppHandler {
  constructor(protected readonly origin: string) {}

  /** Its own routes, relative to its mount path; null where it has none for the path. */
  abstract router(request: DebugRequest): Promise<DebugResponse | null>;

  readonly route: DebugRoute = (request) => this.router(request);

  headers(): Record<string, string> {
    return jsonHeaders(this.origin);
  }

  ok(data: unknown = null): DebugAnswer {
    return this.answer(200, buildResponseBody(data));
  }

  error(message: string): DebugAnswer {
    return this.answer(500, buildResponseBody(null, 500, message));
  }

  notFound(msg = 'Not Found'): DebugAnswer {
    return this.answer(404, buildResponseBody(null, 404, msg));
  }

  /** A request the tools refuse outright (a path outside what they may reach). */
  forbidden(msg: string): DebugAnswer {
    return this.answer(403, buildResponseBody(null, 403, msg));
  }

  badRequest(msg: string): DebugAnswer {
    return this.answer(400, buildResponseBody(null, 400, msg));
  }

  private answer(status: number, body: string): DebugAnswer {
    return { kind: 'answer', status, headers: this.headers(), body };
  }
}

export function jsonHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Token, Pin, Content-Type',
    'Content-Type': 'application/json; charset=utf-8',
  };
}

export function jsonAnswer(origin: string, status: number, data: unknown, message: string): DebugAnswer {
  return {
    kind: 'answer',
    status,
    headers: jsonHeaders(origin),
    body: buildResponseBody(data, status, message),
  };
}
