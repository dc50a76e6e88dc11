import { type FrameNavigateEvent, type FrameNavigation, frameAddress, frameNavigation } from '@platform/nav';

/** A value that travels to a page as JSON. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** What a web view asks before it follows a navigation. */
export type WebViewDecision = 'navigate' | 'prevent';

/** One text a page posted on a named channel, with the origin the browser gives its sender. */
export interface ChannelMessage {
  readonly message: string;
  /** The sender's origin as the browser reports it ("null" for an opaque one); never the page's own word. */
  readonly origin: string;
}

/** The handlers a web view reports to; each is optional. */
export interface WebViewNavigationDelegate {
  /** Asked before the view follows a navigation it can see; "prevent" keeps the page where it is. */
  onNavigationRequest?(url: string): WebViewDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The address the view shows changed ("" when it cannot be read, as for another origin's page). */
  onUrlChange?(url: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(progress: number): void;
}

/**
 * A web view: named channels a page posts texts on, calls into the page, history and navigation decisions. The
 * frame form shows a page in an iframe; the memory form is the test double.
 */
export interface WebViewController {
  /** A channel the page can post on; channels added before `loadRequest` exist when the page starts. */
  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): void;
  loadRequest(url: string): void;
  /**
   * Calls the page function `name` with JSON arguments, delivered only while the page shows `origin` (the browser
   * enforces it; "*" for any page).
   */
  callPageFunction(name: string, args: readonly JsonValue[], origin: string): void;
  /** The origin the page last showed or spoke from; null before any. */
  currentOrigin(): string | null;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

/** The message a page's bridge script posts to the application. */
interface ChannelPost {
  readonly tessaralChannel: string;
  readonly message: string;
}

function isChannelPost(data: unknown): data is ChannelPost {
  if (typeof data !== 'object' || data === null) return false;
  const post = data as Record<string, unknown>;
  return typeof post.tessaralChannel === 'string' && typeof post.message === 'string';
}

function isBridgeHello(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as Record<string, unknown>).tessaralBridge === 'hello'
  );
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The web view in an iframe. A page speaks through its bridge script: it posts `{ tessaralChannel, message }` to
 * its parent and answers calls posted as `{ tessaralCall: { name, args } }`; on `{ tessaralBridge: "hello" }` it is
 * told the channel names. Only posts from this frame's window are taken. A same-origin page also reports its
 * navigations, which can then be prevented; another origin's page reports its loads only.
 */
export class FrameWebView implements WebViewController {
  private readonly _channels = new Map<string, (message: ChannelMessage) => void>();
  private _delegate: WebViewNavigationDelegate = {};
  private _frame: HTMLIFrameElement | null = null;
  private _pending: string | null = null;
  private _origin: string | null = null;
  private _announced: string | null = null;
  private _depth = -1;
  private _navigation: FrameNavigation | null = null;
  private _detach: (() => void) | null = null;

  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void {
    this._channels.set(name, onMessage);
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this._delegate = delegate;
  }

  loadRequest(url: string): void {
    this._origin = originOf(url) ?? this._origin;
    this._announced = url;
    if (this._frame === null) {
      this._pending = url;
      return;
    }
    this._delegate.onPageStarted?.(url);
    this._delegate.onProgress?.(0);
    this._frame.src = url;
  }

  callPageFunction(name: string, args: readonly JsonValue[], origin: string): void {
    this._frame?.contentWindow?.postMessage({ tessaralCall: { name, args } }, origin);
  }

  currentOrigin(): string | null {
    const frame = this._frame;
    const address = frame === null ? null : frameAddress(frame);
    return address === null ? this._origin : (originOf(address) ?? this._origin);
  }

  async canGoBack(): Promise<boolean> {
    return this._depth > 0;
  }

  async goBack(): Promise<void> {
    if (this._depth <= 0) return;
    const frame = this._frame;
    try {
      frame?.contentWindow?.history.back();
    } catch {
      // Another origin's history is not ours to read: the joint session history walks the frame back.
      window.history.back();
    }
    this._depth -= 2;
  }

