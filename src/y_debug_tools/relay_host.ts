import type { DebugRequest, DebugResponse } from './debug_request.ts';
import type { LoopbackBinder } from './http_hook_local_service.ts';
import type { ChannelEvents, DebugServerHost, ListeningServer } from './web_server.ts';

/** Where the relay is joined: its address and the run's device key. */
export interface RelayJoin {
  readonly key: string;
  readonly controlUrl: string;
}

/** The members of a WebSocket the host uses. */
export type RelaySocket = Pick<WebSocket, 'send' | 'close' | 'onmessage' | 'onclose' | 'onopen'>;

type RelayMessage = { type: string; [name: string]: unknown };

/** The relay's servers: the tools' own, and the map-local service. */
type RelayServer = 'tools' | 'mapLocal';
type Serve = (request: DebugRequest) => Promise<DebugResponse>;

interface Waiter {
  readonly server: RelayServer;
  readonly answers: readonly string[];
  readonly resolve: (message: RelayMessage) => void;
}

/**
 * The debug server's host in a page: the loopback relay listens, and each request comes over one WebSocket.
 */
export class RelayHost implements DebugServerHost {
  private ready: Promise<RelaySocket> | null = null;
  private readonly serves = new Map<RelayServer, Serve>();
  private events: ChannelEvents | null = null;
  private waiters: Waiter[] = [];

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
    this.events = events;
    const { socket, port: bound } = await this.bindServer('tools', port, 10, serve);
    return {
      port: bound,
      channels: {
        send: (channel, text) => socket.send(JSON.stringify({ type: 'wsSend', channel, text })),
        close: (channel, code) => socket.send(JSON.stringify({ type: 'wsClose', channel, code })),
      },
      close: () => this.closeServer(socket, 'tools'),
    };
  }

  /** The map-local service, bound by the relay at exactly `port` on loopback. */
  readonly bindLoopback: LoopbackBinder = async (port, serve) => {
    const { socket } = await this.bindServer('mapLocal', port, 1, serve);
    return { close: () => this.closeServer(socket, 'mapLocal') };
  };

  private async bindServer(
    server: RelayServer,
    port: number,
    tries: number,
    serve: Serve,
  ): Promise<{ socket: RelaySocket; port: number }> {
    const socket = await this.connected();
    this.serves.set(server, serve);
    const reply = await this.ask(socket, { type: 'listen', server, port, tries }, [
      'listening',
      'listenFailed',
    ]);
    if (reply.type !== 'listening' || typeof reply.port !== 'number') {
      this.serves.delete(server);
      throw new Error(String(reply.message));
    }
    return { socket, port: reply.port };
  }

  private async closeServer(socket: RelaySocket, server: RelayServer): Promise<void> {
    this.serves.delete(server);
    await this.ask(socket, { type: 'close', server }, ['closed']);
  }

  private ask(socket: RelaySocket, message: RelayMessage & { server: RelayServer }, answers: string[]) {
    return new Promise<RelayMessage>((resolve) => {
      this.waiters.push({ server: message.server, answers, resolve });
      socket.send(JSON.stringify(message));
    });
  }

  private answered(message: RelayMessage): void {
    const server = serverOf(message);
    const index = this.waiters.findIndex((w) => w.server === server && w.answers.includes(message.type));
    if (index < 0) return;
    const [waiter] = this.waiters.splice(index, 1);
    waiter?.resolve(message);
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
        const serve = this.serves.get(serverOf(message));
        if (serve === undefined) return;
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
        this.answered(message);
    }
  }
}

function serverOf(message: RelayMessage): RelayServer {
  return message.server === 'mapLocal' ? 'mapLocal' : 'tools';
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
