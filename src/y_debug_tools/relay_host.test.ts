/*
 * Tests `RelayHost` without a network by playing the relay's side of the socket. `relaySide`
 * records what the host sends and feeds messages back, and `listeningHost` takes the host through
 * the opening exchange until `listen` resolves. The tests then send requests and check where
 * channel events go and what is written back. Order matters throughout, because the host works in
 * promises and each step needs the one before it to have settled.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelOwner, DebugResponse, RawConnection } from './debug_request.ts';
import { debugRequest } from './debug_request.ts';
import { RelayHost, type RelaySocket } from './relay_host.ts';

type Sent = { type: string; [name: string]: unknown };

/** A relay socket whose side the test plays: what the host sent, and messages from the relay. */
function relaySide() {
  const sent: Sent[] = [];
  const socket = {
    send: (text: string) => sent.push(JSON.parse(text) as Sent),
    close: () => undefined,
    onmessage: null,
    onclose: null,
    onopen: null,
  } as unknown as RelaySocket;
  // The handler is looked up at each call because the host sets it later; while none is set, the
  // optional call drops the message silently.
  const fromRelay = (message: Sent) =>
    socket.onmessage?.call(socket as unknown as WebSocket, { data: JSON.stringify(message) } as MessageEvent);
  return { socket, sent, fromRelay };
}

/**
 * Lets pending promise callbacks run by giving up ten microtask turns, without timers. A longer
 * promise chain in the host would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A host listening through the fake relay, answering each request with `answer`. */
async function listeningHost(answer: (path: string) => DebugResponse) {
  const relay = relaySide();
  const main: string[] = [];
  const host = new RelayHost(
    async () => ({ key: 'k', controlUrl: 'ws://relay' }),
    () => relay.socket,
  );
  // Not awaited yet: the promise resolves only after the relay's messages below, so waiting here
  // would hang the test.
  const listening = host.listen(9001, async (request) => answer(request.path), {
    opened: (channel) => main.push(`opened ${channel}`),
    message: (channel, text) => main.push(`message ${channel} ${text}`),
    closed: (channel) => main.push(`closed ${channel}`),
  });
  // The control address comes from an async function, so the host needs these turns to create the
  // socket and set its handlers before "open" is fired.
  await settle();
  relay.socket.onopen?.call(relay.socket as unknown as WebSocket, new Event('open'));
  relay.fromRelay({ type: 'ready' });
  await settle();
  // The relay's confirmation of the port is what lets `listen` resolve with the server.
  relay.fromRelay({ type: 'listening', server: 'tools', port: 9001 });
  const server = await listening;
  const request = async (id: number, path: string) => {
    relay.fromRelay({ type: 'request', id, server: 'tools', request: debugRequest('GET', path) });
    await settle();
  };
  return { ...relay, main, server, request };
}

describe('the relay host', () => {
  it('gives a route its own channels, and leaves every other channel to the browsers’ channel', async () => {
    const heard: string[] = [];
    const owner: ChannelOwner = {
      opened: (channel) => heard.push(`opened ${channel}`),
      message: (channel, text) => heard.push(`message ${channel} ${text}`),
      closed: (channel) => heard.push(`closed ${channel}`),
    };
    const relay = await listeningHost((path) =>
      path.startsWith('/own') ? { kind: 'upgrade', owner } : { kind: 'upgrade' },
    );
    await relay.request(5, '/own/1');
    await relay.request(6, '/ws/1');
    // Only the kind goes to the relay; the owner stays in the page.
    expect(relay.sent.filter((message) => message.type === 'response')).toEqual([
      { type: 'response', id: 5, response: { kind: 'upgrade' } },
      { type: 'response', id: 6, response: { kind: 'upgrade' } },
    ]);
    // Opening names the request id, which ties channel 40 to the route that answered request 5.
    // Later messages carry only the channel number, so the host has to remember the owner.
    relay.fromRelay({ type: 'wsOpen', channel: 40, request: 5 });
    relay.fromRelay({ type: 'wsOpen', channel: 41, request: 6 });
    relay.fromRelay({ type: 'wsMessage', channel: 40, text: 'a' });
    relay.fromRelay({ type: 'wsMessage', channel: 41, text: 'b' });
    relay.fromRelay({ type: 'wsClosed', channel: 40 });
    relay.fromRelay({ type: 'wsClosed', channel: 41 });
    expect([heard, relay.main]).toEqual([
      ['opened 40', 'message 40 a', 'closed 40'],
      ['opened 41', 'message 41 b', 'closed 41'],
    ]);
    // Bytes cross the relay as base64 inside JSON: 00 ff 10 becomes "AP8Q".
    relay.server.channels.sendBytes(40, Uint8Array.of(0, 0xff, 0x10));
    expect(relay.sent.at(-1)).toEqual({ type: 'wsSendBytes', channel: 40, data: 'AP8Q' });
  });

  it('lets a route write a taken-over connection, and tells it once when the browser leaves', async () => {
    const ends: (string | null)[] = [];
    let taken: RawConnection | null = null;
    const relay = await listeningHost(() => ({
      kind: 'takeover',
      // Writes at once, inside `start`, to show that the response message still reaches the relay
      // before the first stream data.
      start: (connection) => {
        taken = connection;
        connection.write(new TextEncoder().encode('HTTP/1.1 200 OK\r\n\r\n'));
        connection.listen((error) => ends.push(error));
      },
    }));
    await relay.request(8, '/stream');
    expect(relay.sent.filter((message) => message.type !== 'hello' && message.type !== 'listen')).toEqual([
      { type: 'response', id: 8, response: { kind: 'takeover' } },
      { type: 'streamWrite', id: 8, data: btoa('HTTP/1.1 200 OK\r\n\r\n') },
    ]);
    // The cast is for the type checker, which does not see the assignment inside the callback and
    // takes the variable to be null still.
    (taken as RawConnection | null)?.end();
    expect(relay.sent.at(-1)).toEqual({ type: 'streamEnd', id: 8 });
    // The second close for the same id must be ignored, so the listener hears only the first, with
    // its error text.
    relay.fromRelay({ type: 'streamClosed', id: 8, error: 'reset' });
    relay.fromRelay({ type: 'streamClosed', id: 8 });
    expect(ends).toEqual(['reset']);
  });
});
