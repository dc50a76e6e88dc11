import { describe, expect, it } from 'vitest';
import { homeFeedAssets } from './home_feed_assets.ts';

describe('the first-run feed asset', () => {
  it('is a whole response envelope whose data is an object of blocks', async () => {
    const text = await homeFeedAssets.readFirstRunFeed();
    const envelope: unknown = JSON.parse(text ?? '');
    expect(envelope).toMatchObject({ code: 200, data: expect.any(Object) });
  });
});
