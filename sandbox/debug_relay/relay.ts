import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { WsConnection } from './ws_connection';

/**
 * A page cannot listen: this relay listens on loopback for the debug tools and hands each request, over one
 * WebSocket, to the page that joined with the run's device key. It answers nothing itself but its own front end
 * and the map-local service's pre-flight.
 */
export interface DebugRelay {
  /** The run's device key; the page reads it from the sandbox's debug route. */
  readonly key: string;
  /** Where the page joins ("ws://127.0.0.1:…/page"). */
  readonly controlUrl: string;
  /** The port the tools listen on, while they do. */
  readonly toolsPort: () => number | null;
  /** The port the map-local service listens on, while it does. */
  readonly mapLocalPort: () => number | null;
  close(): Promise<void>;
}

export interface RelayOptions {
  /** The page's origin (the sandbox's, or the dev server's): the only one that may join. */
  readonly pageOrigins: () => readonly string[];
  readonly frontEndDir?: string;
  readonly requestTimeoutMs?: number;
  /**
   * Each port the page asks for, where it takes the next ones too, is bound to a free one of the machine's instead
   * (and to the same again when that server is started anew), so that relays run side by side, as the test files
   * do, never take each other's ports.
   */
  readonly freePorts?: boolean;
}

interface PageRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  bodyEncoding?: 'base64';
}

/** Bodies that are not text travel to the page as base64, byte for byte. */
const binaryBody = /^(multipart\/|application\/octet-stream|image\/|video\/)/i;

/** The tools' own server, and the map-local service the application's requests are sent to. */
type ServerName = 'tools' | 'mapLocal';
const serverNames: readonly ServerName[] = ['tools', 'mapLocal'];

type PageResponse =
  | { kind: 'answer'; status: number; headers: Record<string, string>; body: string; bodyEncoding?: 'base64' }
  | { kind: 'frontEnd'; file: string }
  | { kind: 'upgrade' }
  /** The page writes the whole reply itself, head included, and is told when the browser leaves. */
  | { kind: 'takeover' };

interface Pending {
  readonly resolve: (response: PageResponse | null) => void;
  /** The connection a takeover answer hands to the page. */
  readonly socket?: Duplex;
}

const defaultFrontEnd = path.join(path.dirname(fileURLToPath(import.meta.url)), 'front_end');
const largestBody = 8 * 1024 * 1024;
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/** A file of the front end's folder, or null for "//", a scheme, ".." or anything that leaves it. */
export function frontEndPath(dir: string, file: string): string | null {
  if (file.includes('//') || file.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(file)) return null;
  if (file.split('/').some((part) => part === '..' || part === '.')) return null;
  const full = path.resolve(dir, file);
  return full.startsWith(dir + path.sep) ? full : null;
}

