/*
 * Tests the queue of simulated screens through a `NativeHost`. Each `showSimulatedScreen` call
 * gives a promise that settles when `screens.choose` or a responder supplies a value. The cases
 * cover the order of the queue, answers given without a user, and choice lists that are refused.
 */
import { describe, expect, it } from 'vitest';
import { NativeHost } from './native_host.ts';
import type { SimulatedScreenOptions } from './simulated_screens.ts';

const threeDs: SimulatedScreenOptions<'approve' | 'decline'> = {
  title: '3-D Secure',
  message: 'Confirm the payment with your bank.',
  details: [{ label: 'Amount', value: '$59.90' }],
  choices: [
    { value: 'approve', label: 'Approve' },
    { value: 'decline', label: 'Decline' },
  ],
};

describe('simulated screens', () => {
  it('shows one screen at a time in the order asked, each answered with the choice pressed', async () => {
    const host = new NativeHost();
    const first = host.showSimulatedScreen(threeDs);
    const second = host.showSimulatedScreen({ ...threeDs, title: 'Klarna' });
    expect(host.screens.pending.map((screen) => screen.title)).toEqual(['3-D Secure', 'Klarna']);

    const current = host.screens.current;
    if (!current) throw new Error('no screen');
    // A refused value throws before the queue is touched, so the same screen can still be answered
    // on the next line.
    expect(() => host.screens.choose(current.id, 'maybe')).toThrow('"maybe" is not a choice');
    host.screens.choose(current.id, 'decline');
    expect(await first).toBe('decline');
    expect(host.screens.current?.title).toBe('Klarna');
    // Ids start at 1, so the fallback 0 matches no screen and an empty queue makes `choose` throw.
    host.screens.choose(host.screens.current?.id ?? 0, 'approve');
    expect(await second).toBe('approve');
    expect(host.screens.current).toBeNull();
  });

  it('lets a test answer in place of the user, and refuses an answer that is not a choice', async () => {
    const host = new NativeHost();
    host.setScreenResponder((screen) => (screen.title === '3-D Secure' ? 'approve' : 'nope'));
    expect(await host.showSimulatedScreen(threeDs)).toBe('approve');
    await expect(host.showSimulatedScreen({ ...threeDs, title: 'Other' })).rejects.toThrow(
      '"nope" is not a choice',
    );
    expect(host.screens.pending).toEqual([]);
  });

  it.each([
    ['no choices', []],
    [
      'two choices of one value',
      [
        { value: 'a', label: 'A' },
        { value: 'a', label: 'B' },
      ],
    ],
  ])('refuses a screen with %s', async (_what, choices) => {
    // Both lists fail before anything is queued: the first has no values, the second has two but
    // only one distinct.
    const host = new NativeHost();
    await expect(host.showSimulatedScreen({ title: 't', message: 'm', choices })).rejects.toThrow();
    expect(host.screens.current).toBeNull();
  });
});
