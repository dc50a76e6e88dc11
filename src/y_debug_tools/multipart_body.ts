/** One part of a multipart form body: its content-disposition parameters and its bytes. */
export interface MultipartPart {
  readonly params: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

/** The boundary of a "multipart/…" content type; a missing header or boundary fails. */
export function multipartBoundary(contentType: string | undefined): string {
  if (contentType === undefined || contentType === '') throw new Error('content-type header is missing');
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const value = boundary?.[1] ?? boundary?.[2];
  if (value === undefined) throw new Error('boundary not found in content-type');
  return value;
}

/** The parameters of a content-disposition value ("form-data; name=\"file\"; filename=\"a.txt\""). */
export function dispositionParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    const name = (match[1] ?? '').toLowerCase();
    params[name] = match[2] === undefined ? (match[3] ?? '').trim() : match[2].replace(/\\(.)/g, '$1');
  }
  return params;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const last = haystack.length - needle.length;
  outer: for (let i = from; i <= last; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

const encoder = new TextEncoder();
const headerEnd = encoder.encode('\r\n\r\n');

/** The parts of a multipart body in their order; text before the first boundary and after the last is ignored. */
export function parseMultipart(body: Uint8Array, boundary: string): MultipartPart[] {
  const delimiter = encoder.encode(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const afterDelimiter = at + delimiter.length;
    // "--" after a boundary closes the body.
    if (body[afterDelimiter] === 0x2d && body[afterDelimiter + 1] === 0x2d) break;
    const next = indexOf(body, delimiter, afterDelimiter);
    if (next < 0) break;
    const start = afterDelimiter + 2;
    const headersAt = indexOf(body, headerEnd, start);
    if (headersAt >= 0 && headersAt < next) {
      const headerText = new TextDecoder().decode(body.subarray(start, headersAt));
      const disposition = headerText.split('\r\n').find((line) => /^content-disposition\s*:/i.test(line));
      // The part's content ends before the line break that leads into the next boundary.
      parts.push({
        params: dispositionParams(disposition?.slice(disposition.indexOf(':') + 1) ?? ''),
        bytes: body.slice(headersAt + headerEnd.length, Math.max(headersAt + headerEnd.length, next - 2)),
      });
    }
    at = next;
  }
  return parts;
}
