import type { ChannelValue } from './codec.ts';

/** Who called whom: the application the native side, the native side the application, or a native event. */
export type NativeCallDirection = 'toNative' | 'toApp' | 'event';

/** How a failed call failed, as the caller saw it. */
export interface NativeCallFailure {
  readonly type: 'MissingPluginException' | 'PlatformException' | 'MethodCodecError';
  readonly code: string | null;
  readonly message: string | null;
  readonly details: ChannelValue;
}

export type NativeCallOutcome =
  | { readonly state: 'pending' }
  | { readonly state: 'result'; readonly value: ChannelValue }
  | { readonly state: 'error'; readonly error: NativeCallFailure };

export interface NativeCallEntry {
  /** Increases by one per entry, across clears. */
  readonly seq: number;
  readonly direction: NativeCallDirection;
  readonly channel: string;
  /** For events: "event", "error" or "endOfStream". */
  readonly method: string;
  readonly arguments: ChannelValue;
  readonly outcome: NativeCallOutcome;
  readonly time: number;
  /** When the call was answered; null while pending. */
  readonly endTime: number | null;
}

export interface NativeCallFilter {
  readonly direction?: NativeCallDirection;
  readonly channel?: string;
  readonly method?: string;
}

/** The host's record of every call and event, oldest first; the oldest go once the log is full. */
export class NativeCallLog {
  private _entries: NativeCallEntry[] = [];
  private _seq = 0;

  constructor(
    private readonly _now: () => number,
    private readonly _maxEntries = 1000,
  ) {}

  entries(filter: NativeCallFilter = {}): readonly NativeCallEntry[] {
    return this._entries.filter(
      (entry) =>
        (filter.direction === undefined || entry.direction === filter.direction) &&
        (filter.channel === undefined || entry.channel === filter.channel) &&
        (filter.method === undefined || entry.method === filter.method),
    );
  }

  /** The latest entry that matches, or null. */
  last(filter: NativeCallFilter = {}): NativeCallEntry | null {
    return this.entries(filter).at(-1) ?? null;
  }

  clear(): void {
    this._entries = [];
  }

  /** Adds an entry; returns the function that records its outcome. */
  open(
    direction: NativeCallDirection,
    channel: string,
    method: string,
    args: ChannelValue,
    outcome: NativeCallOutcome = { state: 'pending' },
  ): (outcome: NativeCallOutcome) => void {
    this._seq += 1;
    const time = this._now();
    const entry: NativeCallEntry = Object.freeze({
      seq: this._seq,
      direction,
      channel,
      method,
      arguments: args,
      outcome,
      time,
      endTime: outcome.state === 'pending' ? null : time,
    });
    this._entries.push(entry);
    if (this._entries.length > this._maxEntries)
      this._entries.splice(0, this._entries.length - this._maxEntries);
    return (settled) => {
      const index = this._entries.indexOf(entry);
      if (index < 0) return;
      this._entries[index] = Object.freeze({ ...entry, outcome: settled, endTime: this._now() });
    };
  }
}
