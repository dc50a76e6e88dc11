/*
 * Runs the channel manager against the platform's `nativeHost`, which plays the native side in
 * both directions. For outgoing calls a test registers a native method and looks at the answer,
 * the arguments and the crash log line; for incoming ones it calls `invokeApp` and checks what the
 * registered handler answers. The manager is a single shared instance, so handlers added by one
 * test stay in place for the next. Set-up and clean-up therefore reset the logs, the native
 * methods and the tracking, but not the manager itself.
 */
import { MissingPluginException, nativeHost, PlatformException } from '@platform/native';
import { resetVendors, vendorSimulation } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativePaymentSettings } from '@/app_config/settings/native_payment_settings.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { CustomChannelManager } from './custom_channel_manager.ts';
import { NativeChannelName } from './native_method_names.ts';

const manager = CustomChannelManager.instance;
/**
 * Undo functions of the native methods registered by the running test; `afterEach` runs and
 * empties them.
 */
const removers: (() => void)[] = [];

/**
 * Registers on the main channel, the one `toNative` calls. A test that skips this gets the
 * missing-method failure, which some tests below rely on.
 */
function nativeMethod(method: string, answer: (args: unknown) => unknown): void {
  removers.push(nativeHost.register(NativeChannelName.main, method, answer));
}

/** The crash log lines written so far (the crash reporter records its log synchronously). */
function crashLog(): readonly string[] {
  return vendorSimulation.crashReporter.logLines;
}

// Clears the recorded lines and calls so that exact comparisons see one test's work. The
// application-side handlers have to survive this: the manager installs those of the main and
// try-on channels in its constructor, which runs once.
beforeEach(() => {
  resetVendors();
  nativeHost.log.clear();
});

afterEach(() => {
  // `splice(0)` takes out all the entries and leaves the array empty, so no method is removed a
  // second time after a later test.
  for (const remove of removers.splice(0)) remove();
  manager.retentionTracking = null;
});

describe('CustomChannelManager.instance', () => {
  it('is one manager that takes native calls on the main and the try-on channel', () => {
    expect(CustomChannelManager.instance).toBe(manager);
    expect(nativeHost.hasAppHandler(NativeChannelName.main)).toBe(true);
    expect(nativeHost.hasAppHandler(NativeChannelName.arTryOn)).toBe(true);
    // True only until `adyenDmpListener` is first called. Nothing here takes that handler away
    // again, so this test has to run before the listener tests at the end.
    expect(nativeHost.hasAppHandler(NativeChannelName.adyenEventDmp)).toBe(false);
  });
});

describe('native-to-application calls', () => {
  it.each([NativeChannelName.main, NativeChannelName.arTryOn])(
    'on %s reach the last handler registered under the method name',
    async (channel) => {
      // Replaced by the next registration; if the first handler were kept, the answer would be
      // "first" and not true. The second handler is async, so this also shows that its promise is
      // awaited before the native side gets its answer.
      manager.addNativeToFlutterHandler('Native_To_Flutter_If_Jump_Page', () => 'first');
      manager.addNativeToFlutterHandler(
        'Native_To_Flutter_If_Jump_Page',
        async (url) => url === 'pellara://cart',
      );
      expect(await nativeHost.invokeApp(channel, 'Native_To_Flutter_If_Jump_Page', 'pellara://cart')).toBe(
        true,
      );
    },
  );

  it('answer null for a method without a handler, and for a handler that answers nothing', async () => {
    // A handler that returns undefined is answered with null, the same answer as for a method
    // nobody registered.
    manager.addNativeToFlutterHandler('ios_Click_Push_Open_Flutter', () => undefined);
    expect(await nativeHost.invokeApp(NativeChannelName.main, 'ios_Never_Registered', { a: 1 })).toBeNull();
    expect(await nativeHost.invokeApp(NativeChannelName.main, 'ios_Click_Push_Open_Flutter', {})).toBeNull();
  });
});

