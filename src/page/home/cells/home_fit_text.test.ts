/*
 * Checks the size arithmetic on plain numbers, with no element involved: 26 × 100 / 105 is 24.76,
 * floored to 24, while a width of 1000 gives 2.6, floored to 2 and raised to the minimum of 8.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './home_fit_text.tsx';

describe('fittedSize', () => {
  it.each([
    ['a line that fits keeps the largest size', 80, 100, 26, 8, 26],
    ['a line as wide as its box keeps the largest size', 100, 100, 26, 8, 26],
    ['a line twice its box halves, rounded down', 200, 100, 26, 8, 13],
    ['a line a little too wide steps down one size', 105, 100, 26, 8, 24],
    ['a very long line stops at the smallest size', 1000, 100, 26, 8, 8],
    ['a box not laid out yet keeps the largest size', 0, 0, 20, 8, 20],
  ])('%s', (_name, textWidth, boxWidth, maxSize, minSize, expected) => {
    expect(fittedSize(textWidth, boxWidth, maxSize, minSize)).toBe(expected);
  });
});
