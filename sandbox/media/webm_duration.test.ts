/*
 * Builds tiny WebM files byte by byte and checks that the patched copy holds the right Duration
 * and leaves the following cluster intact.
 */
import { describe, expect, it } from 'vitest';
import { withWebmDuration } from './webm_duration';

const header = [0x1a, 0x45, 0xdf, 0xa3, 0x80];
/**
 * A size field of 0x01 and seven 0xff bytes means "unknown", as in a streamed recording.
 */
const unknownSegment = [0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
const scale = (ns: number) => [0x2a, 0xd7, 0xb1, 0x83, (ns >> 16) & 0xff, (ns >> 8) & 0xff, ns & 0xff];
/**
 * A four-byte float of 10, told from the new eight-byte one by its size byte, 0x84 against 0x88.
 */
const oldDuration = [0x44, 0x89, 0x84, 0x41, 0x20, 0x00, 0x00];
const cluster = [0x1f, 0x43, 0xb6, 0x75, 0x82, 0xaa, 0xbb];
/**
 * The one-byte size holds at most 126 children; 127 would read as "unknown".
 */
const info = (children: number[]) => [0x15, 0x49, 0xa9, 0x66, 0x80 | children.length, ...children];

/** The Duration the patched file holds, and what follows the Info element. */
function read(bytes: Uint8Array): { duration: number; tail: number[] } {
  // Two id bytes and one size byte come before the float, so the value is at + 3 and the element
  // ends at + 11.
  const at = Buffer.from(bytes).indexOf(Buffer.from([0x44, 0x89, 0x88]));
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return { duration: view.getFloat64(at + 3), tail: [...bytes.subarray(at + 11)] };
}

describe('withWebmDuration', () => {
  it.each([
    [
      'a recorder file (1 ms ticks)',
      [...header, ...unknownSegment, ...info(scale(1_000_000)), ...cluster],
      4000,
    ],
    ['ticks of 0.5 ms', [...header, ...unknownSegment, ...info(scale(500_000)), ...cluster], 8000],
    ['no tick size named', [...header, ...unknownSegment, ...info([]), ...cluster], 4000],
    ['a Duration already there', [...header, ...unknownSegment, ...info(oldDuration), ...cluster], 4000],
  ])('%s', (_name, bytes, expected) => {
    // Duration counts ticks: 4000 ms at 500,000 ns a tick is 8000.
    const patched = withWebmDuration(new Uint8Array(bytes), 4000);
    const { duration, tail } = read(patched);
    expect(duration).toBe(expected);
    expect(tail).toEqual(cluster);
    expect(Buffer.from(patched).indexOf(Buffer.from([0x44, 0x89, 0x84]))).toBe(-1);
  });

  it('grows a segment of known size by what the Info element grew', () => {
    const body = [...info(scale(1_000_000)), ...cluster];
    const bytes = new Uint8Array([...header, 0x18, 0x53, 0x80, 0x67, 0x80 | body.length, ...body]);
    const patched = withWebmDuration(bytes, 4000);
    const at = header.length + 4;
    expect(patched[at]).toBe(0x01);
    // The low four bytes of the eight-byte size: the 19-byte body grows by 18 to 37.
    const size = new DataView(patched.buffer).getUint32(at + 4);
    expect(size).toBe(patched.length - (at + 8));
  });

  it('refuses a file that is not WebM', () => {
    expect(() => withWebmDuration(new Uint8Array([...header, ...cluster]), 4000)).toThrow();
  });
});
