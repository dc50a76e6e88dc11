import type { ConfigProvider } from './config_provider.ts';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { HookConfig } from './hook_config.ts';
import { isJsonStr } from './http_capture_texts.ts';

export const firstMapLocalPort = 61111;

/** A small HTTP server on the loopback interface at one port. */
export interface LoopbackServer {
  close(): Promise<void>;
}

/** Binds a server on the loopback interface, or fails when the port is taken. */
export type LoopbackBinder = (
  port: number,
  serve: (request: DebugRequest) => Promise<DebugAnswer>,
) => Promise<LoopbackServer>;

/** The service that answers "map local" requests with the body their rule names. */
export class HttpHookLocalService {
  port = firstMapLocalPort;
  private server: LoopbackServer | null = null;

  constructor(
    private readonly provider: ConfigProvider,
    private readonly bind: LoopbackBinder,
  ) {}

  get mapLocalServiceUri(): string {
    return `http://localhost:${this.port}/mapLocal`;
  }

  async start(): Promise<void> {
    await this.stop();
    this.port = firstMapLocalPort;
    try {
      for (let attempt = 0; attempt < 10; attempt++, this.port++) {
        try {
          this.server = await this.bind(this.port, (request) => this.serve(request));
          return;
        } catch (error) {
          debugPrint(`bind port error. ${String(error)}`);
        }
      }
      throw new Error(`ports ${firstMapLocalPort} to ${firstMapLocalPort + 9} are in use`);
    } catch (error) {
      debugPrint(`start server error. ${String(error)}`);
      this.server = null;
      throw error;
    }
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    await server?.close();
  }

  async serve(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    if (request.path !== '/mapLocal' || (method !== 'GET' && method !== 'POST')) {
      return textAnswer(404, 'Route not found', 'text/plain; charset=utf-8');
    }
    return this.mapLocal(request);
  }

  /** The stored rule's body, whatever its switches say: any stored rule can be fetched by its id. */
  private async mapLocal(request: DebugRequest): Promise<DebugAnswer> {
    const idText = request.query.id ?? '';
    if (idText === '') return textAnswer(404, 'id required', 'text/plain; charset=utf-8');
    if (!/^[+-]?\d+$/.test(idText)) throw new Error(`id is not a number: ${idText}`);
    const id = Number(idText);
    const record = await this.provider.getRecord(id);
    if (record === undefined) return textAnswer(404, `config#${id} not found`, 'text/plain; charset=utf-8');
    const body = HookConfig.fromRecord(record).mapLocalBody ?? '';
    return textAnswer(
      200,
      body,
      isJsonStr(body) ? 'application/json;charset=UTF-8' : 'text/plain; charset=utf-8',
    );
  }
}

function textAnswer(status: number, body: string, contentType: string): DebugAnswer {
  return { kind: 'answer', status, headers: { 'content-type': contentType }, body };
}
