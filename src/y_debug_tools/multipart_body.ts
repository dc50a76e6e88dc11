/** One part of a multipart form body. */
export interface FormPart {
  readonly name: string | null;
  readonly filename: string | null;
  readonly bytes: Uint8Array;
}

/** The "boundary" parameter of a multipart content type; a missing one fails. */
export function boundaryOf(contentType: string | undefined): string {
  if (contentType === undefined) throw new Error('no content-type header');
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw new Error('no boundary in the content-type header');
  return boundary;
}

/** The parts of a multipart body (RFC 7578), each with its name, file name and bytes. */
export function formParts(body: Uint8Array, boundary: string): FormPart[] {
  const delimiter = new TextEncoder().encode(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const afterDelimiter = at + delimiter.length;
    // "--" after the delimiter closes the body.
    if (body[afterDelimiter] === 0x2d && body[afterDelimiter + 1] === 0x2d) break;
    const headStart = afterDelimiter + 2;
    const headEnd = indexOf(body, crlfcrlf, headStart);
    const next = indexOf(body, delimiter, headStart);
    if (headEnd < 0 || next < 0 || headEnd > next) break;
    const head = new TextDecoder().decode(body.subarray(headStart, headEnd));
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    parts.push({
      name: parameter(disposition, 'name'),
      filename: parameter(disposition, 'filename'),
      // The CRLF before the next delimiter belongs to it.
      bytes: body.slice(headEnd + 4, next - 2),
    });
    at = next;
  }
  return parts;
}

const crlfcrlf = new Uint8Array([13, 10, 13, 10]);

function parameter(header: string, name: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1] ?? null;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}
