import type { DebugRequest, DebugResponse } from './debug_request.ts';
import type { ChannelEvents, DebugServerHost, ListeningServer } from './web_server.ts';

/** Where the relay is joined: its address and the run's device key. */
export interface RelayJoin {
  readonly key: string;
  readonly controlUrl: string;
}

/** The members of a WebSocket the host uses. */
export type RelaySocket = Pick<WebSocket, 'send' | 'close' | 'onmessage' | 'onclose' | 'onopen'>;

type RelayMessage = { type: string; [name: string]: unknown };

/**
 * The debug server's host in a page: the loopback relay listens, and each request comes over one WebSocket.
 */
export class RelayHost implements DebugServerHost {
  private ready: Promise<RelaySocket> | null = null;
  private serve: ((request: DebugRequest) => Promise<DebugResponse>) | null = null;
  private events: ChannelEvents | null = null;
  private waiting: ((message: RelayMessage) => void) | null = null;

  constructor(
    private readonly join: () => Promise<RelayJoin>,
    private readonly open: (url: string) => RelaySocket,
  ) {}

  /** The relay's address stands in for the phone's Wi-Fi address. */
  address(): string {
    return '127.0.0.1';
  }

  async listen(
    port: number,
    serve: (request: DebugRequest) => Promise<DebugResponse>,
    events: ChannelEvents,
  ): Promise<ListeningServer> {
    const socket = await this.connected();
    this.serve = serve;
    this.events = events;
    const reply = await this.ask(socket, { type: 'listen', port }, ['listening', 'listenFailed']);
    if (reply.type !== 'listening' || typeof reply.port !== 'number') throw new Error(String(reply.message));
    return {
      port: reply.port,
      channels: {
        send: (channel, text) => socket.send(JSON.stringify({ type: 'wsSend', channel, text })),
        close: (channel, code) => socket.send(JSON.stringify({ type: 'wsClose', channel, code })),
      },
      close: async () => {
        this.serve = null;
        await this.ask(socket, { type: 'close' }, ['closed']);
      },
    };
  }

  private ask(socket: RelaySocket, message: RelayMessage, answers: string[]): Promise<RelayMessage> {
    return new Promise((resolve) => {
      this.waiting = (reply) => {
        if (!answers.includes(reply.type)) return;
        this.waiting = null;
        resolve(reply);
      };
      socket.send(JSON.stringify(message));
    });
  }

  private connected(): Promise<RelaySocket> {
    this.ready ??= this.connect().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async connect(): Promise<RelaySocket> {
    const join = await this.join();
    const socket = this.open(join.controlUrl);
    return new Promise((resolve, reject) => {
      let joined = false;
      socket.onopen = () => socket.send(JSON.stringify({ type: 'hello', key: join.key }));
      socket.onclose = () => {
        this.ready = null;
        if (!joined) reject(new Error('The debug relay refused this page.'));
      };
      socket.onmessage = (event) => {
        const message = JSON.parse(String(event.data)) as RelayMessage;
        if (message.type === 'ready') {
          joined = true;
          resolve(socket);
          return;
        }
        this.onMessage(socket, message);
      };
    });
  }

  private onMessage(socket: RelaySocket, message: RelayMessage): void {
    const channel = typeof message.channel === 'number' ? message.channel : -1;
    switch (message.type) {
      case 'request': {
        const serve = this.serve;
        if (serve === null) return;
        void serve(message.request as DebugRequest).then((response) =>
          socket.send(JSON.stringify({ type: 'response', id: message.id, response })),
        );
        return;
      }
      case 'wsOpen':
        this.events?.opened(channel);
        return;
      case 'wsMessage':
        this.events?.message(channel, String(message.text));
        return;
      case 'wsClosed':
        this.events?.closed(channel);
        return;
      default:
        this.waiting?.(message);
    }
  }
}

/** The relay of this run, as the sandbox beside it names it to this origin only. */
export async function fetchRelayJoin(): Promise<RelayJoin> {
  const response = await fetch('/__sandbox/debug_relay', { credentials: 'same-origin', cache: 'no-store' });
  if (!response.ok) throw new Error(`No debug relay runs beside this application (${response.status}).`);
  const json = (await response.json()) as Partial<RelayJoin>;
  if (typeof json.key !== 'string' || typeof json.controlUrl !== 'string')
    throw new Error('A malformed relay answer.');
  return { key: json.key, controlUrl: json.controlUrl };
}
