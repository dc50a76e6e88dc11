/*
 * Exercises the Facebook sign-in and event code from both ends: maps are parsed directly, and
 * calls go through a MethodChannel to a NativeHost whose registered handlers play the native side.
 * Handlers either return a reply or collect the arguments they were given, which are then compared
 * with the exact keys expected. Each channel test builds its own host, so handlers and collected
 * calls stay apart. The clock and the timers are shared between tests and are put back after each
 * one.
 */
import { MethodChannel, NativeHost } from '@platform/native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Clock,
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginBehavior,
  FacebookLoginResult,
  FacebookLoginStatus,
} from './facebook_login.ts';
import { VFacebookPlugin } from './v_facebook_plugin.ts';

/**
 * A complete, valid token reply; cases spread it and change one field, so a failure can only come
 * from that field. The expiry is in milliseconds since the epoch.
 */
const tokenMap = {
  token: 'AT',
  userId: 'u-1',
  expires: 1_800_000_000_000,
  permissions: ['email'],
  declinedPermissions: ['user_friends'],
};

afterEach(() => {
  // The resolver is module-wide state, so a fixed time left in place would decide token validity
  // in later tests.
  Clock.dateTimeResolver = Clock.defaultDateTimeResolver;
  vi.useRealTimers();
});

/**
 * The channel name must match the one passed to host.register, or the handler is not found.
 */
function channelOn(host: NativeHost): MethodChannel {
  return new MethodChannel('v_facebook_plugin', host);
}

describe('the login result', () => {
  it.each([
    [{ status: 'loggedIn', accessToken: tokenMap }, FacebookLoginStatus.loggedIn, 'AT', null],
    [{ status: 'cancelledByUser' }, FacebookLoginStatus.cancelledByUser, null, null],
    [{ status: 'error', errorMessage: 'denied' }, FacebookLoginStatus.error, null, 'denied'],
  ])('reads %j', (reply, status, token, message) => {
    const result = FacebookLoginResult.fromMap(reply);
    expect([result.status, result.accessToken?.token ?? null, result.errorMessage]).toEqual([
      status,
      token,
      message,
    ]);
  });

  // Statuses match by exact case, so a capital L is enough to be rejected.
  it('fails on any other status', () => {
    expect(() => FacebookLoginResult.fromMap({ status: 'LoggedIn' })).toThrow('Invalid status: LoggedIn');
  });

  // Wrong types are refused rather than converted: a Date built from 1.5 would silently drop the
  // fraction.
  it.each([
    ['expires as a text', { ...tokenMap, expires: '1800000000000' }],
    ['expires with a fraction', { ...tokenMap, expires: 1.5 }],
    ['permissions that are not texts', { ...tokenMap, permissions: [1] }],
  ])('refuses a token with %s', (_name, map) => {
    expect(() => FacebookAccessToken.fromMap(map)).toThrow(TypeError);
  });
});

describe('the access token', () => {
  it('reads the same map into equal tokens with equal hashes', () => {
    const a = FacebookAccessToken.fromMap(tokenMap);
    const b = FacebookAccessToken.fromMap({ ...tokenMap });
    // A null list differs from a list with one entry, so this token must not equal the first.
    const c = FacebookAccessToken.fromMap({ ...tokenMap, declinedPermissions: null });
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
    expect(a.expires.toISOString()).toBe('2027-01-15T08:00:00.000Z');
  });

  // The comparison is strict: one millisecond before the expiry is valid, the expiry itself is
  // not.
  it.each([
    [tokenMap.expires - 1, true],
    [tokenMap.expires, false],
  ])('at %d is valid: %s', (now, valid) => {
    Clock.dateTimeResolver = () => new Date(now);
    expect(FacebookAccessToken.fromMap(tokenMap).isValid).toBe(valid);
  });
});

