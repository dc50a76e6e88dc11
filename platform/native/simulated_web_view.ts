import type { FrameWebView } from '@platform/web_view';
import type { NativeHost } from './native_host.ts';

const channel = 'halvornix_webview_plugin';

/** Where the simulated native web view stands: its address, rectangle and channels; null when closed. */
export interface SimulatedWebViewState {
  readonly url: string;
  readonly rect: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  readonly hidden: boolean;
  readonly view: FrameWebView;
}

/** Addresses a phone's web view does not show as a page: other schemes and documents go to their apps. */
function opensElsewhere(url: string): boolean {
  try {
    const uri = new URL(url);
    return !['http:', 'https:'].includes(uri.protocol) || uri.pathname.endsWith('.pdf');
  } catch {
    return true;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The native half of the web-view plug-in: a frame at the reported rectangle over the application. It reports
 * each navigation as "onState" and "onUrlChanged", load states, progress, and the page's channel messages — only
 * those from the origin of the page it launched.
 */
export class SimulatedWebView {
  state: SimulatedWebViewState | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: NativeHost) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: SimulatedWebViewState | null): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private toApp(method: string, args: Record<string, unknown> = {}): void {
    if (!this.host.hasAppHandler(channel)) return;
    void this.host.invokeApp(channel, method, args).catch(() => undefined);
  }

  /** One method of the plug-in's channel. */
  async handle(method: string, args: unknown): Promise<unknown> {
    const state = this.state;
    switch (method) {
      case 'launch':
        return this.launch(args as Record<string, unknown>);
      case 'close':
        return this.set(null);
      case 'show':
        return state && this.set({ ...state, hidden: false });
      case 'hide':
        return state && this.set({ ...state, hidden: true });
      case 'back':
        return state?.view.goBack();
      case 'canGoBack':
        return (await state?.view.canGoBack()) ?? false;
      case 'resize': {
        const rect = (args as { rect?: SimulatedWebViewState['rect'] }).rect;
        return state && rect ? this.set({ ...state, rect }) : undefined;
      }
      default:
        return undefined;
    }
  }

  private async launch(args: Record<string, unknown>): Promise<void> {
    // The web view's code comes with the first page that shows one.
    const { FrameWebView } = await import('@platform/web_view');
    const url = String(args.url ?? '');
    const rect = args.rect as SimulatedWebViewState['rect'];
    const launchedOrigin = originOf(url);
    const view = new FrameWebView();
    const names = Array.isArray(args.javascriptChannelNames) ? args.javascriptChannelNames.map(String) : [];
    for (const name of names) {
      view.addJavaScriptChannel(name, ({ message, origin }) => {
        if (origin === launchedOrigin) this.toApp('javascriptChannelMessage', { channel: name, message });
      });
    }
    view.setNavigationDelegate({
      onNavigationRequest: (next) => {
        this.toApp('onState', { type: 'shouldStart', url: next });
        this.toApp('onUrlChanged', { url: next });
        return opensElsewhere(next) ? 'prevent' : 'navigate';
      },
      onPageStarted: (next) => this.toApp('onState', { type: 'startLoad', url: next }),
      onProgress: (progress) => this.toApp('onProgressChanged', { progress }),
      onPageFinished: (next) => this.toApp('onState', { type: 'finishLoad', url: next }),
    });
    view.loadRequest(url);
    this.set({ url, rect, hidden: args.hidden === true, view });
  }
}
