import { describe, expect, it } from 'vitest';
import {
  type PushNotification,
  type PushPermission,
  type PushSubscriptionChange,
  SimulatedPush,
} from './push.ts';
import { fakeRuntime } from './test_support.ts';

const appId = '0b9e7cf2-7a51-4f6c-8d2d-3c1f0a9e4b11';

describe('SimulatedPush', () => {
  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
  ])('with permission %s has a subscription token after start: %s', async (permission, hasToken) => {
    const push = new SimulatedPush(fakeRuntime().runtime);
    push.setPermission(permission);
    push.initialize(appId);

    expect(await push.permissionNative()).toBe(permission);
    expect(push.pushSubscriptionToken() !== null).toBe(hasToken);
  });

  it('registers with the push service once notifications are allowed after start, and observers see the token', () => {
    const push = new SimulatedPush(fakeRuntime().runtime);
    push.setPermission('denied');
    push.initialize(appId);
    expect(push.pushSubscriptionToken()).toBeNull();
    const tokens: (string | null)[] = [];
    push.addPermissionObserver(() => tokens.push(push.pushSubscriptionToken()));
    push.setPermission('authorized');
    expect(tokens).toHaveLength(1);
    expect(tokens[0]).toMatch(/^sim-push-/);
  });

  it('sends nothing while the privacy consent it requires is missing', async () => {
    const { runtime, posts } = fakeRuntime();
    const push = new SimulatedPush(runtime);
    push.consentRequired(true);
    push.login('early@example.com');
    push.consentGiven(true);
    push.initialize(appId);
    push.login('shopper@example.com');
    await runtime.flush();

    expect(posts.map((p) => p.record.call)).toEqual(['initialize', 'login']);
    expect(push.externalId).toBe('shopper@example.com');
  });

  it('tells subscription observers the previous and the current state', () => {
    const push = new SimulatedPush(fakeRuntime().runtime);
    const changes: PushSubscriptionChange[] = [];
    push.addPushSubscriptionObserver((change) => changes.push(change));
    push.setSubscription({ id: 'sub-1', optedIn: true });
    push.setSubscription({ token: 'tok-1' });

    expect(changes.map((c) => c.current)).toEqual([
      { id: 'sub-1', token: null, optedIn: true },
      { id: 'sub-1', token: 'tok-1', optedIn: true },
    ]);
    expect(changes[1]?.previous).toEqual(changes[0]?.current);
  });

  it('tells permission observers when notifications become allowed or not, and when told to', () => {
    const push = new SimulatedPush(fakeRuntime().runtime);
    const heard: boolean[] = [];
    push.addPermissionObserver((granted) => heard.push(granted));
    push.setPermission('denied');
    push.setPermission('notDetermined');
    push.setPermission('authorized');
    push.notifyPermissionObservers(true);
    expect(heard).toEqual([false, true, true]);
  });

  it('hands a tapped notification to the click listeners, a listener that throws not stopping the rest', () => {
    const push = new SimulatedPush(fakeRuntime().runtime);
    const seen: PushNotification[] = [];
    push.addClickListener(() => {
      throw new Error('listener broke');
    });
    push.addClickListener((n) => seen.push(n));
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.once('uncaughtException', onUncaught);

    push.tapNotification({ additionalData: { product_id: '7' } });
    expect(seen.map((n) => n.additionalData)).toEqual([{ product_id: '7' }]);
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        process.off('uncaughtException', onUncaught);
        expect(uncaught).toEqual([expect.objectContaining({ message: 'listener broke' })]);
        resolve();
      }, 0);
    });
  });
});
