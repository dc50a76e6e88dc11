import type { MethodCall } from '@platform/native';
import { format } from 'date-fns';
import { AbsAppHandler } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import type { ChannelOwner, DebugRequest, DebugResponse, RawConnection } from './debug_request.ts';
import type { ChannelTransport, WebSocketHandler, WsMessage } from './web_socket_handler.ts';

export const screenPreviewChannelName = 'tdebugtools/screen_preview';

/** The channel's members the handler uses (a `MethodChannel`). */
export interface ScreenPreviewChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void;
}

export interface ScreenRecorderSides {
  readonly channel: ScreenPreviewChannel;
  readonly sockets: WebSocketHandler;
  /** The server's channels, for the preview sockets' binary frames; none while stopped. */
  readonly transport: () => ChannelTransport | null;
  /** The application's support directory; the recordings go beside it. */
  readonly supportDirectory: string;
  readonly now: () => number;
}

/** What every native call of the preview answers. */
interface NativeResult {
  readonly code: number;
  readonly msg?: string;
  readonly data?: unknown;
}

const boundary = 'boundaryaaaaaxiba';
const closeWatchMs = 5000;
const crlf = '\r\n';

function nativeResult(value: unknown): NativeResult {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { code: -1, msg: 'the native side answered no result' };
  const { code, msg, data } = value as Record<string, unknown>;
  return {
    code: typeof code === 'number' ? code : -1,
    ...(typeof msg === 'string' ? { msg } : {}),
    data,
  };
}

