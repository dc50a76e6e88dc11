import { type NativeCallFailure, NativeCallLog } from './call_log.ts';
import { type ChannelValue, copyChannelValue } from './codec.ts';
import { MethodCodecError, MissingPluginException, PlatformException } from './exceptions.ts';
import type { EventSink, MethodCallHandler, NativeMessenger } from './messenger.ts';
import {
  type SimulatedScreenOptions,
  type SimulatedScreenResponder,
  SimulatedScreens,
} from './simulated_screens.ts';

/** The call a native method receives. */
export interface NativeMethodCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: ChannelValue;
}

/**
 * One native method of the simulated host. It answers with what it returns (or resolves to); it fails the call by
 * throwing: a `PlatformException` reaches the application as it is, `MissingPluginException` as a missing plug-in,
 * anything else as a `PlatformException` with the code "error".
 */
export type NativeMethodHandler = (args: ChannelValue, call: NativeMethodCall) => unknown;

export interface NativeHostOptions {
  readonly now?: () => number;
  /** How many calls the log keeps. */
  readonly maxLogEntries?: number;
}

export interface NativeEventError {
  readonly code: string;
  readonly message?: string | null;
  readonly details?: unknown;
}

/**
 * The simulated native side of the application: a registry where each feature registers the native methods it
 * needs, the application's handlers for calls the native side makes, the event streams, a log of every call, and
 * the plain pages the simulation shows where the native side would show one of its own.
 */
export class NativeHost implements NativeMessenger {
  readonly log: NativeCallLog;
  readonly screens = new SimulatedScreens();
  private readonly _methods = new Map<string, Map<string, NativeMethodHandler>>();
  private readonly _appHandlers = new Map<string, MethodCallHandler>();
  private readonly _eventSinks = new Map<string, Set<EventSink>>();

  constructor(options: NativeHostOptions = {}) {
    this.log = new NativeCallLog(options.now ?? (() => Date.now()), options.maxLogEntries);
  }

  // The native side's methods.

  /** A later registration of the same method replaces the earlier; the returned function removes this one only. */
  register(channel: string, method: string, handler: NativeMethodHandler): () => void {
    let methods = this._methods.get(channel);
    if (!methods) {
      methods = new Map();
      this._methods.set(channel, methods);
    }
    methods.set(method, handler);
    return () => {
      if (this._methods.get(channel)?.get(method) === handler) this.unregister(channel, method);
    };
  }

  unregister(channel: string, method: string): void {
    const methods = this._methods.get(channel);
    methods?.delete(method);
    if (methods?.size === 0) this._methods.delete(channel);
  }

  isRegistered(channel: string, method: string): boolean {
    return this._methods.get(channel)?.has(method) ?? false;
  }

  /** Application to native (what `MethodChannel.invokeMethod` calls). */
  invokeNative(channel: string, method: string, args: unknown): Promise<unknown> {
    return this._call('toNative', channel, method, args, (copied) => {
      const handler = this._methods.get(channel)?.get(method);
      if (!handler) throw new MissingPluginException(channel, method);
      return handler(copied, { channel, method, arguments: copied });
    });
  }

