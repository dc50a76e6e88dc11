/*
 * Tests what NativeHost adds around a call: the registry of native methods and the call log. Calls
 * run through real MethodChannels or invokeApp, and the tests then read the log for arguments,
 * outcomes, order and times. A clock the test can move by hand makes start and end times exact,
 * and a small log limit shows how old entries fall out.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from './exceptions.ts';
import { MethodChannel } from './method_channel.ts';
import { NativeHost } from './native_host.ts';

/**
 * The host reads the time through a closure over a mutable object, so setting clock.now moves time
 * for calls already under way. Without a limit, maxLogEntries is passed as undefined.
 */
function clockedHost(maxLogEntries?: number) {
  const clock = { now: 1000 };
  const host = new NativeHost({ now: () => clock.now, maxLogEntries });
  return { host, clock };
}

describe('NativeHost registry', () => {
  it('replaces a method registered twice, and a stale remover leaves the newer one', async () => {
    const { host } = clockedHost();
    const channel = new MethodChannel('social_share', host);
    const removeFirst = host.register('social_share', 'copyToClipboard', () => 'first');
    const removeSecond = host.register('social_share', 'copyToClipboard', () => 'second');
    // The first remover compares handlers before it deletes. The slot now holds the second
    // handler, so nothing is removed and the call below answers "second".
    removeFirst();
    expect(await channel.invokeMethod('copyToClipboard', { content: 'x' })).toBe('second');
    removeSecond();
    expect(host.isRegistered('social_share', 'copyToClipboard')).toBe(false);
  });
});

describe('NativeHost call log', () => {
  it('records each call with its arguments, outcome and times, a pending call as pending', async () => {
    const { host, clock } = clockedHost();
    const channel = new MethodChannel('flutter_native_android', host);
    // Replaced by the promise's resolve function once the native method runs, which lets the test
    // decide when the payment call ends.
    let finish: (value: unknown) => void = () => {};
    host.register('flutter_native_android', 'Flutter_To_Native_Begin_Google_Pay', () => {
      return new Promise((resolve) => (finish = resolve));
    });
    host.register('flutter_native_android', 'Flutter_To_Native_Adyen_3DS_Verfy', () => {
      throw new PlatformException({ code: '3ds_failed', message: 'Refused', details: { step: 2 } });
    });

    const paying = channel.invokeMethod('Flutter_To_Native_Begin_Google_Pay', {});
    // One turn of the microtask queue lets the host start the handler. After it, finish holds the
    // real resolve function; calling the empty placeholder instead would leave the payment call
    // pending for good.
    await Promise.resolve();
    expect(host.log.last()).toMatchObject({ outcome: { state: 'pending' }, endTime: null, time: 1000 });
    clock.now = 1500;
    finish({ resultCode: 'Authorised' });
    await paying;
    // This call and the next are expected to fail. The rejections are swallowed because the test
    // looks at what the log recorded about them.
    await channel.invokeMethod('Flutter_To_Native_Adyen_3DS_Verfy', { type: 'threeDS2' }).catch(() => {});
    await channel.invokeMethod('Flutter_To_Native_Missing').catch(() => {});

    // The payment call opened at 1000 and settled after the clock moved, so it ends at 1500. The
    // later two start and end at 1500 because the clock stands still while they run.
    expect(host.log.entries()).toEqual([
      {
        seq: 1,
        direction: 'toNative',
        channel: 'flutter_native_android',
        method: 'Flutter_To_Native_Begin_Google_Pay',
        arguments: {},
        outcome: { state: 'result', value: { resultCode: 'Authorised' } },
        time: 1000,
        endTime: 1500,
      },
      {
        seq: 2,
        direction: 'toNative',
        channel: 'flutter_native_android',
        method: 'Flutter_To_Native_Adyen_3DS_Verfy',
        arguments: { type: 'threeDS2' },
        outcome: {
          state: 'error',
          error: { type: 'PlatformException', code: '3ds_failed', message: 'Refused', details: { step: 2 } },
        },
        time: 1500,
        endTime: 1500,
      },
      {
        seq: 3,
        direction: 'toNative',
        channel: 'flutter_native_android',
        method: 'Flutter_To_Native_Missing',
        arguments: null,
        outcome: {
          state: 'error',
          error: {
            type: 'MissingPluginException',
            code: null,
            message:
              'No implementation found for method Flutter_To_Native_Missing on channel flutter_native_android',
            details: null,
          },
        },
        time: 1500,
        endTime: 1500,
      },
    ]);
  });

  it('records calls into the application apart, and a refused argument as a codec failure', async () => {
    const { host } = clockedHost();
    new MethodChannel('flutter_native_android', host).setMethodCallHandler(() => true);
    await host.invokeApp('flutter_native_android', 'Native_To_Flutter_If_Jump_Page', 'https://s.example/');
    // A function cannot be copied, so this call fails before the application handler runs, yet it
    // still leaves a log entry.
    await host.invokeApp('flutter_native_android', 'x', { f: () => 1 }).catch(() => {});

    expect(host.log.entries({ direction: 'toApp', method: 'Native_To_Flutter_If_Jump_Page' })).toMatchObject([
      { arguments: 'https://s.example/', outcome: { state: 'result', value: true } },
    ]);
    expect(host.log.last({ method: 'x' })?.outcome).toMatchObject({
      state: 'error',
      error: { type: 'MethodCodecError' },
    });
    expect(host.log.entries({ direction: 'toNative' })).toEqual([]);
  });

  it('keeps its own copy of the arguments, and only the latest entries once full', async () => {
    const { host } = clockedHost(2);
    host.register('c', 'm', (args) => {
      // The handler overwrites its argument with 99. The log holds a separate copy, so its entries
      // must still show the numbers that were sent.
      (args as { n: number }).n = 99;
      return null;
    });
    const channel = new MethodChannel('c', host);
    // Each call is awaited before the next, which fixes the order. With room for two entries, the
    // third call pushes out the first; sequence numbers are not reused, so 2 and 3 remain.
    for (const n of [1, 2, 3]) await channel.invokeMethod('m', { n });
    expect(host.log.entries().map((entry) => [entry.seq, entry.arguments])).toEqual([
      [2, { n: 2 }],
      [3, { n: 3 }],
    ]);
    host.log.clear();
    expect(host.log.last()).toBeNull();
  });
});