function joined(...parts: (string | Uint8Array)[]): Uint8Array {
  const encoder = new TextEncoder();
  const bytes = parts.map((part) => (typeof part === 'string' ? encoder.encode(part) : part));
  const out = new Uint8Array(bytes.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of bytes) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** One HTTP chunk: the size in upper-case hexadecimal, the bytes, each line ended by CR LF. */
export function chunkOf(bytes: Uint8Array): Uint8Array {
  return joined(`${bytes.byteLength.toString(16).toUpperCase()}${crlf}`, bytes, crlf);
}

/** A frame as one part of the multipart stream, inside its chunk. */
export function mjpegChunkOf(jpeg: Uint8Array): Uint8Array {
  return chunkOf(
    joined(
      `--${boundary}${crlf}Content-Type: image/jpeg${crlf}Content-Length: ${jpeg.byteLength}${crlf}${crlf}`,
      jpeg,
      `${crlf}${crlf}`,
    ),
  );
}

function frameBytes(value: unknown): Uint8Array | null {
  return value instanceof Uint8Array && value.byteLength > 0 ? value : null;
}

/**
 * The phone's screen in the browser: the native side captures and encodes, this relays its calls to routes and
 * fans its frames out to every viewer, as a motion-JPEG stream or as binary messages on a preview socket.
 */
export class ScreenRecorderHandler extends AbsAppHandler {
  readonly mjpegClients: RawConnection[] = [];
  readonly wsClients: number[] = [];
  private previewSubscriber: ((message: WsMessage) => void) | null = null;
  private closeWatchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    origin: string,
    private readonly sides: ScreenRecorderSides,
  ) {
    super(origin);
  }

  /** The directory above the support directory, then "/screen/". */
  get recordDirectory(): string {
    const support = this.sides.supportDirectory;
    return `${support.slice(0, support.lastIndexOf('/'))}/screen/`;
  }

  async router(request: DebugRequest): Promise<DebugResponse> {
    const method = request.method.toUpperCase();
    const path = request.path;
    if (method === 'GET' && path === '/state') return this._recordStat();
    if (method === 'GET' && path.startsWith('/previewws/')) return this._handlePreviewWs();
    if (method === 'GET' && path.startsWith('/previewcgi/'))
      return this._previewCgi(path.slice('/previewcgi/'.length));
    if (method === 'POST') {
      if (path === '/takeCapture') return this._takeCapture();
      if (path === '/startPreview') return this._startPreview();
      if (path === '/stopPreview') return this._stopPreview();
      if (path === '/startRecordToFile') return this._startRecordToFile();
      if (path === '/stopRecordToFile') return this._stopRecordToFile();
    }
    return this.notFound();
  }

  /** The native side's calls: a frame for every viewer; anything else is taken. */
  readonly handleMethodCall = (call: MethodCall): unknown => {
    if (call.method !== 'onPreviewData') return 'ok';
    const args = call.arguments as { data?: unknown } | null;
    const frame = frameBytes(args?.data);
    if (frame !== null) {
      for (const channel of [...this.wsClients]) this._sendPreviewJpgToWs(channel, frame);
      for (const connection of [...this.mjpegClients]) this._sendPreviewJpgToRequest(connection, frame);
    }
    return 0;
  };

  private async call(method: string, args?: unknown): Promise<NativeResult> {
    return nativeResult(await this.sides.channel.invokeMethod(method, args));
  }

  private answerData(result: NativeResult, data: unknown = result.data): DebugResponse {
    return result.code === 0 ? this.ok(data) : this.errorOf(result);
  }

  /** A failure without a description still says which native code it was. */
  private errorOf(result: NativeResult): DebugResponse {
    return this.error(result.msg ?? `native code ${result.code}`);
  }

  private withDir(data: unknown): Record<string, unknown> {
    const payload = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
    return { ...payload, dir: this.recordDirectory };
  }

  private async _recordStat(): Promise<DebugResponse> {
    const result = await this.call('state');
    return result.code === 0 ? this.ok(this.withDir(result.data)) : this.errorOf(result);
  }

  private async _isPreviewing(): Promise<boolean> {
    const { data } = await this.call('state');
    return (
      typeof data === 'object' && data !== null && (data as { previewing?: unknown }).previewing === true
    );
  }

  private async _startPreview(): Promise<DebugResponse> {
    const answered = await this.sides.channel.invokeMethod('startPreview');
    const result = nativeResult(answered);
    this.sides.channel.setMethodCallHandler(this.handleMethodCall);
    this.previewSubscriber ??= (message) => {
      if (message.cmd === 1)
        void this._sendRecorderState().catch((error: unknown) => debugPrint(`state error ${String(error)}`));
    };
    this._setupCloseWatcher();
    this.sides.sockets.registerSub(this.previewSubscriber);
    // The whole native map, keys and all.
    return this.answerData(result, answered);
  }

  private async _stopPreview(): Promise<DebugResponse> {
    const result = await this.call('stopPreview');
    if (this.previewSubscriber !== null) this.sides.sockets.unregisterSub(this.previewSubscriber);
    return this.answerData(result);
  }

  /** Turns the preview off when nobody has come to watch within five seconds of its start. */
  private _setupCloseWatcher(): void {
    if (this.closeWatchTimer !== null) clearTimeout(this.closeWatchTimer);
    this.closeWatchTimer = setTimeout(() => {
      this.closeWatchTimer = null;
      if (this.mjpegClients.length > 0 || this.wsClients.length > 0) return;
      debugPrint('Client not alive, stop preview ');
      void this.sides.channel.invokeMethod('stopPreview').catch((error: unknown) => {
        debugPrint(`stopPreview error ${String(error)}`);
      });
    }, closeWatchMs);
  }

  private async _sendRecorderState(): Promise<void> {
    const { data } = await this.call('state');
    this.sides.sockets.broadcastJson('screenrecorder', 0, this.withDir(data));
  }

  private _handlePreviewWs(): DebugResponse {
    const owner: ChannelOwner = {
      opened: (channel) => {
        debugPrint('preview ws onConnect');
        this.wsClients.push(channel);
        void this.sides.channel.invokeMethod('lastPreviewJpg').then(
          (value) => {
            const frame = frameBytes(value);
            if (frame === null || !this.wsClients.includes(channel)) return;
            debugPrint('write lastPreviewJpg to ws...');
            this._sendPreviewJpgToWs(channel, frame);
          },
          (error: unknown) => debugPrint(`preview ws onError, ${String(error)}`),
        );
      },
      // What a viewer sends means nothing to the preview.
      message: () => undefined,
      closed: (channel) => {
        debugPrint('preview ws onDone');
        this.remove(this.wsClients, channel);
      },
    };
    return { kind: 'upgrade', owner };
  }

  private async _previewCgi(name: string): Promise<DebugResponse> {
    debugPrint(`previewCgi: ${name}`);
    if (!(await this._isPreviewing())) return this.notFound('Not Previewing');
    const last = frameBytes(await this.sides.channel.invokeMethod('lastPreviewJpg'));
    return {
      kind: 'takeover',
      start: (connection) => {
        connection.write(new TextEncoder().encode(this.streamHead()));
        if (last !== null) {
          debugPrint('write lastPreviewJpg...');
          this._sendPreviewJpgToRequest(connection, last);
          this._sendPreviewJpgToRequest(connection, last);
        }
        this.mjpegClients.push(connection);
        connection.listen((error) => {
          debugPrint(error === null ? 'previewCgi request onDone' : `previewCgi request onError ${error}`);
          this.remove(this.mjpegClients, connection);
        });
      },
    };
  }

  private streamHead(): string {
    return [
      'HTTP/1.1 200 OK',
      `date: ${new Date(this.sides.now()).toUTCString()}`,
      // The tools' own front end only, as every other answer of theirs.
      `access-control-allow-origin: ${this.origin}`,
      'Cache-Control: no-cache',
      'Pragma: no-cache',
      `content-type: multipart/x-mixed-replace; boundary=${boundary}`,
      'server: TorvexDebug',
      'transfer-encoding: chunked',
      '',
      '',
    ].join(crlf);
  }

  private _sendPreviewJpgToRequest(connection: RawConnection, jpeg: Uint8Array): void {
    connection.write(mjpegChunkOf(jpeg));
  }

  private _sendPreviewJpgToWs(channel: number, jpeg: Uint8Array): void {
    this.sides.transport()?.sendBytes(channel, chunkOf(jpeg));
  }

  private remove<T>(list: T[], item: T): void {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  }

  private stamp(): string {
    return format(this.sides.now(), 'yyyy-MM-dd HH:mm:ss');
  }

  private async _takeCapture(): Promise<DebugResponse> {
    const fileAbsolutePath = `${this.recordDirectory}screenshot-${this.stamp()}.png`;
    return this.answerData(await this.call('takeCapture', { fileAbsolutePath }));
  }

  private async _startRecordToFile(): Promise<DebugResponse> {
    const fileAbsolutePath = `${this.recordDirectory}${this.stamp()}.mp4`;
    return this.answerData(await this.call('startRecordToFile', { fileAbsolutePath }));
  }

  private async _stopRecordToFile(): Promise<DebugResponse> {
    return this.answerData(await this.call('stopRecordToFile'));
  }
}