  // The application's handlers.

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._appHandlers.set(channel, handler);
    else this._appHandlers.delete(channel);
  }

  hasAppHandler(channel: string): boolean {
    return this._appHandlers.has(channel);
  }

  /** Native to application: delivers to the handler the application set on the channel. */
  invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this._call('toApp', channel, method, args ?? null, (copied) => {
      const handler = this._appHandlers.get(channel);
      if (!handler) throw new MissingPluginException(channel, method);
      return handler({ method, arguments: copied });
    });
  }

  // Event channels.

  listenEvents(channel: string, _args: unknown, sink: EventSink): () => void {
    let sinks = this._eventSinks.get(channel);
    if (!sinks) {
      sinks = new Set();
      this._eventSinks.set(channel, sinks);
    }
    sinks.add(sink);
    return () => {
      const current = this._eventSinks.get(channel);
      current?.delete(sink);
      if (current?.size === 0) this._eventSinks.delete(channel);
    };
  }

  eventListenerCount(channel: string): number {
    return this._eventSinks.get(channel)?.size ?? 0;
  }

  /** Sends an event to every listener of the channel; answers how many heard it (none listening drops it). */
  emitEvent(channel: string, event: unknown): number {
    const value = copyChannelValue(event, 'event');
    this.log.open('event', channel, 'event', value, { state: 'result', value: null });
    return this._eachSink(channel, (sink) => sink.event(copyChannelValue(value)));
  }

  emitEventError(channel: string, error: NativeEventError): number {
    const exception = new PlatformException({
      code: error.code,
      message: error.message ?? null,
      details: copyChannelValue(error.details, 'details'),
    });
    this.log.open('event', channel, 'error', null, { state: 'error', error: failureOf(exception) });
    return this._eachSink(channel, (sink) => sink.error(copyException(exception)));
  }

  /** Ends the channel's streams; their listeners are told and forgotten. */
  endEventStream(channel: string): number {
    this.log.open('event', channel, 'endOfStream', null, { state: 'result', value: null });
    const count = this._eachSink(channel, (sink) => sink.done());
    this._eventSinks.delete(channel);
    return count;
  }

  // Pages of the simulation.

  /** Shows a plain page that says it is the simulated native side; resolves with the value of the choice pressed. */
  showSimulatedScreen<C extends string>(options: SimulatedScreenOptions<C>): Promise<C> {
    return this.screens.show(options);
  }

  /** Tests: answers every simulated screen in place of the user; null shows them again. */
  setScreenResponder(responder: SimulatedScreenResponder | null): void {
    this.screens.setResponder(responder);
  }

  private _eachSink(channel: string, deliver: (sink: EventSink) => void): number {
    const sinks = [...(this._eventSinks.get(channel) ?? [])];
    for (const sink of sinks) deliver(sink);
    return sinks.length;
  }

  private async _call(
    direction: 'toNative' | 'toApp',
    channel: string,
    method: string,
    args: unknown,
    run: (copied: ChannelValue) => unknown,
  ): Promise<unknown> {
    let copied: ChannelValue;
    try {
      copied = copyChannelValue(args, 'arguments');
    } catch (thrown) {
      this.log.open(direction, channel, method, null, { state: 'error', error: failureOf(thrown) });
      throw thrown;
    }
    const settle = this.log.open(direction, channel, method, copyChannelValue(copied));
    try {
      // Like a platform message: the other side runs after the caller has moved on.
      await Promise.resolve();
      const value = copyChannelValue(await run(copied), 'result');
      settle({ state: 'result', value });
      return copyChannelValue(value);
    } catch (thrown) {
      const failure = asCallFailure(thrown);
      settle({ state: 'error', error: failureOf(failure) });
      throw failure;
    }
  }
}

/** What the caller receives for a failure of the other side. */
function asCallFailure(thrown: unknown): MissingPluginException | PlatformException {
  if (thrown instanceof MissingPluginException) return thrown;
  if (thrown instanceof PlatformException) return copyException(thrown);
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return new PlatformException({ code: 'error', message });
}

function copyException(exception: PlatformException): PlatformException {
  let details: ChannelValue;
  try {
    details = copyChannelValue(exception.details, 'details');
  } catch {
    details = null;
  }
  return new PlatformException({ code: exception.code, message: exception.platformMessage, details });
}

function failureOf(thrown: unknown): NativeCallFailure {
  if (thrown instanceof PlatformException) {
    return {
      type: 'PlatformException',
      code: thrown.code,
      message: thrown.platformMessage,
      details: copyChannelValue(thrown.details),
    };
  }
  if (thrown instanceof MissingPluginException) {
    return { type: 'MissingPluginException', code: null, message: thrown.message, details: null };
  }
  if (thrown instanceof MethodCodecError) {
    return { type: 'MethodCodecError', code: null, message: thrown.message, details: null };
  }
  return { type: 'PlatformException', code: 'error', message: String(thrown), details: null };
}

/** The simulated native side of this process; `MethodChannel` and `EventChannel` use it unless given another. */
export const nativeHost = new NativeHost();
