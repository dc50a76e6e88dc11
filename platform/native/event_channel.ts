import type { PlatformException } from './exceptions.ts';
import type { NativeMessenger } from './messenger.ts';
import { nativeHost } from './native_host.ts';

export interface EventSubscription {
  cancel(): void;
}

export interface EventListenOptions {
  readonly onError?: (error: PlatformException) => void;
  readonly onDone?: () => void;
}

/** A native stream of events; every `listen` is a subscription of its own. */
export interface EventStream {
  listen(onEvent: (event: unknown) => void, options?: EventListenOptions): EventSubscription;
}

/** A named channel on which the native side sends events (state changes) to the application. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly _messenger: NativeMessenger = nativeHost,
  ) {}

  receiveBroadcastStream(args?: unknown): EventStream {
    const channel = this.name;
    const messenger = this._messenger;
    return {
      listen(onEvent, options = {}) {
        let active = true;
        let stop: () => void = () => {};
        const end = () => {
          if (!active) return;
          active = false;
          stop();
        };
        stop = messenger.listenEvents(channel, args ?? null, {
          event: (value) => {
            if (active) onEvent(value);
          },
          error: (error) => {
            if (active) options.onError?.(error);
          },
          done: () => {
            if (!active) return;
            end();
            options.onDone?.();
          },
        });
        // The stream may have ended while it was being started.
        if (!active) stop();
        return { cancel: end };
      },
    };
  }
}
