import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createSandboxApp, type SandboxOptions } from './app';

export interface StartOptions extends SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless told otherwise: the sandbox holds no real data but is not meant for a network. */
  host?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const { app } = createSandboxApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        const shownHost = host.includes(':') ? `[${host}]` : host;
        resolve({
          url: `http://${shownHost}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Keep-alive sockets would hold close() open for their idle timeout.
              if ('closeAllConnections' in server && typeof server.closeAllConnections === 'function') {
                server.closeAllConnections();
              }
            }),
        });
      },
    );
    server.once('error', reject);
  });
}

export { createSandboxApp, type SandboxApp, type SandboxOptions } from './app';