describe('FacebookLogin over the channel', () => {
  // A null reply becomes a null token, which has to come out as false rather than undefined or an
  // error.
  it('is not logged in when the current token is null', async () => {
    const host = new NativeHost();
    host.register('v_facebook_plugin', 'Login_getCurrentAccessToken', () => null);
    expect(
      await new FacebookLogin(FacebookLoginBehavior.nativeWithFallback, channelOn(host)).isLoggedIn(),
    ).toBe(false);
  });

  it('sends the behaviour and permissions, and hands the result over 500 ms after the reply', async () => {
    // Faked before the login starts, so that the delay's setTimeout is registered on the fake
    // clock.
    vi.useFakeTimers();
    const host = new NativeHost();
    const seen: unknown[] = [];
    host.register('v_facebook_plugin', 'Login_logIn', (args) => {
      seen.push(args);
      return { status: 'cancelledByUser' };
    });
    let result: FacebookLoginResult | null = null;
    void new FacebookLogin(FacebookLoginBehavior.webOnly, channelOn(host)).logIn(['email']).then((r) => {
      result = r;
    });
    // The async form also lets pending promises run, so the reply is parsed and the delay timer
    // set before time moves. At 499 ms the login is still waiting; one more millisecond completes
    // it.
    await vi.advanceTimersByTimeAsync(499);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The cast is needed because the assignment happens in a callback, which TypeScript does not
    // follow; it would still treat the variable as null.
    expect((result as FacebookLoginResult | null)?.status).toBe(FacebookLoginStatus.cancelledByUser);
    expect(seen).toEqual([{ behavior: 'webOnly', permissions: ['email'] }]);
  });

  it('sends a registration event with "app_email" and the customer fields', async () => {
    const host = new NativeHost();
    const seen: unknown[] = [];
    // The void operator makes the handler reply undefined instead of the new array length that
    // push returns.
    host.register('v_facebook_plugin', 'Event_userRegister', (args) => void seen.push(args));
    new VFacebookPlugin(channelOn(host)).userRegister({
      customerId: '41',
      email: 'a@b.co',
      firstOrderAt: '',
      createdAt: 'c',
    });
    // Event methods return nothing to await, so the test polls until the handler has been called.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({
      method: 'app_email',
      customer_id: '41',
      customer_email: 'a@b.co',
      min: '',
      created_at: 'c',
    });
  });

  const customer = { customerId: '41', email: 'a@b.co', firstOrderAt: 'f', createdAt: 'c' };
  // The same customer under the keys sent over the channel; firstOrderAt travels as "min".
  const customerKeys = { customer_id: '41', customer_email: 'a@b.co', min: 'f', created_at: 'c' };
  const product = { productId: '12', sku: 'S-1', price: 19.5, currency: 'GBP' };
  const productKeys = { productID: '12', sku: 'S-1', price: 19.5, currency: 'GBP', ...customerKeys };

  // Each row holds the channel method, the call that should trigger it and the full argument map.
  // Because the whole map is compared, an extra or renamed key fails too. The cart row also pins
  // the fixed num '1', which is text, and the empty classID.
  it.each([
    ['Event_viewContent', (p: VFacebookPlugin) => p.viewContent(product, customer), productKeys],
    ['Event_addToWishList', (p: VFacebookPlugin) => p.addToWishList(product, customer), productKeys],
    [
      'Event_userAddToCart',
      (p: VFacebookPlugin) => p.userAddToCart('Iris', product, customer),
      { num: '1', classID: '', name: 'Iris', ...productKeys },
    ],
    [
      'Event_beginCheckout',
      (p: VFacebookPlugin) =>
        p.beginCheckout({ price: 40, allProduts: '[{"id":12}]', allNum: 2, currency: 'USD' }, customer),
      { price: 40, allProduts: '[{"id":12}]', allNum: 2, currency: 'USD', ...customerKeys },
    ],
    [
      'Event_purchased',
      (p: VFacebookPlugin) =>
        p.purchased(
          { totalPrice: 40, allNum: 2, transID: 'T9', currency: 'USD', paymentTime: '2026-12-27 01:00:00' },
          customer,
        ),
      {
        totalPrice: 40,
        allNum: 2,
        transID: 'T9',
        currency: 'USD',
        ...customerKeys,
        payment_time: '2026-12-27 01:00:00',
      },
    ],
  ])('sends %s with its keys as the peer reads them', async (method, send, expected) => {
    const host = new NativeHost();
    const seen: unknown[] = [];
    host.register('v_facebook_plugin', method, (args) => void seen.push(args));
    send(new VFacebookPlugin(channelOn(host)));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual(expected);
  });
});
