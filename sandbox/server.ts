import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createSandboxApp, type SandboxApp, type SandboxOptions } from './app';
import { compressedAnswer } from './core/compressed_answer';
import { defaultSettings } from './settings';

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

/** The address a browser on this machine uses; a wildcard host ("0.0.0.0", "::") is reached on loopback. */
function ownUrl(host: string, port: number): string {
  const reached = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reached.includes(':') ? `[${reached}]` : reached}:${port}`;
}

/**
 * Runs a sandbox on a real socket. Its public origin (picture and upload addresses, the control routes' own
 * origin) is `settings.publicOrigin` when given, else the address it listens on, known once the port is.
 */
export function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  let sandbox: SandboxApp | null = null;
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: async (request, env) => {
          if (!sandbox) return new Response('The sandbox is starting.', { status: 503 });
          return compressedAnswer(request, await sandbox.app.fetch(request, env));
        },
        port: options.port ?? 0,
        hostname: host,
      },
      (info: AddressInfo) => {
        const url = ownUrl(host, info.port);
        try {
          sandbox = createSandboxApp({ ...options, settings: { publicOrigin: url, ...options.settings } });
        } catch (error) {
          server.close();
          reject(error);
          return;
        }
        resolve({
          url,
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
    const keepAliveMs = options.settings?.keepAliveTimeoutMs ?? defaultSettings.keepAliveTimeoutMs;
    if ('keepAliveTimeout' in server) {
      server.keepAliveTimeout = keepAliveMs;
      // Above it, or the headers' time-out ends an idle kept-alive socket first.
      server.headersTimeout = keepAliveMs + 1_000;
    }
    server.once('error', reject);
  });
}

export { createSandboxApp, type SandboxApp, type SandboxOptions } from './app';
