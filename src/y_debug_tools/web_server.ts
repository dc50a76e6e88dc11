import type { Preferences } from '@platform/storage';
import { observable, runInAction } from 'mobx';
import { type AbsAppHandler, jsonAnswer } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest, DebugResponse, DebugRoute } from './debug_request.ts';
import { PinGuard } from './pin_guard.ts';
import { PinHandler } from './pin_handler.ts';
import { newPin, newToken, sameSecret } from './secrets.ts';
import { TicketBook } from './tickets.ts';
import type { ChannelTransport, WebSocketHandler } from './web_socket_handler.ts';

/** A server that listens; in a page, the loopback relay. */
export interface ListeningServer {
  readonly port: number;
  /** The browsers' WebSocket channels of this server. */
  readonly channels: ChannelTransport;
  close(): Promise<void>;
}

/** What happens on the browsers' channels. */
export interface ChannelEvents {
  opened(channel: number): void;
  message(channel: number, text: string): void;
  closed(channel: number): void;
}

/** Where the server listens: binds from `port` upward (ten tries) and hands each request to `serve`. */
export interface DebugServerHost {
  listen(
    port: number,
    serve: (request: DebugRequest) => Promise<DebugResponse>,
    channels: ChannelEvents,
  ): Promise<ListeningServer>;
  /** The address of this machine the browser reaches, empty when there is none. */
  address(): string;
}

/** What a server's routes are made with at each start. */
export interface ServerRoutesContext {
  readonly origin: string;
  /** The one-use tickets of this start (the WebSocket and file links). */
  readonly tickets: TicketBook;
}

/** The API handlers, mounted in this order; each sees the path below its mount. */
export type ServerMounts = (context: ServerRoutesContext) => readonly (readonly [string, DebugRoute])[];

export interface WebServerDeps {
  readonly host: DebugServerHost;
  readonly preferences: () => Preferences;
  readonly mounts: ServerMounts;
  /** The browsers' channels, which live for the whole run. */
  readonly sockets: WebSocketHandler;
  readonly now?: () => number;
  readonly debugPrint?: (line: string) => void;
}

export const pinKey = 'TDebugTools_PIN';
export const pinTimeKey = 'TDebugTools_PIN_TS';
const pinLifetimeMs = 86_400_000;

/** "a/b" without its leading slash, as the PIN check names paths. */
function relativePath(request: DebugRequest): string {
  return request.path.replace(/^\/+/, '');
}

