import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Socket } from 'node:net';

/** A WebSocket client for tests (Node 20 has none): masked text frames, the server's text and binary frames read back. */
export interface TestWsClient {
  readonly messages: string[];
  send(text: string): void;
  next(predicate?: (text: string) => boolean): Promise<string>;
  /** The oldest binary message not yet taken. */
  nextBinary(): Promise<Buffer>;
  /** Resolves once the server has ended the connection. */
  readonly ended: Promise<void>;
  close(): void;
}

/** How long `next` waits for a matching message. */
const waitLimitMs = 30_000;

export function connectTestWs(url: string, origin: string): Promise<TestWsClient> {
  const target = new URL(url.replace(/^ws/, 'http'));
  return new Promise((resolve, reject) => {
    const req = request({
      host: target.hostname,
      port: target.port,
      path: target.pathname + target.search,
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        Origin: origin,
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      },
    });
    req.on('response', (response) => reject(new Error(`refused with ${response.statusCode}`)));
    req.on('error', reject);
    req.on('upgrade', (_response, socket: Socket, head: Buffer) => {
      const messages: string[] = [];
      const waiters: { predicate: (text: string) => boolean; resolve: (text: string) => void }[] = [];
      const binaries: Buffer[] = [];
      const binaryWaiters: ((bytes: Buffer) => void)[] = [];
      const ended = new Promise<void>((done) => socket.once('close', () => done()));
      let buffer = Buffer.alloc(0);
      const take = (chunk: Buffer) => {
        buffer = Buffer.concat([buffer, chunk]);
        while (buffer.length >= 2) {
          let length = (buffer[1] ?? 0) & 0x7f;
          let offset = 2;
          if (length === 126) {
            length = buffer.readUInt16BE(2);
            offset = 4;
          } else if (length === 127) {
            length = Number(buffer.readBigUInt64BE(2));
            offset = 10;
          }
          if (buffer.length < offset + length) return;
          const opcode = (buffer[0] ?? 0) & 0x0f;
          const payload = Buffer.from(buffer.subarray(offset, offset + length));
          buffer = buffer.subarray(offset + length);
          if (opcode === 2) {
            const waiter = binaryWaiters.shift();
            if (waiter === undefined) binaries.push(payload);
            else waiter(payload);
          }
          if (opcode !== 1) continue;
          const text = payload.toString('utf8');
          // A message a waiter takes is not kept for the next one.
          const index = waiters.findIndex((w) => w.predicate(text));
          if (index >= 0) waiters.splice(index, 1)[0]?.resolve(text);
          else messages.push(text);
        }
      };
      // The server's first frames may come in the same packet as its handshake answer: Node hands those over as
      // `head`, not as data.
      take(head);
      socket.on('data', take);
      resolve({
        messages,
        send(text) {
          const payload = Buffer.from(text, 'utf8');
          const mask = randomBytes(4);
          const head =
            payload.length < 126
              ? Buffer.from([0x81, 0x80 | payload.length])
              : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 0xff]);
          const masked = Buffer.from(payload.map((byte, i) => byte ^ (mask[i % 4] ?? 0)));
          socket.write(Buffer.concat([head, mask, masked]));
        },
        next(predicate = () => true) {
          const seen = messages.find(predicate);
          if (seen !== undefined) {
            messages.splice(messages.indexOf(seen), 1);
            return Promise.resolve(seen);
          }
          // A message that never comes fails the wait instead of holding the test until its own limit.
          return new Promise((done, fail) => {
            const waiter = {
              predicate,
              resolve: (text: string) => {
                clearTimeout(timer);
                done(text);
              },
            };
            const timer = setTimeout(() => {
              waiters.splice(waiters.indexOf(waiter), 1);
              fail(new Error(`No awaited message in ${waitLimitMs} ms; unclaimed: ${messages.join(' | ')}`));
            }, waitLimitMs);
            waiters.push(waiter);
          });
        },
        nextBinary() {
          const seen = binaries.shift();
          return seen === undefined ? new Promise((done) => binaryWaiters.push(done)) : Promise.resolve(seen);
        },
        ended,
        close() {
          socket.destroy();
        },
      });
    });
    req.end();
  });
}
