/*
 * Checks the small prompt endpoints (rating, invite link, grey release, error collection) and the
 * launch configuration, whose picture is fetched from the same sandbox.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { recordingLog } from '../testing';
import { collectedErrors, hubPromptsArea, launchConfiguration } from './hub_prompts';

describe('hub prompt paths', () => {
  const sandbox = createSandboxApp({ log: recordingLog(), areas: [hubPromptsArea] });

  async function call(path: string, init: RequestInit = {}) {
    const response = await sandbox.app.request(`/api/${path}`, init);
    return (await response.json()) as { code: string; data: unknown };
  }

  it('asks a shopper for a rating only the first time', async () => {
    // Both calls carry the same visitor id, since the answer is remembered per shopper: "1" asks
    // for the rating and "0" does not.
    const headers = { 'visitor-id': 'v-rate' };
    expect((await call('public/evaluationOfPopupWindow', { headers })).data).toBe('1');
    expect((await call('public/evaluationOfPopupWindow', { headers })).data).toBe('0');
  });

  it('answers the invite link, no grey release, and keeps order errors', async () => {
    const invite = (await call('customer/invite_register')).data as { invite_link: string };
    expect(new URL(invite.invite_link).searchParams.get('mw_reward')).toBe('visitor');
    expect((await call('customer/get_app_grayscale')).data).toEqual({});
    // A URLSearchParams body makes the request set the form content type by itself.
    const body = new URLSearchParams({ json_error: '{"api":"order/create","error":"x"}' });
    expect((await call('public/collect_error', { method: 'POST', body })).code).toBe('200');
    // The newest entry is read, so errors collected earlier do not disturb the check.
    expect(collectedErrors.at(-1)).toBe('{"api":"order/create","error":"x"}');
  });

  it('serves the launch picture that the launch configuration names, as an image', async () => {
    // The origin matches the one the sandbox answers under, and the time passed in comes back
    // unchanged as the start timestamp.
    const config = launchConfiguration('http://localhost', 1000);
    const response = await sandbox.app.request(String(config.start_image));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(config.start_timestamp).toBe(1000);
  });
});
