/*
 * Drives the shared cartPresence with fake carts and checks both what its getters read and which
 * cart its calls reach. Each fake carries a count, lines and a closed flag that a test can change,
 * while spies record the calls. The order of fill, enterVisit and closing decides each outcome.
 */
import { rx } from '@platform/state';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { cartPresence, type RunningCart } from './cart_presence.ts';

function fakeCart(count = 0) {
  const cart = {
    cartCount: rx(count),
    cartList: rx<readonly CartProductEntrity[]>([]),
    isClosed: false,
    enterCart: vi.fn(),
    requestVisitLines: vi.fn(() => ({ lines: Promise.resolve(true), wayEnded: vi.fn() })),
  };
  // The inferred type keeps isClosed writable and the spies' mock data readable, which a
  // RunningCart return type would hide.
  return cart satisfies RunningCart;
}

// The presence is module state, so a visit left waiting by one test would otherwise enter the next
// test's cart.
afterEach(() => cartPresence.reset());

describe('cartPresence', () => {
  it('reads no cart before one has started, then the running cart and none once it has closed', () => {
    const read = () => [cartPresence.started, cartPresence.count, cartPresence.heldLines.length];
    expect(read()).toEqual([false, 0, 0]);
    const cart = fakeCart(4);
    cart.cartList.value = [CartProductEntrity.fromJson({ cart_id: 1, qty: 4 })];
    cartPresence.fill(cart);
    // The 4 comes from cartCount and the 1 from the list's length: one line of quantity 4.
    expect(read()).toEqual([true, 4, 1]);
    cart.isClosed = true;
    expect(read()).toEqual([false, 0, 0]);
  });

  it.each([
    { opened: 'before the cart starts', early: 1, later: 0 },
    { opened: 'while it runs', early: 0, later: 1 },
  ])('enters a visit opened $opened once', ({ early, later }) => {
    const cart = fakeCart();
    if (early) cartPresence.enterVisit();
    cartPresence.fill(cart);
    if (later) cartPresence.enterVisit();
    expect(cart.enterCart).toHaveBeenCalledTimes(1);
    // A later controller (a restart) is not handed the visit again.
    const next = fakeCart();
    cartPresence.fill(next);
    expect(next.enterCart).not.toHaveBeenCalled();
  });

  it('asks the running cart for the lines of a visit ahead, and nothing while none runs', () => {
    cartPresence.askVisitLinesAhead();
    const cart = fakeCart();
    cartPresence.fill(cart);
    // Unlike enterVisit, a request made with no cart running is not remembered, so fill has
    // nothing to replay.
    expect(cart.requestVisitLines).not.toHaveBeenCalled();
    cartPresence.askVisitLinesAhead();
    expect([cart.requestVisitLines.mock.calls.length, cart.enterCart.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps a visit opened after the cart closed for the next cart', () => {
    const closed = fakeCart();
    cartPresence.fill(closed);
    // The closed cart is still the one held, but it now counts as none, so the visit waits for the
    // next fill.
    closed.isClosed = true;
    cartPresence.enterVisit();
    expect(closed.enterCart).not.toHaveBeenCalled();
    const next = fakeCart();
    cartPresence.fill(next);
    expect(next.enterCart).toHaveBeenCalledTimes(1);
  });
});
