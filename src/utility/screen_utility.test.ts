/*
 * Checks the conversion of design pixels to logical pixels, with the frame size set by hand on the
 * one shared scaler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Screen, scaleFont, scaleHeight, scaleSize, screenScaler } from './screen_utility';

// `setSize` merges into the current size, so all four fields are given here to undo whatever a
// case changed.
afterEach(() => screenScaler.setSize({ width: 390, height: 844, topInset: 0, bottomInset: 0 }));

describe('design-pixel scaling', () => {
  it.each([
    // frame width, design length, logical pixels
    [390, 0, 0],
    [390, 750, 390],
    [390, 100, 52],
    [390, 28, 14.56],
    [480, 750, 480],
    [480, 100, 64],
    [480, 28, 17.92],
    [375, 28, 14],
  ])(
    'on a %i px frame, %i design pixels are %f px for lengths and fonts alike',
    (width, design, expected) => {
      // On a 390 px frame the factor is 390 ÷ 750 = 0.52, so 28 design pixels give 14.56.
      screenScaler.setSize({ width });
      expect(scaleSize(design)).toBeCloseTo(expected, 10);
      expect(scaleFont(design)).toBeCloseTo(expected, 10);
    },
  );

  it.each([
    [844, 1334, 844],
    [600, 1334, 700],
  ])('a %i px high screen scales heights by max(height, 700) / 1334', (height, design, expected) => {
    // At 600 px the floor applies: 1334 × 700 ÷ 1334 = 700.
    screenScaler.setSize({ height });
    expect(scaleHeight(design)).toBeCloseTo(expected, 10);
  });

  it('reports the safe-area insets it was given', () => {
    screenScaler.setSize({ topInset: 24, bottomInset: 34 });
    expect([Screen.topStatusHeight, Screen.bottomBarHeight]).toEqual([24, 34]);
  });
});