function listenOn(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

interface Listener {
  server: Server;
  port: number;
}

export async function startDebugRelay(options: RelayOptions): Promise<DebugRelay> {
  const key = randomBytes(16).toString('hex');
  const frontEndDir = path.resolve(options.frontEndDir ?? defaultFrontEnd);
  const timeoutMs = options.requestTimeoutMs ?? 30_000;
  let page: WsConnection | null = null;
  const listeners = new Map<ServerName, Listener>();
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const channels = new Map<number, WsConnection>();
  /** Connections the page writes itself, by the id of the request that became one. */
  const streams = new Map<number, Duplex>();

  const toPage = (message: unknown) => page?.send(JSON.stringify(message));
  const portOf = (name: ServerName) => listeners.get(name)?.port ?? null;

  const askPage = (
    server: ServerName,
    request: PageRequest,
    id = nextId++,
    socket?: Duplex,
  ): Promise<PageResponse | null> => {
    if (page === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        resolve(null);
      }, timeoutMs);
      const done = (response: PageResponse | null) => {
        clearTimeout(timer);
        resolve(response);
      };
      pending.set(id, socket === undefined ? { resolve: done } : { resolve: done, socket });
      toPage({ type: 'request', id, server, request });
    });
  };

  /** From now on the page writes on `socket`; the page hears once when the browser's side ends. */
  const takeOver = (id: number, socket: Duplex) => {
    streams.set(id, socket);
    let told = false;
    const ended = (error: string | null) => {
      streams.delete(id);
      if (told) return;
      told = true;
      toPage({ type: 'streamClosed', id, ...(error === null ? {} : { error }) });
    };
    // The browser may have gone while the page was answering.
    if (socket.destroyed) {
      ended(null);
      return;
    }
    socket.on('error', (error: Error) => ended(error.message));
    socket.on('close', () => ended(null));
    socket.on('end', () => {
      ended(null);
      socket.destroy();
    });
  };

  const pageRequest = (request: IncomingMessage, bytes: Buffer): PageRequest => {
    const url = request.url ?? '/';
    const mark = url.indexOf('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    const binary = binaryBody.test(headers['content-type'] ?? '');
    return {
      method: request.method ?? 'GET',
      path: mark < 0 ? url : url.slice(0, mark),
      query: Object.fromEntries(new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1))),
      headers,
      body: bytes.toString(binary ? 'base64' : 'utf8'),
      ...(binary ? { bodyEncoding: 'base64' as const } : {}),
    };
  };

  const ownOrigins = () => {
    const port = portOf('tools');
    return port === null ? [] : [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  };

  const answer = (
    response: ServerResponse,
    status: number,
    text: string,
    headers: Record<string, string> = {},
  ) => {
    response.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(text);
  };

  const serveFile = (response: ServerResponse, file: string) => {
    const full = frontEndPath(frontEndDir, file);
    if (full === null || !fs.existsSync(full) || !fs.statSync(full).isFile()) {
      answer(response, 404, 'Page not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(full)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      // The front end runs no code it did not bring, and talks to this origin only.
      'Content-Security-Policy':
        "default-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'none'",
    });
    fs.createReadStream(full).pipe(response);
  };

  const readBody = (request: IncomingMessage): Promise<Buffer> =>
    new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let size = 0;
      request.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > largestBody) request.destroy();
        else chunks.push(chunk);
      });
      request.on('end', () => resolve(Buffer.concat(chunks)));
    });

  const writeAnswer = (
    response: ServerResponse,
    result: Extract<PageResponse, { kind: 'answer' }>,
    extra: Record<string, string> = {},
  ) => {
    response.writeHead(result.status, { ...result.headers, ...extra });
    response.end(result.bodyEncoding === 'base64' ? Buffer.from(result.body, 'base64') : result.body);
  };

  const onToolsRequest = async (request: IncomingMessage, response: ServerResponse) => {
    const bytes = await readBody(request);
    const result = await askPage('tools', pageRequest(request, bytes), nextId++, request.socket);
    if (result === null) answer(response, 503, 'The application is not connected.');
    else if (result.kind === 'frontEnd') serveFile(response, result.file);
    else if (result.kind === 'upgrade') answer(response, 400, 'A WebSocket route takes an upgrade.');
    // The page has the connection: nothing of the server's own goes on it.
    else if (result.kind === 'takeover') return;
    else writeAnswer(response, result);
  };

  /** The application's requests, sent here by a map-local rule: readable by the application's origin only. */
  const onMapLocalRequest = async (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && options.pageOrigins().includes(origin);
    if (typeof origin === 'string' && !allowed) {
      request.resume();
      answer(response, 403, 'Forbidden');
      return;
    }
    const cors: Record<string, string> = allowed
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : {};
    if (request.method === 'OPTIONS' && allowed) {
      const asked = request.headers['access-control-request-headers'];
      request.resume();
      response.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST',
        ...(typeof asked === 'string' ? { 'Access-Control-Allow-Headers': asked } : {}),
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    const result = await askPage('mapLocal', pageRequest(request, await readBody(request)));
    if (result === null) answer(response, 503, 'The application is not connected.', cors);
    else if (result.kind !== 'answer') answer(response, 404, 'Route not found', cors);
    else writeAnswer(response, result, cors);
  };

  const onToolsUpgrade = async (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const origin = request.headers.origin;
    // Any page may open a WebSocket to loopback; only the tools' own front end is let in.
    if (typeof origin !== 'string' || !ownOrigins().includes(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const id = nextId++;
    const result = await askPage('tools', pageRequest(request, Buffer.alloc(0)), id);
    if (result?.kind !== 'upgrade') {
      const status = result?.kind === 'answer' ? result.status : 503;
      socket.end(`HTTP/1.1 ${status} Refused\r\nConnection: close\r\n\r\n`);
      return;
    }
    const connection = WsConnection.accept(request, socket, head);
    if (connection === null) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const channel = nextId++;
    channels.set(channel, connection);
    connection.onMessage = (text) => toPage({ type: 'wsMessage', channel, text });
    connection.onClose = () => {
      channels.delete(channel);
      toPage({ type: 'wsClosed', channel });
    };
    // The request's id tells the page which of its routes the channel belongs to.
    toPage({ type: 'wsOpen', channel, request: id });
  };

  /**
   * A request whose handling fails (an answer of the page's that Node cannot send: a status or a header no reply
   * has) ends with 502 or a cut connection; the relay and every other request go on.
   */
  const settled = (handling: Promise<void>, response: ServerResponse) => {
    handling.catch(() => {
      try {
        if (!response.headersSent) return answer(response, 502, "The page's answer could not be sent.");
      } catch {
        // Not even that could be written: the connection is cut below.
      }
      response.destroy();
    });
  };

  const makeServer = (name: ServerName): Server => {
    if (name === 'mapLocal') {
      const server = createServer((request, response) =>
        settled(onMapLocalRequest(request, response), response),
      );
      server.on('upgrade', (_request, socket: Duplex) =>
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'),
      );
      return server;
    }
    const server = createServer((request, response) => settled(onToolsRequest(request, response), response));
    server.on('upgrade', (request, socket: Duplex, head) => {
      onToolsUpgrade(request, socket, head).catch(() => socket.destroy());
    });
    return server;
  };

  const closeServer = async (name: ServerName) => {
    const listener = listeners.get(name);
    listeners.delete(name);
    if (name === 'tools') {
      for (const connection of channels.values()) connection.close(1001);
      channels.clear();
    }
    if (listener === undefined) return;
    await new Promise<void>((done) => {
      listener.server.close(() => done());
      listener.server.closeAllConnections();
    });
  };

  const closeAll = () => Promise.all(serverNames.map(closeServer));

  /** The free port each asked port was bound to, when the relay picks free ports. */
  const freeFor = new Map<string, number>();
  const portsToTry = (name: ServerName, first: number, tries: number): number[] => {
    // A server the page binds at exactly one port (the map-local service, whose address the page builds itself)
    // keeps that port.
    if (options.freePorts !== true || tries === 1) return Array.from({ length: tries }, (_, i) => first + i);
    const before = freeFor.get(`${name} ${first}`);
    return before === undefined ? [0] : [before, 0];
  };

  /** Binds `name` at `first`, or at the next of `tries` ports while one is taken. */
  const listenServer = async (name: ServerName, first: number, tries: number) => {
    await closeServer(name);
    let lastError: unknown = null;
    for (const port of portsToTry(name, first, tries)) {
      const server = makeServer(name);
      try {
        const bound = await listenOn(server, port);
        listeners.set(name, { server, port: bound });
        if (options.freePorts === true) freeFor.set(`${name} ${first}`, bound);
        toPage({ type: 'listening', server: name, port: bound });
        return;
      } catch (error) {
        lastError = error;
        server.close();
      }
    }
    toPage({ type: 'listenFailed', server: name, message: `bind port error. ${String(lastError)}` });
  };

  const serverOf = (message: Record<string, unknown>): ServerName =>
    message.server === 'mapLocal' ? 'mapLocal' : 'tools';

  const onPageMessage = (connection: WsConnection, text: string, joined: () => boolean, join: () => void) => {
    let message: { type?: unknown; [name: string]: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      connection.close(1003);
      return;
    }
    if (!joined()) {
      if (message.type === 'hello' && typeof message.key === 'string' && message.key === key) join();
      else connection.close(1008);
      return;
    }
    if (message.type === 'listen' && typeof message.port === 'number') {
      const tries =
        typeof message.tries === 'number' ? Math.min(Math.max(Math.trunc(message.tries), 1), 10) : 10;
      const name = serverOf(message);
      listenServer(name, message.port, tries).catch((error: unknown) =>
        toPage({ type: 'listenFailed', server: name, message: `bind port error. ${String(error)}` }),
      );
    } else if (message.type === 'close') {
      const name = serverOf(message);
      // The server is gone either way; the page hears it once it is.
      const told = () => toPage({ type: 'closed', server: name });
      closeServer(name).then(told, told);
    } else if (message.type === 'response' && typeof message.id === 'number') {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      const response = message.response as PageResponse;
      // At once, so the page's writes that follow in the same read find the connection.
      if (response?.kind === 'takeover' && waiting?.socket !== undefined)
        takeOver(message.id, waiting.socket);
      waiting?.resolve(response);
    } else if (
      message.type === 'streamWrite' &&
      typeof message.id === 'number' &&
      typeof message.data === 'string'
    ) {
      streams.get(message.id)?.write(Buffer.from(message.data, 'base64'));
    } else if (message.type === 'streamEnd' && typeof message.id === 'number') {
      streams.get(message.id)?.end();
    } else if (
      message.type === 'wsSendBytes' &&
      typeof message.channel === 'number' &&
      typeof message.data === 'string'
    ) {
      channels.get(message.channel)?.sendBytes(Buffer.from(message.data, 'base64'));
    } else if (
      message.type === 'wsSend' &&
      typeof message.channel === 'number' &&
      typeof message.text === 'string'
    ) {
      channels.get(message.channel)?.send(message.text);
    } else if (message.type === 'wsClose' && typeof message.channel === 'number') {
      channels.get(message.channel)?.close(typeof message.code === 'number' ? message.code : 1000);
    }
  };

  const control = createServer((_request, response) => answer(response, 404, 'Not found'));
  control.on('upgrade', (request, socket, head) => {
    const origin = request.headers.origin;
    if (request.url !== '/page' || typeof origin !== 'string' || !options.pageOrigins().includes(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const connection = WsConnection.accept(request, socket, head);
    if (connection === null) return;
    let joined = false;
    connection.onMessage = (text) =>
      onPageMessage(
        connection,
        text,
        () => joined,
        () => {
          joined = true;
          // One page at a time: a reload joins again and takes over.
          if (page !== null && page !== connection) page.close(1001);
          page = connection;
          connection.send(JSON.stringify({ type: 'ready' }));
        },
      );
    connection.onClose = () => {
      if (page !== connection) return;
      page = null;
      for (const waiting of pending.values()) waiting.resolve(null);
      pending.clear();
      for (const socket of streams.values()) socket.destroy();
      streams.clear();
      // Nothing waits on the page that left; a server that fails to close is closed as far as it will.
      closeAll().catch(() => undefined);
    };
  });
  const controlPort = await listenOn(control, 0);

  return {
    key,
    controlUrl: `ws://127.0.0.1:${controlPort}/page`,
    toolsPort: () => portOf('tools'),
    mapLocalPort: () => portOf('mapLocal'),
    close: async () => {
      page?.close(1001);
      await closeAll();
      await new Promise<void>((done) => {
        control.close(() => done());
        control.closeAllConnections();
      });
    },
  };
}