describe('toNative', () => {
  it('writes the breadcrumb first and answers what the native side answers', async () => {
    let logWhenCalled: readonly string[] = [];
    nativeMethod('Flutter_To_Native_Check_Native_Pay', () => {
      // Copies the log from inside the native method. Finding one line there proves that the
      // breadcrumb was written before the call and not after it, which is what makes it useful
      // when the native call crashes.
      logWhenCalled = crashLog();
      return true;
    });
    const answer = await manager.toNative('Flutter_To_Native_Check_Native_Pay', {
      arguments: { payment_methods: [{ type: 'googlepay' }] },
    });
    expect(answer).toBe(true);
    expect(logWhenCalled).toHaveLength(1);
  });

  it('without arguments answers null when the native side has no such method', async () => {
    // No native method is registered, so the channel call fails; without arguments `toNative`
    // catches that and answers null. The breadcrumb is there all the same, with "emp" in place of
    // arguments.
    await expect(manager.toNative('Flutter_To_iOS_OS_Prefrence')).resolves.toBeNull();
    expect(crashLog()).toEqual(['F_T_N Flutter_To_iOS_OS_Prefrence args: emp']);
  });

  it('with arguments hands the native failure to the caller, after the breadcrumb', async () => {
    // The same missing method, but with arguments: now the failure reaches the caller. The second
    // half shows it for an error thrown by a method that does exist, whose code arrives unchanged.
    await expect(
      manager.toNative('Flutter_To_Native_Share_File', {
        arguments: { path: '/documents/a.pdf', file_name: 'a' },
      }),
    ).rejects.toBeInstanceOf(MissingPluginException);
    nativeMethod('Flutter_To_Native_Adyen_3DS_Verfy', () => {
      throw new PlatformException({ code: 'DECLINED', message: 'card declined' });
    });
    await expect(
      manager.toNative('Flutter_To_Native_Adyen_3DS_Verfy', { arguments: { type: 'threeDS2' } }),
    ).rejects.toMatchObject({ code: 'DECLINED' });
    // One line for each of the two calls, although both failed.
    expect(crashLog()).toHaveLength(2);
  });

  // Two methods are logged with their values; the other rows show keys only. The last row pins the
  // default: a method the breadcrumb does not know leaves its values out, so `{ token: 'abc' }` is
  // logged as `["token"]`. A new method thus shows its values only after being added deliberately.
  it.each([
    [
      'the share-file call whole',
      'Flutter_To_Native_Share_File',
      { path: '/documents/invoice/1001.pdf', file_name: 'Invoice 1001.pdf' },
      'F_T_N Flutter_To_Native_Share_File args: {"path":"/documents/invoice/1001.pdf","file_name":"Invoice 1001.pdf"}',
    ],
    [
      'the consent signals whole',
      'Flutter_To_Native_GA_Status',
      { anaS: '1', adS: '0', adU: '0', adP: '1' },
      'F_T_N Flutter_To_Native_GA_Status args: {"anaS":"1","adS":"0","adU":"0","adP":"1"}',
    ],
    [
      'the help-desk address by its keys only',
      'Flutter_To_Native_Open_Instadesk',
      { insta_url: 'https://chat.example/?name=Ann&email=ann%40mail.example' },
      'F_T_N Flutter_To_Native_Open_Instadesk args keys: ["insta_url"]',
    ],
    [
      'a card payment by its keys only',
      'Flutter_to_iOS_Adyen_Begin_Pay',
      { payment_methods: { card: 1 }, total_amount: '89.90', country_id: 'US', currency: 'USD', items: [] },
      'F_T_N Flutter_to_iOS_Adyen_Begin_Pay args keys: ["payment_methods","total_amount","country_id","currency","items"]',
    ],
    [
      'the wallet verdict by its keys only',
      'Flutter_To_Native_Call_Back_Adyen',
      { is_success: true },
      'F_T_N Flutter_To_Native_Call_Back_Adyen args keys: ["is_success"]',
    ],
    [
      'a method it does not know by its keys only',
      'Flutter_To_Native_Something_New',
      { token: 'abc' },
      'F_T_N Flutter_To_Native_Something_New args keys: ["token"]',
    ],
  ])('logs %s', async (_, method, args, line) => {
    // Needed because these calls pass arguments: without a registered method `toNative` would
    // reject and the test would stop before checking the log.
    nativeMethod(method, () => null);
    await manager.toNative(method, { arguments: args });
    expect(crashLog()).toEqual([line]);
  });
});

describe('payment SDK configuration', () => {
  it.each([
    [
      'configAdyen',
      () => manager.configAdyen(),
      'Flutter_To_Native_Config_Adyen_ENV',
      { env: 'relase', client_key: nativePaymentSettings.adyenClientKey },
    ],
    [
      'configGooglePay',
      () => manager.configGooglePay(),
      'Flutter_To_Native_Config_GooglePay_ENV',
      { env: 'relase', merchant_id: nativePaymentSettings.googlePayMerchantId },
    ],
  ])('%s hands the native side its key and keeps it out of the crash log', async (_, call, method, args) => {
    nativeMethod(method, () => null);
    await call();
    expect(nativeHost.log.last({ method })?.arguments).toEqual(args);
    const [line] = crashLog();
    expect(line).toContain(method);
    // Takes the second property of the expected arguments as the key to look for, so each row must
    // keep `env` first and the key second.
    expect(line).not.toContain(Object.values(args)[1] as string);
  });

  it('has build settings of the shape the SDKs expect', () => {
    // Anchored at both ends, so a stray space or line break around the configured value fails too.
    expect(nativePaymentSettings.adyenClientKey).toMatch(/^live_[A-Z0-9]{32}$/);
    expect(nativePaymentSettings.googlePayMerchantId).toMatch(/^[A-Z0-9]{16}$/);
  });
});

describe('adyenDmpListener', () => {
  // "View" reports the exposure, and the three mapped events report a button. "Close" has no entry
  // in the button table, so it is tracked as nothing, yet the native side still gets its null
  // answer.
  it.each([
    ['View', ['exposure']],
    ['Leave', ['click CLOSE']],
    ['Continue', ['click CONTINUE']],
    ['Cancel', ['click CANCEL_CAPITAL']],
    ['Close', []],
  ])('turns the card sheet event %s into %j', async (event, expected) => {
    const sent: string[] = [];
    // The listener reads this field when an event arrives, not when it is installed, so tracking
    // may be set before or after `adyenDmpListener` is called.
    manager.retentionTracking = {
      paymentRetentionExpPopup: () => sent.push('exposure'),
      paymentRetentionClickPopup: (button: BtnName) => sent.push(`click ${button}`),
    };
    manager.adyenDmpListener();
    expect(await nativeHost.invokeApp(NativeChannelName.adyenEventDmp, event)).toBeNull();
    expect(sent).toEqual(expected);
  });

  it('replaces its handler when installed again, so each event is tracked once', async () => {
    const sent: string[] = [];
    manager.retentionTracking = {
      paymentRetentionExpPopup: () => sent.push('exposure'),
      paymentRetentionClickPopup: () => sent.push('click'),
    };
    manager.adyenDmpListener();
    // A channel holds one handler, so the second installation takes the place of the first. If
    // handlers added up, the single "View" would be recorded as two exposures.
    manager.adyenDmpListener();
    await nativeHost.invokeApp(NativeChannelName.adyenEventDmp, 'View');
    expect(sent).toEqual(['exposure']);
  });
});