/** A path the front end's folder may serve: no "//", no scheme, no "..". */
export function frontEndFile(path: string): string | null {
  if (path.includes('//') || path.includes('\\') || /^\/?[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const file = path.replace(/^\/+/, '');
  if (file.split('/').some((part) => part === '..' || part === '.')) return null;
  return file;
}

/**
 * The debug web server of the page: the PIN that the developer reads on the phone, the token of each start, and
 * the pipeline every request runs through (error frame, pre-flight, PIN and token, router), blind to how a
 * request arrives.
 */
export class WebServer {
  pin: string | null = null;
  token: string | null = null;
  readonly running = observable.box(false);
  _usingPort: number | null = null;
  private _server: ListeningServer | null = null;
  private _wifiIp = '';
  private routes: readonly (readonly [string, DebugRoute])[] = [];
  private tickets: TicketBook;
  private readonly guard: PinGuard;
  private readonly now: () => number;
  private readonly debugPrint: (line: string) => void;

  constructor(private readonly deps: WebServerDeps) {
    this.now = deps.now ?? Date.now;
    this.debugPrint = deps.debugPrint ?? debugPrint;
    this.tickets = new TicketBook(this.now);
    this.guard = new PinGuard(this.now, () => void this.replacePin());
  }

  get url(): string {
    if (this._wifiIp === '') return 'Wifi not connected';
    return `http://${this._wifiIp}:${this._usingPort ?? ''}`;
  }

  private get origin(): string {
    return `http://${this._wifiIp || '127.0.0.1'}:${this._usingPort ?? ''}`;
  }

  async start(port: number): Promise<void> {
    if (this._server !== null) await this.closeServer();
    try {
      this._usingPort = port;
      this.token = newToken();
      await this._initPin();
      this._wifiIp = this.deps.host.address();
      const sockets = this.deps.sockets;
      const server = await this.deps.host.listen(port, (request) => this.handle(request), {
        opened: (channel) => sockets._handleWebSocketConnect(channel),
        message: (_channel, text) => sockets.channelMessage(text),
        closed: (channel) => sockets.channelClosed(channel),
      });
      this._server = server;
      this._usingPort = server.port;
      this.debugPrint(this.url);
      this.tickets = new TicketBook(this.now);
      this.routes = this.deps.mounts({ origin: this.origin, tickets: this.tickets });
      runInAction(() => this.running.set(true));
    } catch (error) {
      this.debugPrint(`start server error. ${String(error)}`);
      this._server = null;
      runInAction(() => this.running.set(false));
      throw error;
    }
  }

  async stop(): Promise<void> {
    if (this._server === null) return;
    await this.closeServer();
  }

  /** The open server's channels; none while stopped. */
  get channels(): ChannelTransport | null {
    return this._server?.channels ?? null;
  }

  private async closeServer(): Promise<void> {
    this.deps.sockets.disconnectAll();
    const server = this._server;
    this._server = null;
    this.tickets.clear();
    runInAction(() => this.running.set(false));
    await server?.close();
  }

  /** The PIN made once and kept 24 hours, across starts and launches. */
  private async _initPin(): Promise<void> {
    if (this.pin !== null && this.pin !== '') return;
    const store = this.deps.preferences();
    const madeAt = store.getInt(pinTimeKey) ?? 0;
    const stored = this.now() - madeAt < pinLifetimeMs ? store.getString(pinKey) : null;
    if (stored !== null && /^\d{4}$/.test(stored)) {
      this.pin = stored;
      return;
    }
    await this.replacePin();
  }

  private async replacePin(): Promise<void> {
    this.pin = newPin();
    const store = this.deps.preferences();
    await Promise.all([store.setInt(pinTimeKey, this.now()), store.setString(pinKey, this.pin)]);
  }

  checkPin(sent: string): 'right' | 'wrong' | 'locked' {
    return this.guard.judge(sameSecret(sent, this.pin), sent);
  }

  /** The pipeline, outermost first: error frame, request log, pre-flight, PIN and token, router. */
  async handle(request: DebugRequest): Promise<DebugResponse> {
    let response: DebugResponse;
    try {
      response = await this.afterErrors(request);
    } catch (error) {
      // The query may hold a ticket and the headers the PIN: neither goes to the log.
      this.debugPrint(`handler request error: ${request.method} ${request.path} ${String(error)}`);
      response = jsonAnswer(this.origin, 500, { error: String(error) }, 'server error');
    }
    // The request log goes to the plain console, so the log watcher does not send it.
    console.log(
      `${request.method} ${request.path} ${response.kind === 'answer' ? response.status : response.kind}`,
    );
    return response;
  }

  private async afterErrors(request: DebugRequest): Promise<DebugResponse> {
    if (request.method.toUpperCase() === 'OPTIONS') return jsonAnswer(this.origin, 200, null, 'success');
    const refused = this.authRequests(request);
    if (refused !== null) return refused;
    return this._requestRouter(request);
  }

  /** Null when the request may go on; else its refusal. */
  authRequests(request: DebugRequest): DebugAnswer | null {
    const path = relativePath(request);
    if (path.startsWith('api/pin/check') || !(path.startsWith('api') || path.startsWith('ws'))) return null;
    const ticket = request.query.ticket ?? '';
    if (ticket !== '' && this.tickets.redeem(ticket)) return null;
    const pin = request.headers.pin ?? '';
    const token = request.headers.token ?? '';
    const verdict = pin === '' ? 'wrong' : this.checkPin(pin);
    if (verdict === 'right') return null;
    if (request.method.toUpperCase() === 'GET' && sameSecret(token, this.token)) return null;
    return jsonAnswer(this.origin, 403, { path }, verdict === 'locked' ? 'PIN locked' : 'auth failed');
  }

  private async _requestRouter(request: DebugRequest): Promise<DebugResponse> {
    const method = request.method.toUpperCase();
    if (method === 'GET' && request.path === '/') {
      return { kind: 'answer', status: 303, headers: { location: 'index.html' }, body: '' };
    }
    for (const [mount, route] of this.routes) {
      if (request.path !== mount && !request.path.startsWith(`${mount}/`)) continue;
      const answer = await route({ ...request, path: request.path.slice(mount.length) || '/' });
      if (answer !== null) return answer;
      break;
    }
    if (method === 'GET') {
      const file = frontEndFile(request.path);
      if (file !== null) return { kind: 'frontEnd', file: file === '' ? 'index.html' : file };
    }
    return { kind: 'answer', status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Page not found' };
  }
}

/** The PIN check's routes of a start. */
export function pinMount(server: WebServer, context: ServerRoutesContext): readonly [string, DebugRoute] {
  const handler: AbsAppHandler = new PinHandler(context.origin, {
    checkPin: (sent) => server.checkPin(sent),
    issueTicket: () => context.tickets.issue(),
  });
  return ['/api/pin', handler.route];
}
