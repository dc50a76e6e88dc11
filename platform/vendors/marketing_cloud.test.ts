/*
 * Exercises the simulated marketing cloud from both sides: the calls an application makes, and the
 * simulation calls that supply recommendations and deliver events. Results are read back from
 * return values, listeners and the state getters.
 */
import { describe, expect, it } from 'vitest';
import {
  type MarketingCloudEvent,
  type MarketingCloudProduct,
  SimulatedMarketingCloud,
} from './marketing_cloud.ts';
import { fakeRuntime } from './test_support.ts';

const product = (productId: string): MarketingCloudProduct => ({
  productId,
  title: `Frame ${productId}`,
  feature: 'RELATED',
  cohort: 'AAAA',
});

describe('SimulatedMarketingCloud', () => {
  it('recommends what the simulated cloud holds for the item, up to the limit asked', async () => {
    const cloud = new SimulatedMarketingCloud(fakeRuntime().runtime);
    // Before a recommender is set the answer is an empty list, not an error.
    expect(await cloud.recommendProducts({ name: 'RELATED', itemId: 'SKU1' })).toEqual([]);

    cloud.setRecommender((logic) =>
      logic.itemId === 'SKU1' ? [product('A'), product('B'), product('C')] : [],
    );
    // Three products are held for SKU1; the limit of 2 keeps the first two in their order.
    expect(await cloud.recommendProducts({ name: 'RELATED', itemId: 'SKU1' }, 2)).toEqual([
      product('A'),
      product('B'),
    ]);
    expect(await cloud.recommendProducts({ name: 'RELATED', itemId: 'SKU2' })).toEqual([]);
  });

  it('delivers each kind of event only to the listeners of that kind', () => {
    const cloud = new SimulatedMarketingCloud(fakeRuntime().runtime);
    const heard: string[] = [];
    // Prefixes each event name with the kind of listener that heard it, so a wrongly routed event
    // would show up in the list.
    const listen = (kind: string) => (event: MarketingCloudEvent) => heard.push(`${kind}:${event.name}`);
    cloud.onPushEvent(listen('push'));
    cloud.onSilentPushEvent(listen('silent'));
    cloud.onGeofenceEvent(listen('geofence'));
    const stopInApp = cloud.onInAppEvent(listen('inapp'));

    cloud.deliverPush({ name: 'push:payload', payload: { product_id: '7' } });
    cloud.deliverInApp({ name: 'MEAppEvent', payload: null });
    // Subscribing returns the function that unsubscribes, so the in-app event delivered next must
    // leave no entry.
    stopInApp();
    cloud.deliverInApp({ name: 'ignored', payload: null });
    cloud.deliverGeofence({ name: 'enter', payload: null });

    // The silent listener has no entry, which shows that an ordinary push does not reach it.
    expect(heard).toEqual(['push:push:payload', 'inapp:MEAppEvent', 'geofence:enter']);
  });

  it('holds the contact and the push token state it was given', async () => {
    const cloud = new SimulatedMarketingCloud(fakeRuntime().runtime);
    await cloud.setContact('42');
    await cloud.setPushToken('tok');
    await cloud.setPushSendingEnabled(true);
    expect([cloud.contact, cloud.pushToken, cloud.pushSendingEnabled]).toEqual(['42', 'tok', true]);
    await cloud.clearContact();
    expect(cloud.contact).toBeNull();
  });
});
