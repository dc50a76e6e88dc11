/*
 * Checks the three parts of a single-file answer: how a range header is read, how the tag is made,
 * and how both shape the full response. The files are made in memory with fixed times, so tags and
 * date comparisons come out the same on every run.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { byteRange, fileTag, type ServedFile, staticFileAnswer } from './static_file_response.ts';

/**
 * Byte i holds i % 251, so in a file of up to 251 bytes the first byte of a slice tells where it
 * began. The change time carries 678 ms to exercise the cut to whole seconds.
 */
function fileOf(size: number, changedMs = Date.UTC(2026, 0, 2, 3, 4, 5, 678)): ServedFile {
  const bytes = Uint8Array.from({ length: size }, (_, i) => i % 251);
  return { size, modifiedMs: 1000, changedMs, bytes: async () => bytes };
}

const decoded = (body: string) => Uint8Array.from(atob(body), (c) => c.charCodeAt(0));

describe('a single file answer', () => {
  // A suffix longer than the file is clamped to its start: the last 500 of 100 bytes are 0 to 99.
  // Several ranges give null, which means the whole file.
  it.each([
    ['bytes=10-', 100, { start: 10, end: 99 }],
    ['bytes=0-0', 100, { start: 0, end: 0 }],
    ['bytes=-500', 1000, { start: 500, end: 999 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=0-1,5-6', 100, null],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=5-2', 100, 'unsatisfiable'],
  ])('reads %j of %i bytes as %j', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });

  it.each(['items=0-1', 'bytes=a-b', 'bytes=-'])('fails a malformed range %j', (header) => {
    expect(() => byteRange(header, 100)).toThrow();
  });

  // The two sizes sit on either side of the limit. The larger one hashes the text "51200-1000",
  // its size and modification time.
  it('tags a file below 51,200 bytes by its content, one of 51,200 by its size and time', async () => {
    const small = fileOf(51_199);
    expect(await fileTag(small)).toBe(bytesToHex(md5(await small.bytes())));
    expect(await fileTag(fileOf(51_200))).toBe(bytesToHex(md5(utf8ToBytes('51200-1000'))));
  });

  it('answers 206 with its range, 416 past the end, and the whole file without a range', async () => {
    const file = fileOf(100);
    const ranged = await staticFileAnswer(file, { range: 'bytes=10-' }, 'text/plain', 0);
    expect([ranged.status, ranged.headers['content-range'], ranged.headers['content-length']]).toEqual([
      206,
      'bytes 10-99/100',
      '90',
    ]);
    // The range starts at offset 10, where the pattern holds the value 10.
    expect(decoded(ranged.body)[0]).toBe(10);
    expect((await staticFileAnswer(file, { range: 'bytes=200-' }, null, 0)).status).toBe(416);
    const whole = await staticFileAnswer(file, {}, 'text/plain', 0);
    expect([whole.status, decoded(whole.body).length, whole.headers['content-md5']]).toEqual([
      200,
      100,
      undefined,
    ]);
    expect(whole.headers.etag).toBe(await fileTag(file));
  });

  // A tag header outranks a date header, so a tag that differs gives 200 even with a date in 2100.
  // The change at 03:04:05.678 is cut to 03:04:05, which equals the first date and gives 304; one
  // second earlier gives 200.
  it.each([
    ['a matching tag', (tag: string) => ({ 'if-none-match': tag }), 304],
    [
      'another tag, even with a later date',
      () => ({ 'if-none-match': 'x', 'if-modified-since': 'Fri, 01 Jan 2100 00:00:00 GMT' }),
      200,
    ],
    [
      'a date at the change, cut to seconds',
      () => ({ 'if-modified-since': 'Fri, 02 Jan 2026 03:04:05 GMT' }),
      304,
    ],
    ['a date before the change', () => ({ 'if-modified-since': 'Fri, 02 Jan 2026 03:04:04 GMT' }), 200],
  ])('with %s answers %i', async (_name, headers, status) => {
    const file = fileOf(100);
    const answer = await staticFileAnswer(file, headers(await fileTag(file)), null, 0);
    expect(answer.status).toBe(status);
  });
});
