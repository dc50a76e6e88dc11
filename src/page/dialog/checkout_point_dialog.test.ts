/*
 * Pins the wording of the points paragraphs, once with a loaded configuration and once with null.
 */
import { describe, expect, it } from 'vitest';
import { checkoutPointParagraphs } from './checkout_point_dialog.tsx';

describe('checkoutPointParagraphs', () => {
  it('inserts the configured values unchanged', () => {
    // The text reads rates 0 to 3, non-member first, so '50' must land at Lv3.
    const [first, second] = checkoutPointParagraphs({
      threshold: '49.9',
      ratio: '100',
      dollar: '1',
      offsetRates: ['10', '20', '30', '50'],
    });
    expect(first).toBe(
      '1."Available Points" refers to the points that can be redeemed when the grand total is over US $49.9.',
    );
    expect(second).toBe(
      '2.100 Points=$1,the offset rate varies based on your membership tier(Non-member 10% Lv1-20% Lv2-30% Lv3-50%) .',
    );
  });

  it('shows "0" for every value while no configuration is loaded', () => {
    // Index 1 is the ratio paragraph, which holds six of the seven inserted values.
    expect(checkoutPointParagraphs(null)[1]).toBe(
      '2.0 Points=$0,the offset rate varies based on your membership tier(Non-member 0% Lv1-0% Lv2-0% Lv3-0%) .',
    );
  });
});