  /** Shows the view in the frame; answers its detacher. */
  attach(frame: HTMLIFrameElement): () => void {
    this._detach?.();
    this._frame = frame;
    const window_ = frame.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      if (isBridgeHello(event.data)) {
        this._origin = event.origin;
        frame.contentWindow?.postMessage({ tessaralChannels: [...this._channels.keys()] }, event.origin);
        return;
      }
      if (!isChannelPost(event.data)) return;
      this._origin = event.origin;
      this._channels.get(event.data.tessaralChannel)?.({ message: event.data.message, origin: event.origin });
    };
    const onNavigate = (event: FrameNavigateEvent) => {
      const url = event.destination.url;
      const decision = this._delegate.onNavigationRequest?.(url) ?? 'navigate';
      if (decision === 'prevent' && event.cancelable) {
        event.preventDefault();
        return;
      }
      this._announced = url;
      this._delegate.onPageStarted?.(url);
    };
    const follow = () => {
      const current = frameNavigation(frame);
      if (current === this._navigation) return;
      this._navigation?.removeEventListener('navigate', onNavigate);
      this._navigation = current;
      this._navigation?.addEventListener('navigate', onNavigate);
    };
    // A page may move on while it loads: listen to each page's navigation as soon as it is there.
    let watching = requestAnimationFrame(function watch() {
      follow();
      watching = requestAnimationFrame(watch);
    });
    const onLoad = () => {
      follow();
      const address = frameAddress(frame);
      if (address === null && frame.src === '') return;
      this._depth += 1;
      if (address !== null) {
        this._origin = originOf(address) ?? this._origin;
        // A page reached without an announced navigation (a redirect, another origin's link) is asked now.
        if (address !== this._announced && this._delegate.onNavigationRequest?.(address) === 'prevent') {
          void this.goBack();
        }
      }
      this._announced = null;
      this._delegate.onUrlChange?.(address ?? '');
      this._delegate.onProgress?.(100);
      this._delegate.onPageFinished?.(address ?? '');
    };
    frame.addEventListener('load', onLoad);
    window_?.addEventListener('message', onMessage);
    this._detach = () => {
      cancelAnimationFrame(watching);
      frame.removeEventListener('load', onLoad);
      window_?.removeEventListener('message', onMessage);
      this._navigation?.removeEventListener('navigate', onNavigate);
      this._navigation = null;
      this._frame = null;
      this._detach = null;
    };
    const pending = this._pending;
    this._pending = null;
    if (pending !== null) this.loadRequest(pending);
    return () => this._detach?.();
  }
}

/** One call the memory web view delivered to its page. */
export interface DeliveredCall {
  readonly name: string;
  readonly args: readonly JsonValue[];
  readonly origin: string;
}

/**
 * The test double: a page that is an address and a history. `post` plays the page speaking on a channel,
 * `navigate` a link it follows; `calls` holds what reached the page (a call aimed at another origin is dropped, as
 * the browser drops it).
 */
export class MemoryWebView implements WebViewController {
  readonly channels = new Map<string, (message: ChannelMessage) => void>();
  readonly history: string[] = [];
  readonly calls: DeliveredCall[] = [];
  /** Every call asked for, delivered or not. */
  readonly attempted: DeliveredCall[] = [];
  delegate: WebViewNavigationDelegate = {};
  /** The channel names at the moment of the first load. */
  channelsAtFirstLoad: string[] | null = null;

  addJavaScriptChannel(name: string, onMessage: (message: ChannelMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    this.channelsAtFirstLoad ??= [...this.channels.keys()];
    this._land(url);
  }

  callPageFunction(name: string, args: readonly JsonValue[], origin: string): void {
    const call = { name, args, origin };
    this.attempted.push(call);
    if (origin === '*' || origin === this.currentOrigin()) this.calls.push(call);
  }

  currentOrigin(): string | null {
    const last = this.history[this.history.length - 1];
    return last === undefined ? null : originOf(last);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length <= 1) return;
    this.history.pop();
    this.delegate.onUrlChange?.(this.history[this.history.length - 1] ?? '');
  }

  /** The page posts `message` on `channel`; its origin is the current page's unless given. */
  post(channel: string, message: string, origin: string = this.currentOrigin() ?? 'null'): void {
    this.channels.get(channel)?.({ message, origin });
  }

  /** The page follows a link: asked first, then loaded unless prevented. Answers the decision. */
  navigate(url: string): WebViewDecision {
    const decision = this.delegate.onNavigationRequest?.(url) ?? 'navigate';
    if (decision === 'navigate') this._land(url);
    return decision;
  }

  _land(url: string): void {
    this.delegate.onPageStarted?.(url);
    this.history.push(url);
    this.delegate.onUrlChange?.(url);
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
  }
}
