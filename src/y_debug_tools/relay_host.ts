import type { ChannelOwner, DebugRequest, DebugResponse, RawConnection } from './debug_request.ts';
import type { LoopbackBinder } from './http_hook_local_service.ts';
import { base64 } from './static_file_response.ts';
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
  /** Routes' own channels: by the request that asked for one until it opens, then by channel. */
  private readonly askedChannels = new Map<number, ChannelOwner>();
  private readonly ownedChannels = new Map<number, ChannelOwner>();
  /** Taken-over connections' end listeners, by request id. */
  private readonly streams = new Map<number, (error: string | null) => void>();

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
        sendBytes: (channel, bytes) =>
          socket.send(JSON.stringify({ type: 'wsSendBytes', channel, data: base64(bytes) })),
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
    if (server === 'tools') this.askedChannels.clear();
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
        if (serve === undefined || typeof message.id !== 'number') return;
        const id = message.id;
        void serve(message.request as DebugRequest).then((response) => this.respond(socket, id, response));
        return;
      }
      case 'wsOpen': {
        const owner =
          typeof message.request === 'number' ? this.askedChannels.get(message.request) : undefined;
        if (owner === undefined) {
          this.events?.opened(channel);
          return;
        }
        this.askedChannels.delete(message.request as number);
        this.ownedChannels.set(channel, owner);
        owner.opened(channel);
        return;
      }
      case 'wsMessage':
        (this.ownedChannels.get(channel) ?? this.events)?.message(channel, String(message.text));
        return;
      case 'wsClosed': {
        const owner = this.ownedChannels.get(channel);
        this.ownedChannels.delete(channel);
        (owner ?? this.events)?.closed(channel);
        return;
      }
      case 'streamClosed': {
        const id = typeof message.id === 'number' ? message.id : -1;
        const ended = this.streams.get(id);
        this.streams.delete(id);
        ended?.(typeof message.error === 'string' ? message.error : null);
        return;
      }
      default:
        this.answered(message);
    }
  }

  /** Sends the route's answer; a takeover or an owned channel stays behind in the page, only its kind goes. */
  private respond(socket: RelaySocket, id: number, response: DebugResponse): void {
    const send = (sent: unknown) => socket.send(JSON.stringify({ type: 'response', id, response: sent }));
    if (response.kind === 'upgrade') {
      if (response.owner !== undefined) this.askedChannels.set(id, response.owner);
      send({ kind: 'upgrade' });
      return;
    }
    if (response.kind !== 'takeover') {
      send(response);
      return;
    }
    send({ kind: 'takeover' });
    const connection: RawConnection = {
      write: (bytes) => socket.send(JSON.stringify({ type: 'streamWrite', id, data: base64(bytes) })),
      end: () => socket.send(JSON.stringify({ type: 'streamEnd', id })),
      listen: (ended) => this.streams.set(id, ended),
    };
    response.start(connection);
  }
}

function serverOf(message: RelayMessage): RelayServer {
  return message.server === 'mapLocal' ? 'mapLocal' : 'tools';
}

/** The relay of this run, as the sandbox beside it names it to this origin only. */
export async function fetchRelayJoin(): Promise<RelayJoin> {
  // A POST, so the browser names this page's origin; the sandbox hands the key to nothing else.
  const response = await fetch('/__sandbox/debug_relay', {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
    credentials: 'same-origin',
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`No debug relay runs beside this application (${response.status}).`);
  const json = (await response.json()) as Partial<RelayJoin>;
  if (typeof json.key !== 'string' || typeof json.controlUrl !== 'string')
    throw new Error('A malformed relay answer.');
  return { key: json.key, controlUrl: json.controlUrl };
}
