import { AbsAppHandler } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { base64 } from './static_file_response.ts';
import { stringHash } from './string_hash.ts';
import { buildTree, type UiPage } from './ui_check.ts';

/** What a capture reads of the running application. */
export interface UiCheckSides {
  /** The application's top element; none before the tools have seen it. */
  readonly topElement: () => Element | null;
  readonly page: () => UiPage;
  /** The screen's safe-area insets, in logical pixels. */
  readonly insets: () => { top: number; bottom: number };
  /** A PNG of the element at the screen's pixel ratio. */
  readonly screenshot: (element: Element) => Promise<Uint8Array>;
  /** A one-use pass for the screenshot link, which a browser opens without headers. */
  readonly issueTicket: () => string;
  readonly now: () => number;
}

/** The screen's picture and the visible elements on it, for the browser to draw one over the other. */
export class UiCheckHandler extends AbsAppHandler {
  private lastScreenshot: { bytes: Uint8Array; tag: string } | null = null;

  constructor(
    origin: string,
    private readonly sides: UiCheckSides,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const route = `${request.method.toUpperCase()} ${request.path}`;
    if (route === 'POST /capture') return this.capture();
    if (route === 'GET /screenshot') return this.screenshot(request);
    return this.notFound();
  }

  private async capture(): Promise<DebugAnswer> {
    const top = this.sides.topElement();
    if (top === null)
      return this.error('the application has not been seen yet: show the floating button first');
    const page = this.sides.page();
    this.lastScreenshot = null;
    try {
      const bytes = await this.sides.screenshot(top);
      this.lastScreenshot = { bytes, tag: String(stringHash(`${this.sides.now()}-${bytes.byteLength}`)) };
    } catch (error) {
      debugPrint(`capture error: ${String(error)}`);
      return this.error('capture failed');
    }
    const rootWidget = buildTree(top, page);
    const insets = this.sides.insets();
    return this.ok({
      screenWidth: page.screen.width,
      screenHeight: page.screen.height,
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      screenshot: `screenshot?t=${this.sides.now()}&ticket=${this.sides.issueTicket()}`,
      rootWidget,
    });
  }

  private screenshot(request: DebugRequest): DebugAnswer {
    const shot = this.lastScreenshot;
    if (shot === null) return this.notFound();
    if (request.headers['if-none-match'] === shot.tag)
      return { kind: 'answer', status: 304, headers: {}, body: '' };
    const now = this.sides.now();
    return {
      kind: 'answer',
      status: 200,
      headers: {
        'Access-Control-Allow-Origin': this.origin,
        'content-length': String(shot.bytes.byteLength),
        'content-type': 'image/png',
        'last-modified': new Date(now).toUTCString(),
        etag: shot.tag,
        age: '0',
        expires: new Date(now + 5 * 60_000).toUTCString(),
      },
      body: base64(shot.bytes),
      bodyEncoding: 'base64',
    };
  }
}
