/*
 * Exercises the simulated attribution client from both sides: the calls the application makes, and
 * the setters and deliver methods by which a test plays the vendor. Invite links are covered with
 * the built-in responder and with replaced ones, followed by event answers and deep-link delivery.
 */
import { describe, expect, it } from 'vitest';
import {
  type AttributionDeepLinkResult,
  type AttributionInviteLinkAnswer,
  type AttributionInviteLinkParams,
  SimulatedAttribution,
} from './attribution.ts';
import { fakeRuntime } from './test_support.ts';

const params: AttributionInviteLinkParams = {
  campaign: 'Product-share',
  channel: 'Share',
  baseDeepLink: 'pellarabranch://',
  brandDomain: 'go.shop.example',
  customerId: '42',
  customParams: { deep_link_value: 'product_id', deep_link_sub1: '123', af_force_deeplink: 'true' },
};

/**
 * Turns the callback pair into a promise that resolves in either case, so a test can see from the
 * key, answer or error, which callback ran.
 */
function inviteLink(sdk: SimulatedAttribution) {
  return new Promise<{ answer?: AttributionInviteLinkAnswer; error?: unknown }>((resolve) => {
    sdk.generateInviteLink(
      params,
      (answer) => resolve({ answer }),
      (error) => resolve({ error }),
    );
  });
}

describe('SimulatedAttribution', () => {
  it('answers an invite-link request with a link on the brand domain carrying the deep link', async () => {
    const sdk = new SimulatedAttribution(fakeRuntime().runtime);
    // The template id becomes the path of the link, here /Ab1c.
    sdk.setAppInviteOneLinkId('Ab1c');
    const { answer } = await inviteLink(sdk);

    expect(answer?.status).toBe('success');
    const link = new URL(String(answer?.payload?.userInviteURL));
    expect(link.host).toBe('go.shop.example');
    expect(link.pathname).toBe('/Ab1c');
    // A partial match: the link also carries pid, the customer id and af_force_deeplink, which are
    // not checked here.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({
      c: 'Product-share',
      af_channel: 'Share',
      deep_link_value: 'product_id',
      deep_link_sub1: '123',
    });
  });

  // The last column names the expected callback: an Error instance must arrive at onError, and a
  // set answer at onSuccess unchanged.
  it.each<[string, AttributionInviteLinkAnswer | Error, 'answer' | 'error']>([
    ['a set answer', { status: 'success', payload: { userInviteURL: '' } }, 'answer'],
    ['an error', new Error('network'), 'error'],
  ])('delivers %s from the set responder to the matching callback', async (_what, reply, kind) => {
    const sdk = new SimulatedAttribution(fakeRuntime().runtime);
    sdk.setInviteLinkResponder(() => reply);
    const outcome = await inviteLink(sdk);
    expect(outcome).toEqual({ [kind]: reply });
  });

  it("returns the SDK's set answer to an event", async () => {
    const sdk = new SimulatedAttribution(fakeRuntime().runtime);
    expect(await sdk.logEvent('af_search', { af_search_string: 'round' })).toBe(true);
    // The answer starts as true; null is passed through as it is and not turned into false.
    sdk.setLogEventResult(null);
    expect(await sdk.logEvent('af_search', { af_search_string: 'round' })).toBeNull();
  });

  it('hands a delivered deep link to the registered handler', () => {
    const sdk = new SimulatedAttribution(fakeRuntime().runtime);
    const seen: AttributionDeepLinkResult[] = [];
    sdk.onDeepLinking((result) => seen.push(result));
    const result: AttributionDeepLinkResult = {
      status: 'found',
      error: null,
      deepLink: { clickEvent: { deep_link_value: 'product_id', deep_link_sub1: '123' }, afSub1: null },
    };
    // Delivery is synchronous, so the result can be checked on the next line without waiting.
    sdk.deliverDeepLink(result);
    expect(seen).toEqual([result]);
  });
});
