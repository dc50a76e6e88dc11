import { afterEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn();
vi.mock('@/API/http_util.ts', () => ({ HttpUtil: { post: (...args: unknown[]) => post(...args) } }));

const { requestProductPage } = await import('./home_feed.ts');

type Callbacks = { success?: (data: unknown) => void; error?: (failure: unknown) => void };

afterEach(() => {
  post.mockReset();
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
    post.mockImplementation(async (_url: string, options: Callbacks) => {
      answer(options);
      return null;
    });
    const result = requestProductPage({ page: '2' });
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toEqual(outcome.rejects);
    expect(post).toHaveBeenCalledWith('products/list', expect.objectContaining({ data: { page: '2' } }));
  });

  it('passes a transport failure on', async () => {
    post.mockRejectedValue(new Error('timeout'));
    await expect(requestProductPage({})).rejects.toThrow('timeout');
  });
});
