/*
 * Tests that the test client reads a frame arriving together with the handshake answer, which Node
 * passes to the upgrade handler as `head`. Each server registers itself in a shared list that is
 * closed after the test.
 */
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WsConnection } from './ws_connection';
import { connectTestWs } from './ws_test_client';

const servers: ReturnType<typeof createServer>[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A server that greets each channel in the same packet as its handshake answer. */
async function greetingServer(greeting: string): Promise<string> {
  const server = createServer();
  servers.push(server);
  server.on('upgrade', (request, socket: Socket, head: Buffer) => {
    // Corking holds both writes until `uncork`, so the handshake answer and the greeting can leave
    // together.
    socket.cork();
    const connection = WsConnection.accept(request, socket, head);
    connection?.send(greeting);
    socket.uncork();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws/1`;
}

describe('the tests’ WebSocket client', () => {
  it('reads a frame that came in the same packet as the handshake answer', async () => {
    const url = await greetingServer('{"module":"init"}');
    const client = await connectTestWs(url, 'http://127.0.0.1');
    expect(await client.next((text) => text.includes('"init"'))).toBe('{"module":"init"}');
    // The server's close callback waits for open connections, so the client must go first.
    client.close();
  });
});
