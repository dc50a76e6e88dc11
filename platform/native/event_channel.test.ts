/*
 * Exercises EventChannel subscriptions against a real NativeHost: copying, dropped events,
 * cancelling, errors and the end of a stream. The listening helper subscribes and records what
 * arrives, while the tests play the native side by emitting on the host. Delivery is synchronous,
 * so expectations can follow an emit directly, and a fresh host per test keeps listeners and log
 * entries apart.
 */
import { describe, expect, it } from 'vitest';
import { EventChannel } from './event_channel.ts';
import type { PlatformException } from './exceptions.ts';
import { NativeHost } from './native_host.ts';

const webviewEvents = 'halvornix_webview_plugin_event';

function listening(host: NativeHost) {
  const heard: unknown[] = [];
  const errors: PlatformException[] = [];
  let done = 0;
  const subscription = new EventChannel(webviewEvents, host)
    .receiveBroadcastStream()
    .listen((event) => heard.push(event), {
      onError: (error) => errors.push(error),
      onDone: () => {
        done += 1;
      },
    });
  // The count is returned as a function because a plain number would be copied as 0 here and never
  // show a later end of stream.
  return { heard, errors, subscription, done: () => done };
}

describe('EventChannel', () => {
  it('delivers each event to every listener as its own copy', () => {
    const host = new NativeHost();
    const first = listening(host);
    const second = listening(host);
    const state = { type: 'finishLoad', url: 'https://s.example/survey' };
    expect(host.emitEvent(webviewEvents, state)).toBe(2);
    // Both the sender's object and the first listener's copy are changed after delivery; the
    // second listener must still hold the original url.
    state.url = 'changed';
    (first.heard[0] as { url: string }).url = 'mutated';
    expect(second.heard).toEqual([{ type: 'finishLoad', url: 'https://s.example/survey' }]);
    expect(host.log.last({ direction: 'event' })).toMatchObject({ channel: webviewEvents, method: 'event' });
  });

  it('drops events nobody listens to, and stops delivering after a cancel', () => {
    const host = new NativeHost();
    expect(host.emitEvent(webviewEvents, { type: 'startLoad' })).toBe(0);
    const stream = listening(host);
    stream.subscription.cancel();
    // Cancelling again must be harmless: the first cancel clears the subscription's active flag,
    // and the second returns early on it.
    stream.subscription.cancel();
    expect(host.eventListenerCount(webviewEvents)).toBe(0);
    expect(host.emitEvent(webviewEvents, { type: 'startLoad' })).toBe(0);
    expect(stream.heard).toEqual([]);
  });

  it('passes native errors on as PlatformExceptions and ends the stream once', () => {
    const host = new NativeHost();
    const stream = listening(host);
    host.emitEventError(webviewEvents, {
      code: 'view_gone',
      message: 'The view was destroyed',
      details: { id: 3 },
    });
    expect(stream.errors).toHaveLength(1);
    expect(stream.errors[0]).toMatchObject({
      code: 'view_gone',
      platformMessage: 'The view was destroyed',
      details: { id: 3 },
    });

    // The result 1 is the number of streams told to end. Cancelling and emitting afterwards find
    // the subscription already inactive, so the done count stays at 1.
    expect(host.endEventStream(webviewEvents)).toBe(1);
    stream.subscription.cancel();
    host.emitEvent(webviewEvents, { type: 'abortLoad' });
    expect(stream.done()).toBe(1);
    expect(stream.heard).toEqual([]);
    expect(host.eventListenerCount(webviewEvents)).toBe(0);
  });
});
