/*
 * Checks that openProductDetailSheet hands the navigator the right name, height share and
 * transparent background for three sheets.
 */
import type { RouteNavigator } from '@platform/nav';
import { describe, expect, it } from 'vitest';
import { openProductDetailSheet } from './product_detail_sheets.tsx';

describe('the product page sheets', () => {
  it.each([
    ['showLens', 'showLens_dialog', 9 / 16],
    ['shippingDialog', 'shippingDialog_dialog', 9 / 16],
    ['showSizeGuide', 'showSizeGuide_dialog', 1],
  ] as const)('%s opens on a transparent background as "%s"', async (sheet, name, heightFactor) => {
    const opened: Record<string, unknown>[] = [];
    // Only bottomSheet is provided and the cast hides the rest, so a sheet that used another
    // navigator method would fail here. It records the options and never runs the builder.
    const navigator = {
      bottomSheet: async (_builder: unknown, options: Record<string, unknown>) => {
        opened.push(options);
        return undefined;
      },
    } as unknown as RouteNavigator;
    await openProductDetailSheet(navigator, sheet, null);
    expect(opened).toEqual([
      expect.objectContaining({ name, heightFactor, backgroundColor: 'rgba(0, 0, 0, 0)' }),
    ]);
  });
});
