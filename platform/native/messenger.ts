import type { PlatformException } from './exceptions.ts';

/** A call that arrives at a channel's handler. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The application's handler of calls from the native side; what it returns (or resolves to) is the answer. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Where an event channel's stream delivers. */
export interface EventSink {
  event(value: unknown): void;
  error(error: PlatformException): void;
  done(): void;
}

/**
 * The wire between the application and its native side. The simulated host is one; a real Android shell would be
 * another, and only it would change.
 */
export interface NativeMessenger {
  /** Application to native: resolves with the native answer, rejects as the native side failed. */
  invokeNative(channel: string, method: string, args: unknown): Promise<unknown>;
  /** The application's handler for calls from the native side on a channel; null removes it. */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Starts delivering a channel's events; returns the function that stops. */
  listenEvents(channel: string, args: unknown, sink: EventSink): () => void;
}
