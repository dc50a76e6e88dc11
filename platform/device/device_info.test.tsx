/*
 * Checks that, with a page present, window facts come from the live window and root font size
 * rather than from the configured record.
 */
import { describe, expect, it } from 'vitest';
import { readWindowInfo } from './device_info.ts';

describe('window information in a page', () => {
  it('is the real viewport and pixel ratio, read anew each time', () => {
    const first = readWindowInfo();
    expect(first.logicalSize).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(first.physicalSize.width).toBe(window.innerWidth * window.devicePixelRatio);
    expect(first.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // The element added to measure the safe-area insets must be gone again.
    expect(document.body.children).toHaveLength(0);

    document.documentElement.style.fontSize = '20px';
    try {
      // 20 px over the 16 px base gives 1.25.
      expect(readWindowInfo().textScaleFactor).toBe(1.25);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });
});
