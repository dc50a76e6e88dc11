import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

const acceptGuid = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
/** Frames larger than this from a browser end the connection: the relay carries commands, not files. */
const largestFrame = 16 * 1024 * 1024;

/** A server-side WebSocket over an upgraded socket: text messages in, text and binary out, ping, close (RFC 6455). */
export class WsConnection {
  private buffer = Buffer.alloc(0);
  private fragments: Buffer[] = [];
  private closed = false;
  onMessage: (text: string) => void = () => undefined;
  onClose: () => void = () => undefined;

  constructor(private readonly socket: Duplex) {
    socket.on('data', (chunk: Buffer) => this.take(chunk));
    socket.on('close', () => this.ended());
    // The server's sockets stay half open: a browser gone without a close frame only ends its side.
    socket.on('end', () => this.ended());
    socket.on('error', () => this.ended());
  }

  /** Completes the upgrade of `request`; null when it is not a WebSocket upgrade. */
  static accept(request: IncomingMessage, socket: Duplex, head: Buffer): WsConnection | null {
    const key = request.headers['sec-websocket-key'];
    if (typeof key !== 'string' || request.headers.upgrade?.toLowerCase() !== 'websocket') return null;
    const accept = createHash('sha1')
      .update(key + acceptGuid)
      .digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    const connection = new WsConnection(socket);
    if (head.length > 0) connection.take(head);
    return connection;
  }

  send(text: string): void {
    if (!this.closed) this.socket.write(frame(0x1, Buffer.from(text, 'utf8')));
  }

  sendBytes(bytes: Buffer): void {
    if (!this.closed) this.socket.write(frame(0x2, bytes));
  }

  close(code = 1000): void {
    if (this.closed) return;
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code);
    this.socket.write(frame(0x8, payload));
    this.socket.end();
    this.ended();
  }

  private ended(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.destroy();
    this.onClose();
  }

  private take(chunk: Buffer): void {
    this.buffer = Buffer.concat([this.buffer, chunk]);
    for (;;) {
      const parsed = readFrame(this.buffer);
      if (parsed === null) return;
      if (parsed === 'bad') {
        this.close(1002);
        return;
      }
      this.buffer = this.buffer.subarray(parsed.length);
      this.handle(parsed.fin, parsed.opcode, parsed.payload);
      if (this.closed) return;
    }
  }

  private handle(fin: boolean, opcode: number, payload: Buffer): void {
    if (opcode === 0x8) this.close();
    else if (opcode === 0x9) this.socket.write(frame(0xa, payload));
    else if (opcode === 0x1 || opcode === 0x0) {
      this.fragments.push(payload);
      if (!fin) return;
      const text = Buffer.concat(this.fragments).toString('utf8');
      this.fragments = [];
      this.onMessage(text);
    }
  }
}

function frame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length;
  const head = length < 126 ? Buffer.alloc(2) : length < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
  head[0] = 0x80 | opcode;
  if (length < 126) head[1] = length;
  else if (length < 65536) {
    head[1] = 126;
    head.writeUInt16BE(length, 2);
  } else {
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(length), 2);
  }
  return Buffer.concat([head, payload]);
}

type ReadFrame = { fin: boolean; opcode: number; payload: Buffer; length: number };

/** One frame from the start of `data`; null until it is whole; 'bad' for a frame a browser may not send. */
function readFrame(data: Buffer): ReadFrame | null | 'bad' {
  if (data.length < 2) return null;
  const first = data[0] ?? 0;
  const second = data[1] ?? 0;
  // Browsers mask every frame they send.
  if ((second & 0x80) === 0) return 'bad';
  let length = second & 0x7f;
  let offset = 2;
  if (length === 126) {
    if (data.length < 4) return null;
    length = data.readUInt16BE(2);
    offset = 4;
  } else if (length === 127) {
    if (data.length < 10) return null;
    const long = data.readBigUInt64BE(2);
    if (long > BigInt(largestFrame)) return 'bad';
    length = Number(long);
    offset = 10;
  }
  if (length > largestFrame) return 'bad';
  if (data.length < offset + 4 + length) return null;
  const mask = data.subarray(offset, offset + 4);
  const payload = Buffer.from(data.subarray(offset + 4, offset + 4 + length));
  for (let i = 0; i < payload.length; i++) payload[i] = (payload[i] ?? 0) ^ (mask[i % 4] ?? 0);
  return { fin: (first & 0x80) !== 0, opcode: first & 0x0f, payload, length: offset + 4 + length };
}
