/*
 * Checks that `safeComplete` settles an open completer and passes over a settled one, where
 * calling `complete` directly throws.
 */
import { describe, expect, it } from 'vitest';
import { Completer, KaSafeCompleterEx } from './completer';

describe('KaSafeCompleterEx.safeComplete', () => {
  it('completes an open completer once and leaves a completed one alone', async () => {
    const completer = new Completer<void>();
    KaSafeCompleterEx.safeComplete(completer);
    expect(() => KaSafeCompleterEx.safeComplete(completer)).not.toThrow();
    await expect(completer.promise).resolves.toBeUndefined();
    expect(() => completer.complete()).toThrow();
  });
});
