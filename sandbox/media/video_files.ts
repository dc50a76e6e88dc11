import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';

/**
 * Where a recorded video lives (made by scripts/make_sandbox_videos.ts, committed). Worked out when asked: a page
 * test's module address is not a file.
 */
export function sandboxVideoFile(name: string): string {
  return fileURLToPath(new URL(`./video/${name}`, import.meta.url));
}

/** The two videos of the video product: its frame turning, and the frame worn. */
export const sandboxVideos = {
  product: 'product-30002.webm',
  person: 'person-30002.webm',
} as const;

export const productVideoAddress = `/media/video/${sandboxVideos.product}`;
export const personVideoAddress = `/media/video/${sandboxVideos.person}`;

/** The PD help video (made by scripts/make_pd_video.ts, committed), served where the maker's asset host keeps it. */
export const pdVideoFile = 'pd.mp4';
export const pdVideoAddress = '/pellara/pd/pd.mp4';

/** What a Range header asks of a file of `size` bytes: all of it, one span (end inclusive), or nothing it has. */
export type ByteRange =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * Reads a single "bytes=" range. A header this does not understand (another unit, several spans) is ignored and the
 * whole file is sent, as a server may; a span that starts past the end cannot be served.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return { kind: 'whole' };
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return { kind: 'whole' };
  if (from === '') {
    // "bytes=-N": the last N bytes.
    const length = Number(to);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || (to !== '' && Number(to) < start)) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}

export interface VideoFile {
  bytes: Uint8Array;
  etag: string;
  contentType: string;
}

/** Reads a committed video; its type follows its container, so an MP4 is never sent as WebM. */
export function loadVideo(name: string): VideoFile {
  const bytes = new Uint8Array(readFileSync(sandboxVideoFile(name)));
  return {
    bytes,
    etag: `"${createHash('sha1').update(bytes).digest('base64url')}"`,
    contentType: name.endsWith('.mp4') ? 'video/mp4' : 'video/webm',
  };
}

/** Answers a request for a video, whole or by range, with the same caching as the pictures. */
export function videoResponse(c: Context, video: VideoFile, cacheControl: string): Response {
  const size = video.bytes.length;
  const headers: Record<string, string> = {
    'content-type': video.contentType,
    'accept-ranges': 'bytes',
    'cache-control': cacheControl,
    etag: video.etag,
    'x-content-type-options': 'nosniff',
  };
  const asked = c.req.header('if-none-match');
  if (asked?.split(',').some((tag) => tag.trim() === video.etag)) return c.body(null, 304, headers);
  // A range of an older copy must not be stitched onto this one.
  const ifRange = c.req.header('if-range');
  const range =
    ifRange !== undefined && ifRange !== video.etag
      ? { kind: 'whole' as const }
      : byteRange(c.req.header('range'), size);
  if (range.kind === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
  }
  const [start, end, status] =
    range.kind === 'part' ? [range.start, range.end, 206 as const] : [0, size - 1, 200 as const];
  if (range.kind === 'part') headers['content-range'] = `bytes ${start}-${end}/${size}`;
  headers['content-length'] = String(end - start + 1);
  return c.body(video.bytes.slice(start, end + 1).buffer, status, headers);
}

/** The recorded videos under `/media/video/<file>`, read once at start. */
export function mountVideos(app: Hono, cacheControl: string): void {
  const videos = new Map<string, VideoFile>(
    Object.values(sandboxVideos).map((name) => [name, loadVideo(name)]),
  );
  app.get('/media/video/:file', (c) => {
    const video = videos.get(c.req.param('file'));
    if (!video) return c.text('No such video.', 404);
    return videoResponse(c, video, cacheControl);
  });
}
