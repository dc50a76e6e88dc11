import type { MethodCallHandler, NativeMessenger } from './messenger.ts';
import { nativeHost } from './native_host.ts';

/**
 * A named channel to the native side. Calls fail with `MissingPluginException` when the native side has no such
 * method, with `PlatformException` when its handler fails, and with `MethodCodecError` for an argument that cannot
 * cross; arguments and answers are copied, never shared.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _messenger: NativeMessenger = nativeHost,
  ) {}

  /** The native answer; null when the native side answers nothing. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this._messenger.invokeNative(this.name, method, args ?? null);
  }

  /**
   * Takes the calls the native side makes on this channel; null stops taking them (the native caller then gets a
   * missing-plug-in failure). The last handler set on a channel name is the one in force.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._messenger.setAppHandler(this.name, handler);
  }
}
