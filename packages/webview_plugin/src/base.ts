/*
 * Wraps the native web view in one shared object: commands go out over a method channel, and
 * native calls and events come back as typed broadcasts. Incoming calls pass through handle, which
 * checks the arguments before adding them to a stream; load states can also arrive on the event
 * channel. Messages posted by the page go to the channel registered under their name at launch. A
 * user listens and launches, then calls close and finally dispose, after which instance() builds a
 * new object.
 */
import { EventChannel, type EventSubscription, MethodChannel, type NativeMessenger } from '@platform/native';
import type { JavascriptChannel } from './javascript_channel.ts';

export type WebViewState = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

/**
 * The union type is gone at run time, so this list is what incoming texts are checked against; a
 * new state must be added to both.
 */
const states: readonly WebViewState[] = ['shouldStart', 'startLoad', 'finishLoad', 'abortLoad'];

export interface WebViewStateChanged {
  readonly type: WebViewState;
  readonly url: string;
}

export interface WebViewHttpError {
  readonly code: string;
  readonly url: string;
}

/** A rectangle in logical pixels, as the native side takes it. */
export interface WebViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function rectMap(rect: WebViewRect): Record<string, number> {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** "onState" maps as the native side sends them; an unknown type is an error, the event lost. */
export function webViewStateChangedFromMap(map: Record<string, unknown>): WebViewStateChanged {
  // A map such as { type: 'paused', url: 'x' } throws here, before the url is looked at.
  const type = map.type;
  if (typeof type !== 'string' || !states.includes(type as WebViewState)) {
    throw new Error(`WebViewState type "${String(type)}" is not supported.`);
  }
  if (typeof map.url !== 'string') throw new TypeError('the url is not a text');
  // Checked but not carried into the result: absent, null or 2 passes, while 1.5 or '2' loses the
  // event.
  const navigationType = map.navigationType;
  if (navigationType !== undefined && navigationType !== null && !Number.isInteger(navigationType)) {
    throw new TypeError('navigationType is not an integer');
  }
  return { type: type as WebViewState, url: map.url };
}

/** A stream many listen to; closing it drops every listener. */
export class Broadcast<T> {
  /**
   * A set, so the same function listened twice is called once per value, and cancelling either
   * handle removes it.
   */
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (value: T) => void): { cancel(): void } {
    // After close the listener isn't kept, yet the caller still gets a handle it can cancel.
    if (!this.closed) this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(value: T): void {
    // Goes over a copy, so listeners may come or go during delivery: one added now waits for the
    // next value, and one cancelled now still gets this value if its turn hasn't come. An error
    // thrown by a listener ends the loop and reaches the caller of add.
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The launch options of a scaffold. */
export interface LaunchOptions {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly userAgent?: string | null;
  readonly withZoom: boolean;
  readonly appCacheEnabled: boolean;
}

export const webviewChannelName = 'halvornix_webview_plugin';
export const webviewEventChannelName = 'halvornix_webview_plugin_event';

/**
 * Holds the current instance between `instance()` and `dispose()`.
 */
let shared: WebviewPlugin | null = null;

/** The facade of the native web view laid over the application: one for the process until `dispose`. */
export class WebviewPlugin {
  readonly onBack = new Broadcast<void>();
  readonly onDestroy = new Broadcast<void>();
  readonly onUrlChanged = new Broadcast<string>();
  readonly onStateChanged = new Broadcast<WebViewStateChanged>();
  readonly onScrollXChanged = new Broadcast<number>();
  readonly onScrollYChanged = new Broadcast<number>();
  readonly onProgressChanged = new Broadcast<number>();
  readonly onHttpError = new Broadcast<WebViewHttpError>();
  /**
   * Receivers of page messages by channel name; filled by launch, emptied by close.
   */
  readonly channels = new Map<string, JavascriptChannel>();
  private readonly channel: MethodChannel;
  private readonly events: EventSubscription;

  private constructor(messenger?: NativeMessenger) {
    this.channel = new MethodChannel(webviewChannelName, messenger);
    // The async wrapper turns an error thrown in handle into a rejected answer to the native
    // caller.
    this.channel.setMethodCallHandler(async (call) => this.handle(call.method, call.arguments));
    this.events = new EventChannel(webviewEventChannelName, messenger)
      .receiveBroadcastStream()
      .listen((event) => {
        // The listener check comes before parsing, so with nobody listening even a malformed event
        // is dropped quietly. 'onState' calls in handle are parsed either way.
        if (typeof event !== 'object' || event === null || !this.onStateChanged.hasListener) return;
        this.onStateChanged.add(webViewStateChangedFromMap(event as Record<string, unknown>));
      });
  }

  /** The instance, made on first use. */
  static instance(messenger?: NativeMessenger): WebviewPlugin {
    // The messenger counts only when the instance is made; a later call gets the existing instance
    // and its argument is ignored.
    shared ??= new WebviewPlugin(messenger);
    return shared;
  }

  private handle(method: string, args: unknown): unknown {
    // Calls such as 'onBack' carry no arguments, so anything that isn't an object becomes an empty
    // map. A call that does need a key then fails in number or text with that key's name.
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const number = (key: string) => {
      const value = map[key];
      if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
      return value;
    };
    const text = (key: string) => {
      const value = map[key];
      if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      return value;
    };
    switch (method) {
      case 'onBack':
        return this.onBack.add();
      case 'onDestroy':
        return this.onDestroy.add();
      case 'onUrlChanged':
        return this.onUrlChanged.add(text('url'));
      case 'onScrollXChanged':
        return this.onScrollXChanged.add(number('xDirection'));
      case 'onScrollYChanged':
        return this.onScrollYChanged.add(number('yDirection'));
      case 'onProgressChanged':
        return this.onProgressChanged.add(number('progress'));
      case 'onState':
        return this.onStateChanged.add(webViewStateChangedFromMap(map));
      case 'onHttpError':
        return this.onHttpError.add({ code: text('code'), url: text('url') });
      case 'javascriptChannelMessage':
        // A message for an unregistered name is ignored, and its text isn't checked then, because
        // `?.` skips the argument as well.
        return this.channels.get(text('channel'))?.onMessage({ message: text('message') });
      default:
    }
  }

  async launch(
    url: string,
    options: LaunchOptions,
    channels: readonly JavascriptChannel[],
    rect: WebViewRect,
  ): Promise<void> {
    // Registered before the native call, so a message that arrives while the launch is pending
    // finds its receiver. Of two channels with one name the later wins, and the name is sent once
    // in javascriptChannelNames. Names from an earlier launch stay until close.
    for (const channel of channels) this.channels.set(channel.name, channel);
    await this.channel.invokeMethod('launch', {
      url,
      withJavascript: true,
      clearCache: false,
      hidden: false,
      clearCookies: false,
      mediaPlaybackRequiresUserGesture: options.mediaPlaybackRequiresUserGesture,
      enableAppScheme: true,
      userAgent: options.userAgent ?? undefined,
      withZoom: options.withZoom,
      displayZoomControls: false,
      withLocalStorage: true,
      withLocalUrl: false,
      localUrlScope: undefined,
      scrollBar: true,
      supportMultipleWindows: false,
      appCacheEnabled: options.appCacheEnabled,
      allowFileURLs: false,
      useWideViewPort: false,
      invalidUrlRegex: undefined,
      geolocationEnabled: false,
      withOverviewMode: false,
      debuggingEnabled: false,
      ignoreSSLErrors: false,
      javascriptChannelNames: [...new Set(channels.map((channel) => channel.name))],
      rect: rectMap(rect),
    });
  }

  async close(): Promise<void> {
    // Emptied first, so messages that arrive while the native view is closing reach nobody.
    this.channels.clear();
    await this.channel.invokeMethod('close');
  }
  async show(): Promise<void> {
    await this.channel.invokeMethod('show');
  }
  async hide(): Promise<void> {
    await this.channel.invokeMethod('hide');
  }
  async goBack(): Promise<void> {
    await this.channel.invokeMethod('back');
  }
  async stopLoading(): Promise<void> {
    await this.channel.invokeMethod('stopLoading');
  }
  async resize(rect: WebViewRect): Promise<void> {
    await this.channel.invokeMethod('resize', { rect: rectMap(rect) });
  }
  async canGoBack(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('canGoBack');
    // The native answer is untyped; a missing one is an error here instead of passing for false.
    if (typeof answer !== 'boolean') throw new TypeError('canGoBack answered no truth value');
    return answer;
  }

  /** Ends every stream and forgets the instance; the next `instance()` makes a new one. */
  dispose(): void {
    // The native view isn't closed by this, so a caller that wants it gone calls close first.
    // Native calls that still arrive find closed streams without listeners.
    for (const stream of [
      this.onBack,
      this.onDestroy,
      this.onUrlChanged,
      this.onStateChanged,
      this.onScrollXChanged,
      this.onScrollYChanged,
      this.onProgressChanged,
      this.onHttpError,
    ]) {
      stream.close();
    }
    this.events.cancel();
    // The comparison keeps a second dispose of an old instance from forgetting a newer one.
    if (shared === this) shared = null;
  }
}
