/*
 * Checks when `withFirstPictures` hands a reply on: once the pictures settle, once the wait runs
 * out, or at once when there is nothing to wait for. The tests about waiting hold the clock with
 * fake timers and look at the still open promise through `settledYet`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPicturesWaitMs, type ShopReply, withFirstPictures } from './asked_ahead.ts';

afterEach(() => {
  vi.useRealTimers();
});

/** Whether `promise` has settled after the pending timers and microtasks ran. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Advancing by 0 lets pending microtasks run without using up any of the picture wait.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('a reply asked for ahead with its first pictures', () => {
  it('is handed on once the pictures are in, and not before', async () => {
    vi.useFakeTimers();
    // Replaced by the real resolver when `ready` runs, which is a few microtasks after the call;
    // `picturesIn` therefore works only after the first `settledYet`.
    let picturesIn: () => void = () => {};
    const ready = vi.fn((_data: unknown) => new Promise<void>((resolve) => (picturesIn = resolve)));
    const reply = withFirstPictures(Promise.resolve({ data: { pictures: ['a.svg'] } }), ready);
    expect(await settledYet(reply)).toBe(false);
    expect(ready).toHaveBeenCalledWith({ pictures: ['a.svg'] });
    picturesIn();
    expect(await settledYet(reply)).toBe(true);
    await expect(reply).resolves.toEqual({ data: { pictures: ['a.svg'] } });
  });

  it('is handed on without them when they are slow', async () => {
    vi.useFakeTimers();
    // These pictures never settle, so only the time limit can release the reply.
    const reply = withFirstPictures(Promise.resolve({ data: 1 }), () => new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(firstPicturesWaitMs - 1);
    expect(await settledYet(reply)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(reply).resolves.toEqual({ data: 1 });
  });

  it.each([
    ['whose pictures fail to load', () => Promise.reject(new Error('404'))],
    [
      'whose data cannot be read for pictures',
      () => {
        // Thrown synchronously, not as a rejection; it is still caught because `ready` is called
        // inside a `then`.
        throw new TypeError('not a reading');
      },
    ],
  ])('is handed on as it came when it is one %s', async (_, ready: () => Promise<void>) => {
    await expect(withFirstPictures(Promise.resolve({ data: 'x' }), ready)).resolves.toEqual({ data: 'x' });
  });

  it('that failed asks for no pictures, and a transport failure still rejects', async () => {
    const ready = vi.fn(() => Promise.resolve());
    await expect(withFirstPictures(Promise.resolve<ShopReply>(null), ready)).resolves.toBeNull();
    await expect(withFirstPictures(Promise.reject(new Error('offline')), ready)).rejects.toThrow('offline');
    // Covers both calls above: a null answer returns before `ready`, and a rejection leaves at the
    // first `await`.
    expect(ready).not.toHaveBeenCalled();
  });
});
