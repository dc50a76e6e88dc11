import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer } from './debug_request.ts';

/** A file as the single-file answer reads it. */
export interface ServedFile {
  readonly size: number;
  readonly modifiedMs: number;
  /** The last change of data or metadata. */
  readonly changedMs: number;
  bytes(): Promise<Uint8Array>;
}

const largeFile = 51_200;

/** The file's tag: MD5 of its bytes when small, of its size and modification time from 51,200 bytes on. */
export async function fileTag(file: ServedFile): Promise<string> {
  const stamp = `${file.size}-${file.modifiedMs}`;
  try {
    return bytesToHex(md5(file.size >= largeFile ? utf8ToBytes(stamp) : await file.bytes()));
  } catch {
    return stamp;
  }
}

export const toSecondResolution = (ms: number) => Math.floor(ms / 1000) * 1000;

/** A byte range (RFC 7233): null for the whole file (several ranges), 'unsatisfiable' past its end. */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const ranges = /^bytes=(.*)$/i.exec(header.trim())?.[1];
  if (ranges === undefined) throw new Error(`malformed range ${header}`);
  if (ranges.includes(',')) return null;
  const match = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(ranges);
  if (match === null || (match[1] === '' && match[2] === '')) throw new Error(`malformed range ${header}`);
  const [, first = '', last = ''] = match;
  if (first === '') {
    // "bytes=-500": the last 500 bytes.
    const suffix = Number.parseInt(last, 10);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number.parseInt(first, 10);
  const end = last === '' ? size - 1 : Math.min(Number.parseInt(last, 10), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Bytes as base64 text, in pieces small enough to spread. */
export function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * One file's bytes as a static web server answers them: the tag in "etag", conditional requests (304), byte
 * ranges (206, or 416 when none of the file is asked for).
 */
export async function staticFileAnswer(
  file: ServedFile,
  headers: Readonly<Record<string, string>>,
  contentType: string | null,
  now: number,
): Promise<DebugAnswer> {
  const tag = await fileTag(file);
  const notModified: DebugAnswer = { kind: 'answer', status: 304, headers: {}, body: '' };
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    if (ifNoneMatch === tag) return notModified;
  } else if (headers['if-modified-since'] !== undefined) {
    const since = Date.parse(headers['if-modified-since']);
    if (!Number.isNaN(since) && toSecondResolution(file.changedMs) <= since) return notModified;
  }
  const answerHeaders: Record<string, string> = {
    'content-length': String(file.size),
    'last-modified': new Date(file.changedMs).toUTCString(),
    etag: tag,
    'accept-ranges': 'bytes',
    age: '0',
    'cache-control': 'no-cache',
    expires: new Date(now + 7 * 86_400_000).toUTCString(),
  };
  if (contentType !== null) answerHeaders['content-type'] = contentType;
  const bytes = await file.bytes();
  const rangeHeader = headers.range;
  const whole = (): DebugAnswer => ({
    kind: 'answer',
    status: 200,
    headers: answerHeaders,
    body: base64(bytes),
    bodyEncoding: 'base64',
  });
  if (rangeHeader === undefined) return whole();
  debugPrint(`range: ${rangeHeader}`);
  const range = byteRange(rangeHeader, file.size);
  if (range === 'unsatisfiable') {
    return { kind: 'answer', status: 416, headers: { 'content-range': `bytes */${file.size}` }, body: '' };
  }
  if (range === null) return whole();
  answerHeaders['content-range'] = `bytes ${range.start}-${range.end}/${file.size}`;
  answerHeaders['content-length'] = String(range.end - range.start + 1);
  return {
    kind: 'answer',
    status: 206,
    headers: answerHeaders,
    body: base64(bytes.subarray(range.start, range.end + 1)),
    bodyEncoding: 'base64',
  };
}
