/*
 * Runs the default ports against a mocked `HttpUtil.post`, so no request leaves the test. The main
 * concern is how `requestProductPage` turns a callback-style call into one promise, which has to
 * settle whichever callback runs, or when none does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn();
// The arrow looks `post` up only when called, since Vitest hoists this mock above the `const`.
vi.mock('@/API/http_util.ts', () => ({ HttpUtil: { post: (...args: unknown[]) => post(...args) } }));

const { defaultHomeFeedPorts } = await import('./home_feed_ports.ts');

type Callbacks = { success?: (data: unknown) => void; error?: (failure: unknown) => void };

afterEach(() => {
  post.mockReset();
});

describe('the first-run feed asset', () => {
  it('is a whole response envelope whose data is an object of blocks', async () => {
    const text = await defaultHomeFeedPorts.readFirstRunFeed();
    const envelope: unknown = JSON.parse(text ?? '');
    expect(envelope).toMatchObject({ code: 200, data: expect.any(Object) });
  });
});

describe('requestProductPage', () => {
  it.each([
    ['success', (c: Callbacks) => c.success?.({ list: [] }), { resolves: { list: [] } }],
    [
      'an error answer',
      (c: Callbacks) => c.error?.({ code: 500, msg: 'busy' }),
      { rejects: { code: 500, msg: 'busy' } },
    ],
    ['a rejected session (no callback)', () => undefined, { rejects: '' }],
  ])('settles on %s', async (_label, answer, outcome) => {
    // The callback runs before this promise resolves to null. In the success row the result must
    // therefore be the callback's `{ list: [] }`, not the null that follows.
    post.mockImplementation(async (_url: string, options: Callbacks) => {
      answer(options);
      return null;
    });
    const result = defaultHomeFeedPorts.requestProductPage({ page: '2' });
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toEqual(outcome.rejects);
    expect(post).toHaveBeenCalledWith('products/list', expect.objectContaining({ data: { page: '2' } }));
  });

  // Here `post` itself rejects and neither callback runs.
  it('passes a transport failure on', async () => {
    post.mockRejectedValue(new Error('timeout'));
    await expect(defaultHomeFeedPorts.requestProductPage({})).rejects.toThrow('timeout');
  });
});
