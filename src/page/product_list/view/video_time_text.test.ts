/*
 * Checks videoTimeText at its edges: 3,599,999 ms still reads 59:59 because part seconds are
 * dropped, and negatives read 00:00.
 */
import { describe, expect, it } from 'vitest';
import { videoTimeText } from './video_time_text.ts';

describe('video time text', () => {
  it.each([
    [3_000, '00:03'],
    [125_000, '02:05'],
    [3_599_999, '59:59'],
    [3_605_000, '1:00:05'],
    [36_000_000, '10:00:00'],
    [-5, '00:00'],
  ])('%s ms reads %s', (ms, expected) => {
    expect(videoTimeText(ms)).toBe(expected);
  });
});
