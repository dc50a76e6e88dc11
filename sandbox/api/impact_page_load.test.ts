/*
 * Posts one form twice to the tool path and checks that the reply, read as bare JSON with no code
 * or msg around it, carries a new click id each time.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

describe('impact/PageLoad', () => {
  it('answers a fresh click id in the network’s own JSON', async () => {
    const { app } = createSandboxApp();
    const form = new FormData();
    form.append('CampaignId', '24512');
    const answer = async () =>
      (await (
        await app.request('http://127.0.0.1/tools/impact/PageLoad', { method: 'POST', body: form })
      ).json()) as {
        clickId: string;
      };
    const first = await answer();
    const second = await answer();
    // Nine random bytes print as 18 hex digits, upper-cased.
    expect(first.clickId).toMatch(/^SBX[0-9A-F]{18}$/);
    expect(second.clickId).not.toBe(first.clickId);
  });
});
