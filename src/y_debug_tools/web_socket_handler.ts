/*
 * Keeps the list of open browser channels, sends them JSON frames and hands their messages to
 * listeners. A connecting channel joins the list and sets off a greeting, and the heartbeat timer
 * starts if none is running; the timer stops itself at a tick that finds the list empty. Incoming
 * text goes through `wsMessageFromJson` and then to the listeners kept under its module. The
 * transport is asked for anew at each send or close, and while it is null the frame is dropped.
 */
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest, DebugResponse } from './debug_request.ts';

/** How frames reach the browsers' channels. */
export interface ChannelTransport {
  send(channel: number, text: string): void;
  sendBytes(channel: number, bytes: Uint8Array): void;
  close(channel: number, code: number): void;
}

export const jsonType = 'application/json; charset=utf-8';

/** A message a browser sent. */
export interface WsMessage {
  readonly module: string;
  readonly cmd: number;
  readonly type: string;
  readonly data?: string;
}

/**
 * A missing `cmd` becomes 0, but an explicit null is refused, since defaults apply to undefined
 * alone. `data` is turned back into JSON text, so a listener has to parse it itself.
 */
export function wsMessageFromJson(text: string): WsMessage {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not a JSON object');
  const { module, cmd = 0, type = '', data } = json as Record<string, unknown>;
  if (typeof module !== 'string') throw new Error('no module');
  if (typeof cmd !== 'number' || typeof type !== 'string') throw new Error('a key of the wrong type');
  return { module, cmd, type, data: data === undefined ? undefined : JSON.stringify(data) };
}

/**
 * The browsers' channels: a greeting with the token on each connection, a heartbeat every three seconds while
 * any is open, and frames the tools broadcast.
 */
export class WebSocketHandler {
  private readonly _connects: number[] = [];
  private readonly _dataSubs = new Map<string, ((message: WsMessage) => void)[]>();
  private seq = 0;
  private heartbeat: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly transport: () => ChannelTransport | null,
    private readonly token: () => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** GET under "/ws/" becomes a channel; other methods fall through. */
  async router(request: DebugRequest): Promise<DebugResponse | DebugAnswer | null> {
    return request.method.toUpperCase() === 'GET' ? { kind: 'upgrade' } : null;
  }

  get connects(): readonly number[] {
    return this._connects;
  }

  _handleWebSocketConnect(channel: number): void {
    debugPrint('WebSocket onConnect');
    this._connects.push(channel);
    const greeting = this.frame(0, 'init', 0, { token: this.token() ?? '' });
    for (const open of this._connects) this.transport()?.send(open, greeting);
    // A second timer would double the beat, so a connection that finds one running sends an extra
    // heartbeat to all open channels instead.
    if (this.heartbeat === null) this.heartbeat = setInterval(() => this.tick(), 3000);
    else this.tick();
  }

  channelClosed(channel: number): void {
    const index = this._connects.indexOf(channel);
    if (index < 0) return;
    debugPrint('WebSocket onDone');
    this._connects.splice(index, 1);
  }

  channelMessage(text: string): void {
    let message: WsMessage;
    try {
      message = wsMessageFromJson(text);
    } catch (error) {
      debugPrint(`parse message error ${String(error)}`);
      return;
    }
    // A listener that throws is logged and the rest still run. `unregisterSub` puts a new list in
    // the map, so a listener removed during this loop does not shift the ones after it.
    for (const listener of this._dataSubs.get(message.module) ?? []) {
      try {
        listener(message);
      } catch (error) {
        debugPrint(`dispatchMessage error ${String(error)}`);
      }
    }
  }

  registerSub(listener: (message: WsMessage) => void): void {
    debugPrint('registerSub screenrecorder');
    const list = this._dataSubs.get('screenrecorder') ?? [];
    if (!list.includes(listener)) list.push(listener);
    this._dataSubs.set('screenrecorder', list);
  }

  unregisterSub(listener: (message: WsMessage) => void): void {
    const list = this._dataSubs.get('screenrecorder');
    if (list !== undefined)
      this._dataSubs.set(
        'screenrecorder',
        list.filter((l) => l !== listener),
      );
  }

  /** Sends one frame to every open channel; its sequence number. Writes no debug line, so the log watcher never feeds itself. */
  broadcastJson(module: string, cmd: number, payload: unknown): number {
    // Counts up even with no channel open. Greetings carry 0, so the first broadcast is 1.
    this.seq += 1;
    const frame = this.frame(this.seq, module, cmd, payload);
    for (const channel of this._connects) this.transport()?.send(channel, frame);
    return this.seq;
  }

  disconnectAll(): void {
    // Walks a copy, because a close that comes back through `channelClosed` would splice the list
    // under the loop. 1001 is the WebSocket status for "going away".
    for (const channel of [...this._connects]) this.transport()?.close(channel, 1001);
    this._connects.length = 0;
  }

  private tick(): void {
    if (this._connects.length === 0) {
      if (this.heartbeat !== null) clearInterval(this.heartbeat);
      this.heartbeat = null;
      return;
    }
    this.broadcastJson('heartbeat', 0, { ts: Math.floor(this.now()) });
  }

  private frame(seq: number, module: string, cmd: number, payload: unknown): string {
    // The payload is encoded twice: `{ ts: 5 }` travels as a string inside the frame, and the
    // reader parses `data` a second time.
    return JSON.stringify({ seq, module, cmd, type: jsonType, data: JSON.stringify(payload) });
  }
}
