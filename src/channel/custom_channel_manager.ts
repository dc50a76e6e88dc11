import { type MethodCall, MethodChannel } from '@platform/native';
import { vendors } from '@platform/vendors';
import { nativePaymentSettings } from '@/app_config/settings/native_payment_settings.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { nativeCallBreadcrumb } from './native_breadcrumb.ts';
import { MainChannelMethod, NativeChannelName } from './native_method_names.ts';

/** A handler of one native-to-application method; its result (or what it resolves to) is the native answer. */
export type NativeToFlutterHandler = (args: unknown) => unknown;

/** The retention pop-up tracking of the native card sheet (page "/checkout"); the analytics layer supplies it. */
export interface CardSheetRetentionTracking {
  paymentRetentionExpPopup(): void;
  paymentRetentionClickPopup(button: BtnName): void;
}

/** Buttons of the card sheet's retention pop-up, by the event the native side sends. */
const retentionButtons: Readonly<Record<string, BtnName>> = {
  Leave: 'CLOSE',
  Continue: 'CONTINUE',
  Cancel: 'CANCEL_CAPITAL',
};

/** The one owner of the method channels to the native side. */
export class CustomChannelManager {
  private static _instance: CustomChannelManager | null = null;

  readonly channel: MethodChannel;
  readonly klarnaChannel: MethodChannel;
  readonly arTryOnChannel: MethodChannel;
  readonly adyenDmpChannel: MethodChannel;
  private readonly _nativeHandlers = new Map<string, NativeToFlutterHandler>();

  /** Set by the analytics layer; until then the card sheet's events are only written to the debug log. */
  retentionTracking: CardSheetRetentionTracking | null = null;

  private constructor() {
    this.channel = new MethodChannel(NativeChannelName.main);
    this.klarnaChannel = new MethodChannel(NativeChannelName.klarna);
    this.arTryOnChannel = new MethodChannel(NativeChannelName.arTryOn);
    this.adyenDmpChannel = new MethodChannel(NativeChannelName.adyenEventDmp);
    const handler = (call: MethodCall) => this.nativeHandler(call);
    this.channel.setMethodCallHandler(handler);
    this.arTryOnChannel.setMethodCallHandler(handler);
  }

  /** Created on first use; the native-to-application handler is installed once. */
  static get instance(): CustomChannelManager {
    CustomChannelManager._instance ??= new CustomChannelManager();
    return CustomChannelManager._instance;
  }

  /**
   * Calls a main-channel method, after leaving a breadcrumb in the crash log so that a crash inside the native
   * call still names it. Without arguments a native failure is logged and the call answers null; with arguments
   * the failure reaches the caller.
   */
  async toNative(
    method: string,
    { arguments: args = null }: { arguments?: Readonly<Record<string, unknown>> | null } = {},
  ): Promise<unknown> {
    this._breadcrumb(nativeCallBreadcrumb(method, args));
    if (args === null) {
      try {
        return await this.channel.invokeMethod(method);
      } catch (error) {
        logger.d(`toNative ${method} failed: ${String(error)}`);
        return null;
      }
    }
    return this.channel.invokeMethod(method, args);
  }

  /** A later registration under the same name replaces the earlier one. */
  addNativeToFlutterHandler(method: string, handler: NativeToFlutterHandler): void {
    this._nativeHandlers.set(method, handler);
  }

  /** Runs the registered handler of a native call; an unknown method answers null rather than failing. */
  async nativeHandler(call: MethodCall): Promise<unknown> {
    const handler = this._nativeHandlers.get(call.method);
    if (!handler) return null;
    return (await handler(call.arguments)) ?? null;
  }

  configAdyen(): Promise<unknown> {
    return this.toNative(MainChannelMethod.configAdyenEnv, {
      arguments: { env: 'relase', client_key: nativePaymentSettings.adyenClientKey },
    });
  }

  configGooglePay(): Promise<unknown> {
    return this.toNative(MainChannelMethod.configGooglePayEnv, {
      arguments: { env: 'relase', merchant_id: nativePaymentSettings.googlePayMerchantId },
    });
  }

  /** Turns the native card sheet's events into retention pop-up tracking; installing it again replaces it. */
  adyenDmpListener(): void {
    this.adyenDmpChannel.setMethodCallHandler((call) => {
      logger.d(`我是原生发过来的数据 || ${call.method}`);
      const tracking = this.retentionTracking;
      if (call.method === 'View') {
        tracking?.paymentRetentionExpPopup();
      } else {
        const button = Object.hasOwn(retentionButtons, call.method)
          ? retentionButtons[call.method]
          : undefined;
        if (button) tracking?.paymentRetentionClickPopup(button);
      }
      return null;
    });
  }

  private _breadcrumb(line: string): void {
    // The crash report is a diagnostic; a failure to write it never blocks the call itself.
    vendors.crashReporter.log(line).catch((error: unknown) => logger.d(error));
  }
}
