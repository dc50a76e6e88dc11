/*
 * Checks that the order list switch does nothing while no list is entered, and otherwise hands its
 * arguments to the entered one.
 */
import { describe, expect, it, vi } from 'vitest';
import { orderListPresence } from '@/page/account/orders/index.ts';
import { orderListSwitch } from './orders.ts';

describe("the running order list's switch", () => {
  it('switches the running list only, with its arguments read as the route reads them', () => {
    expect(orderListSwitch.changeSource({ index: 0 })).toBe(false);
    expect(orderListSwitch.sourceTypeChanger()).toBeNull();
    const list = { changeSourceType: vi.fn(async () => {}) };
    orderListPresence.enter(list);
    try {
      // The number 7 reaches the list as the string '7', and the absent link as null.
      expect(orderListSwitch.changeSource({ index: 0, sourceType: 7 })).toBe(true);
      orderListSwitch.sourceTypeChanger()?.({ index: 2, externalLink: 'https://x.test/o' });
      expect(list.changeSourceType.mock.calls).toEqual([
        [{ index: 0, sourceType: '7', externalLink: null }],
        [{ index: 2, sourceType: null, externalLink: 'https://x.test/o' }],
      ]);
    } finally {
      // The presence is shared module state, so the list leaves even when an expectation fails.
      orderListPresence.leave(list);
    }
    expect(orderListSwitch.changeSource({ index: 1 })).toBe(false);
  });
});
