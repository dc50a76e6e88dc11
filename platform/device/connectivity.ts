import { ListenerSet } from './listeners.ts';

/** The kinds of connection a phone reports; only `none` means offline. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Where the real connection state comes from. */
export interface ConnectivitySource {
  read(): ConnectivityKind;
  /** Calls `changed` whenever the state may have changed; returns the function that stops listening. */
  listen(changed: () => void): () => void;
}

/** The kind reported where nothing tells the connection (Node, or a browser without network information). */
export const assumedOnlineKind: ConnectivityKind = 'wifi';

/**
 * The connectivity monitor: the current kind, a change stream, and an override that tests and the sandbox use to
 * take the application offline (or back) whatever the real network does.
 */
export class ConnectivityMonitor {
  private readonly _listeners = new ListenerSet<ConnectivityKind>();
  private readonly _stopSource: () => void;
  private _override: ConnectivityKind | null = null;
  private _last: ConnectivityKind;

  constructor(private readonly _source: ConnectivitySource | null = null) {
    this._last = this.kind;
    this._stopSource = _source ? _source.listen(() => this._changed()) : () => {};
  }

  /** The kind in force now: the override when one is set, else the real one. */
  get kind(): ConnectivityKind {
    return this._override ?? this._source?.read() ?? assumedOnlineKind;
  }

  get isOnline(): boolean {
    return this.kind !== 'none';
  }

  get override(): ConnectivityKind | null {
    return this._override;
  }

  checkConnectivity(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }

  /** Told the new kind each time it changes (a repeat of the same kind is not a change). */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    return this._listeners.add(listener);
  }

  /** null goes back to the real connection. */
  setOverride(kind: ConnectivityKind | null): void {
    this._override = kind;
    this._changed();
  }

  dispose(): void {
    this._stopSource();
    this._listeners.clear();
  }

  private _changed(): void {
    const kind = this.kind;
    if (kind === this._last) return;
    this._last = kind;
    this._listeners.emit(kind);
  }
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

const networkTypes: Readonly<Record<string, ConnectivityKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

/** The browser's online flag and events, refined by the network information API where the browser has one. */
export function browserConnectivitySource(
  win: EventTarget & { readonly navigator: NavigatorLike },
): ConnectivitySource {
  return {
    read() {
      const nav = win.navigator;
      if (!nav.onLine) return 'none';
      const type = nav.connection?.type;
      return (type !== undefined && networkTypes[type]) || assumedOnlineKind;
    },
    listen(changed) {
      const connection = win.navigator.connection;
      win.addEventListener('online', changed);
      win.addEventListener('offline', changed);
      connection?.addEventListener('change', changed);
      return () => {
        win.removeEventListener('online', changed);
        win.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    },
  };
}
