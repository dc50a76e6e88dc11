import { decodeForm, decodeJson, emptyParamMap, type ParamMap } from './params';

export interface DecodedBody {
  /** The decoded form or JSON body; an empty map for other bodies. */
  body: ParamMap;
  /** The body as text when it is neither form nor JSON. */
  otherBody: string | null;
}

export interface DecodedRequest extends DecodedBody {
  query: ParamMap;
}

export class BodyDecodeError extends Error {}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function decodeQuery(url: URL): ParamMap {
  return decodeForm(url.search.startsWith('?') ? url.search.slice(1) : url.search);
}

/** The clients send forms, JSON (the older client's PUT and DELETE) or nothing. */
export function decodeBody(contentType: string | null, text: string): DecodedBody {
  const type = mediaType(contentType);
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: decodeJson(text), otherBody: null };
    } catch (error) {
      throw new BodyDecodeError(
        `The body is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  // A missing content type is read as a form: that is what the clients mean by a map body.
  if (type === 'application/x-www-form-urlencoded' || type === '')
    return { body: decodeForm(text), otherBody: null };
  return { body: emptyParamMap(), otherBody: text };
}

export async function decodeRequest(request: Request): Promise<DecodedRequest> {
  const query = decodeQuery(new URL(request.url));
  if (request.method === 'GET' || request.method === 'HEAD')
    return { query, body: emptyParamMap(), otherBody: null };
  return { query, ...decodeBody(request.headers.get('content-type'), await request.text()) };
}
