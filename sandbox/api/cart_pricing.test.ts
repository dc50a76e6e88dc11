/*
 * Checks the second-frame arithmetic of priceCart on plain frame lines, without the HTTP app
 * around it. Each case builds lines with frame, prices them in US dollars and reads the per-line
 * payable texts back through payable. The last test does the same with a very large quantity and
 * reads the summed discount.
 */
import { describe, expect, it } from 'vitest';
import { cartRules, type PricingLine, priceCart } from './cart_pricing';

const frame = (cartId: number, qty: number, frameSellUsd: number): PricingLine => ({
  cartId,
  qty,
  unitSellUsd: frameSellUsd,
  unitListUsd: frameSellUsd,
  frameSellUsd,
  frameListUsd: frameSellUsd,
  lensUsd: null,
  coatingUsd: null,
  isGlass: true,
  giftType: 0,
  type: 1,
  giftBuy: false,
  promotionLimit: null,
  clips: [],
});

type Row = { id: number; base_product_payable: string };
/**
 * Rows come back in the order the lines were given, although the discount is counted dearest
 * first, so the expected pairs follow the input order.
 */
const payable = (answer: Record<string, unknown>) =>
  (answer.tmp as { carts: Row[] }).carts.map((row) => [row.id, row.base_product_payable]);

describe('the cart pricing rule', () => {
  // Both prices are derived from the threshold, so the frames stay eligible and keep their order
  // if the resources' rule changes.
  const dear = cartRules.secondFrameThresholdUsd + 20;
  const cheap = cartRules.secondFrameThresholdUsd + 10;

  it.each([
    // Units dearest first: every second one is half price, across lines.
    ['one piece', [frame(1, 1, dear)], [[1, dear.toFixed(2)]]],
    ['two pieces of one line', [frame(1, 2, dear)], [[1, (dear * 1.5).toFixed(2)]]],
    [
      'an odd dear line before a cheap one',
      [frame(2, 1, cheap), frame(1, 3, dear)],
      [
        [2, (cheap / 2).toFixed(2)],
        [1, (dear * 2.5).toFixed(2)],
      ],
    ],
    [
      'an even dear line before a cheap one',
      [frame(1, 2, dear), frame(2, 3, cheap)],
      [
        [1, (dear * 1.5).toFixed(2)],
        [2, (cheap * 2.5).toFixed(2)],
      ],
    ],
  ])('takes the second-frame half off %s', (_name, lines, expected) => {
    expect(payable(priceCart(lines, 'USD'))).toEqual(expected);
  });

  it('prices a huge quantity by counting, not by making one entry per piece', () => {
    // One entry per piece took seconds and a gigabyte here, and a billion stopped the process.
    const qty = 1_000_000_000;
    const answer = priceCart([frame(1, qty, dear)], 'USD');
    // Half of the pieces lose half their price: 500,000,000 times dear / 2.
    expect(Number(answer.base_discount)).toBeCloseTo(((qty / 2) * dear) / 2, 0);
  });
});
