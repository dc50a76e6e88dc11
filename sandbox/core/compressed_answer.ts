import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { isCompressible, negotiateEncoding } from '../static/compression';

/**
 * The shop API's JSON (and any other text answer made per request) goes out compressed when the browser accepts
 * it, as the built files do. Answers that carry an encoding already, or no body, pass as they are.
 */
export async function compressedAnswer(request: Request, response: Response): Promise<Response> {
  if (request.method === 'HEAD' || response.body === null) return response;
  if (response.headers.has('content-encoding')) return response;
  const type = response.headers.get('content-type') ?? '';
  // Pictures and fonts stream on as they are; a text answer is small and read whole.
  if (!isCompressible(type, Number.MAX_SAFE_INTEGER)) return response;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers = new Headers(response.headers);
  const init = { status: response.status, statusText: response.statusText, headers };
  if (!isCompressible(type, bytes.length)) return new Response(bytes, init);
  headers.append('vary', 'Accept-Encoding');
  const encoding = negotiateEncoding(request.headers.get('accept-encoding') ?? undefined);
  if (encoding === null) return new Response(bytes, init);
  // Made for every request: a quick level, since the answers change with the session and the catalogue.
  const body =
    encoding === 'br'
      ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(bytes, { level: 6 });
  headers.set('content-encoding', encoding);
  headers.delete('content-length');
  return new Response(new Uint8Array(body), init);
}
