/*
 * Checks how compressedSize picks one factor for both sides: 4000 x 3000 gives 2.08 and 2.78, and
 * the smaller one yields 1920 x 1440.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './image_compressor.ts';

const minimum = { minWidth: 1920, minHeight: 1080 };

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [4032, 1080, 4032, 1080],
    [800, 600, 800, 600],
    [1920, 1080, 1920, 1080],
  ])('%s x %s is drawn at %s x %s', (width, height, drawnWidth, drawnHeight) => {
    expect(compressedSize(width, height, minimum)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});
