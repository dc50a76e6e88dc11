/*
 * Tests MethodChannel in both directions over a real NativeHost. Calls to the native side go
 * through invokeMethod to handlers registered on the host; calls the other way start at the host's
 * invokeApp and reach the handler set on the channel. The cases cover results, copying, timing and
 * the error type a caller receives for each kind of failure. Rejections are turned into values by
 * failureOf, so that a test can check both class and fields.
 */
import { describe, expect, it } from 'vitest';
import { MethodCodecError, MissingPluginException, PlatformException } from './exceptions.ts';
import type { MethodCall } from './messenger.ts';
import { MethodChannel } from './method_channel.ts';
import { NativeHost } from './native_host.ts';

/**
 * The clock is constant, so logged times do not depend on when the test runs. Channel and host are
 * returned together because a test needs both ends of the same wire.
 */
function setup() {
  const host = new NativeHost({ now: () => 100 });
  const channel = new MethodChannel('flutter_native_android', host);
  return { host, channel };
}

/**
 * Resolves with the rejection reason, which lets a test make several checks on one error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stays outside the try block: thrown inside, this error would be caught above and returned as
  // if it were the failure of the call.
  throw new Error('the call did not fail');
}

describe('MethodChannel to the native side', () => {
  it('answers with what the registered native method answers, and none as null', async () => {
    const { host, channel } = setup();
    host.register('flutter_native_android', 'Flutter_To_Native_Check_Native_Pay', (args) => {
      return (args as { payment_methods: unknown[] }).payment_methods.length > 0;
    });
    // A handler that returns undefined still produces an answer: the caller is expected to see
    // null.
    host.register('flutter_native_android', 'Flutter_To_iOS_OS_Prefrence', () => undefined);
    expect(
      await channel.invokeMethod('Flutter_To_Native_Check_Native_Pay', { payment_methods: ['googlepay'] }),
    ).toBe(true);
    expect(await channel.invokeMethod('Flutter_To_iOS_OS_Prefrence')).toBeNull();
  });

  it('runs the native method only after the caller has moved on', async () => {
    const { host, channel } = setup();
    const order: string[] = [];
    host.register('flutter_native_android', 'm', () => order.push('native'));
    // Not awaited yet on purpose. The host yields once before it runs the handler, so the push of
    // "caller" on the next line comes first; awaiting here would reverse the order.
    const call = channel.invokeMethod('m');
    order.push('caller');
    await call;
    expect(order).toEqual(['caller', 'native']);
  });

  it('copies the arguments and the answer, both ways', async () => {
    const { host, channel } = setup();
    // Kept by the handler after it answers, so the test can tell whether a change to the caller's
    // answer reaches the native side's object.
    const kept = { status: 'ok', token: 't1' };
    let received: { n: number } | null = null;
    host.register('halvornix_klarna', 'init_payment_view', (args) => {
      received = args as { n: number };
      return kept;
    });
    const args = { n: 1 };
    const answer = (await new MethodChannel('halvornix_klarna', host).invokeMethod(
      'init_payment_view',
      args,
    )) as {
      status: string;
    };
    // Both changes happen after the call has settled. The handler must still hold n as 1, and its
    // own object must still say "ok", although the caller now has n as 2 and a changed status.
    args.n = 2;
    answer.status = 'changed';
    expect(received).toEqual({ n: 1 });
    expect(kept.status).toBe('ok');
    expect(channel.name).toBe('flutter_native_android');
  });

  // The two rows miss at different levels of the registry: the first finds the channel but not the
  // method, the second finds no entry for the channel at all. Both must give the same kind of
  // error.
  it.each([
    ['an unknown method', 'flutter_native_android', 'Flutter_To_Native_Nothing'],
    ['an unknown channel', 'no_such_channel', 'Flutter_To_Native_Open_Instadesk'],
  ])('fails %s like a missing plug-in, naming channel and method', async (_what, channelName, method) => {
    const { host } = setup();
    host.register('flutter_native_android', 'Flutter_To_Native_Open_Instadesk', () => null);
    const error = await failureOf(new MethodChannel(channelName, host).invokeMethod(method, { a: 1 }));
    expect(error).toBeInstanceOf(MissingPluginException);
    expect(error).toMatchObject({ channel: channelName, method });
    expect((error as Error).message).toBe(
      `No implementation found for method ${method} on channel ${channelName}`,
    );
  });

  // Each row holds a description, a failing handler and the fields expected on the caller's side.
  // A PlatformException keeps its code, message and details; other failures get the code "error"
  // and null details. In the last row the handler itself succeeds, but its answer is a function,
  // so copying it fails and the message names the path "result".
  it.each<[string, () => never, { code: string; platformMessage: string | null; details: unknown }]>([
    [
      'a platform exception',
      () => {
        throw new PlatformException({
          code: 'card_declined',
          message: 'Declined',
          details: { reason: 'cvc' },
        });
      },
      { code: 'card_declined', platformMessage: 'Declined', details: { reason: 'cvc' } },
    ],
    [
      'a plain error',
      () => {
        throw new Error('sheet crashed');
      },
      { code: 'error', platformMessage: 'sheet crashed', details: null },
    ],
    [
      'an answer that cannot cross',
      () => (() => 'a function') as never,
      { code: 'error', platformMessage: 'A function cannot cross a channel at result', details: null },
    ],
  ])('surfaces a handler that throws %s as a PlatformException', async (_what, handler, expected) => {
    const { host, channel } = setup();
    host.register('flutter_native_android', 'Flutter_to_iOS_Adyen_Begin_Pay', handler);
    const error = await failureOf(channel.invokeMethod('Flutter_to_iOS_Adyen_Begin_Pay', {}));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject(expected);
  });

  it('fails an argument that cannot cross before the native side sees it', async () => {
    const { host, channel } = setup();
    let ran = false;
    host.register('flutter_native_android', 'm', () => {
      ran = true;
    });
    // A Date is a class instance, which the codec refuses. Arguments are copied before the handler
    // is looked up, so the codec error reaches the caller under its own type and the handler does
    // not run.
    const error = await failureOf(channel.invokeMethod('m', { at: new Date() }));
    expect(error).toBeInstanceOf(MethodCodecError);
    expect(ran).toBe(false);
  });
});

describe('MethodChannel from the native side', () => {
  it('delivers native calls to the handler the application set, and answers its result', async () => {
    const { host, channel } = setup();
    const calls: MethodCall[] = [];
    // The handler is async to show that the host waits for its promise. Its undefined answer for
    // other methods must reach the native caller as null.
    channel.setMethodCallHandler(async (call) => {
      calls.push(call);
      return call.method === 'Native_To_Flutter_If_Jump_Page' ? true : undefined;
    });
    expect(
      await host.invokeApp('flutter_native_android', 'Native_To_Flutter_If_Jump_Page', 'https://s.example/'),
    ).toBe(true);
    expect(
      await host.invokeApp('flutter_native_android', 'ios_Click_Push_Open_Flutter', { page: 'cart' }),
    ).toBeNull();
    expect(calls).toEqual([
      { method: 'Native_To_Flutter_If_Jump_Page', arguments: 'https://s.example/' },
      { method: 'ios_Click_Push_Open_Flutter', arguments: { page: 'cart' } },
    ]);
  });

  it('uses the last handler set on the channel name, and none after null', async () => {
    const { host, channel } = setup();
    channel.setMethodCallHandler(() => 'first');
    // A second channel object with the same name shares the handler slot, since the host stores
    // handlers by channel name. That is also why passing null through the first object below
    // removes the handler set through this one.
    new MethodChannel('flutter_native_android', host).setMethodCallHandler(() => 'second');
    expect(await host.invokeApp('flutter_native_android', 'x')).toBe('second');
    channel.setMethodCallHandler(null);
    expect(host.hasAppHandler('flutter_native_android')).toBe(false);
    expect(await failureOf(host.invokeApp('flutter_native_android', 'x'))).toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('answers the native caller a PlatformException when the application handler throws', async () => {
    const { host, channel } = setup();
    channel.setMethodCallHandler(() => {
      throw new TypeError('bad payload');
    });
    // The TypeError class does not cross to the native caller; just its message survives, under
    // the general code "error".
    expect(
      await failureOf(host.invokeApp('flutter_native_android', 'ios_To_Flutter_URL_Launch_APP')),
    ).toMatchObject({
      code: 'error',
      platformMessage: 'bad payload',
    });
  });
});
