/*
 * Walks the module's one shared completion through its states in order: null, running, done,
 * replaced. The first check needs a module in which no flow has started yet.
 */
import { describe, expect, it } from 'vitest';
import { registerCouponCompleter, startRegisterCouponFlow } from './register_coupon_completer.ts';

describe('the register-coupon flow completion', () => {
  it('is none until a flow starts, waits while it runs and is done once it ends', async () => {
    expect(registerCouponCompleter()).toBeNull();
    const done = startRegisterCouponFlow();
    const completer = registerCouponCompleter();
    let ended = false;
    void completer?.then(() => {
      ended = true;
    });
    // Gives an already settled promise the chance to run its callback, so false below means still
    // waiting.
    await Promise.resolve();
    expect(ended).toBe(false);
    done();
    await completer;
    expect(ended).toBe(true);
    // A later flow replaces it with a new, running one.
    startRegisterCouponFlow();
    expect(registerCouponCompleter()).not.toBe(completer);
  });
});
