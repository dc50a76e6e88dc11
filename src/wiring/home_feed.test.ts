import { HttpError } from '@platform/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopData, shopFailed } from '@/base/shop_answer.ts';

const post = vi.fn();
vi.mock('@/API/http_util.ts', () => ({ HttpUtil: { post: (...args: unknown[]) => post(...args) } }));
const request = vi.fn();
vi.mock('@pkg/https_plugin', async (original) => ({
  ...(await original<typeof import('@pkg/https_plugin')>()),
  HalvornHttps: { instance: { request: (...args: unknown[]) => request(...args) } },
}));

const { homeFeedNeeds, requestHomeBlocksAhead, requestProductPage } = await import('./home_feed.ts');

type Callbacks = { success?: (data: unknown) => void; error?: (failure: unknown) => void };

afterEach(() => {
  post.mockReset();
  request.mockReset();
});

describe('the block requests sent ahead', () => {
  const typeOf = (call: unknown[]) => (call[0] as { params: { type: number } }).params.type;

  it('are the answers of the first ask of each type, and a later ask sends afresh', async () => {
    let sent = 0;
    request.mockImplementation(async () => ({ code: '200', data: { sent: ++sent } }));
    requestHomeBlocksAhead();
    expect(request.mock.calls.map(typeOf)).toEqual([1, 2]);
    // The bottom block is asked first here: each type keeps its own answer.
    await expect(homeFeedNeeds.requestBlocks(2)).resolves.toEqual(shopData({ sent: 2 }));
    await expect(homeFeedNeeds.requestBlocks(1)).resolves.toEqual(shopData({ sent: 1 }));
    await expect(homeFeedNeeds.requestBlocks(1)).resolves.toEqual(shopData({ sent: 3 }));
    expect(request.mock.calls.map(typeOf)).toEqual([1, 2, 1]);
  });

  it('hand a failure to the first ask, and the retry goes out again', async () => {
    const offline = new HttpError('Network Error', HttpError.ERR_NETWORK);
    request.mockRejectedValueOnce(offline).mockResolvedValue({ code: '200', data: {} });
    requestHomeBlocksAhead();
    await expect(homeFeedNeeds.requestBlocks(1)).resolves.toEqual(shopFailed(offline));
    await expect(homeFeedNeeds.requestBlocks(1)).resolves.toEqual(shopData({}));
    await expect(homeFeedNeeds.requestBlocks(2)).resolves.toEqual(shopData({}));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('answer a refusal and a cancelled call as such, and a fault of the code goes on', async () => {
    request
      .mockResolvedValueOnce({ code: 500, msg: 'down', data: null })
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new TypeError('a fault of ours'));
    await expect(homeFeedNeeds.requestBlocks(1)).resolves.toMatchObject({
      kind: 'refused',
      code: 500,
      message: 'down',
    });
    await expect(homeFeedNeeds.requestBlocks(1)).resolves.toMatchObject({ kind: 'failed' });
    await expect(homeFeedNeeds.requestBlocks(1)).rejects.toThrow('a fault of ours');
  });
});

describe('requestProductPage', () => {
  it.each([
    [
      'success',
      (c: Callbacks) => c.success?.({ list: [] }),
      { kind: 'data', data: { list: [] }, message: null },
    ],
    [
      'an error answer',
      (c: Callbacks) => c.error?.({ code: 500, msg: 'busy' }),
      { kind: 'refused', code: 500, message: 'busy', data: null },
    ],
    ['a rejected session (no callback)', () => undefined, { kind: 'signedOut' }],
  ])('answers %s', async (_label, answer, outcome) => {
    post.mockImplementation(async (_url: string, options: Callbacks) => {
      answer(options);
      return null;
    });
    await expect(requestProductPage({ page: '2' })).resolves.toEqual(outcome);
    expect(post).toHaveBeenCalledWith('products/list', expect.objectContaining({ data: { page: '2' } }));
  });

  it('answers a transport failure as a failed call, and lets a fault of the code go on', async () => {
    const timeout = new HttpError('timeout of 60000ms exceeded', HttpError.ECONNABORTED);
    post.mockRejectedValueOnce(timeout);
    await expect(requestProductPage({})).resolves.toEqual({ kind: 'failed', error: timeout });
    post.mockRejectedValueOnce(new TypeError('not a function'));
    await expect(requestProductPage({})).rejects.toThrow('not a function');
  });
});
