/** The native side has no handler for the method (or the channel): the plug-in is missing. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A native handler failed; `code` tells how, `details` carries what the handler added. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;

  constructor(options: { code: string; message?: string | null; details?: unknown }) {
    super(options.message ?? '');
    this.code = options.code;
    this.details = options.details ?? null;
  }

  /** The message as the handler gave it; null when it gave none. */
  get platformMessage(): string | null {
    return this.message === '' ? null : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${describe(this.details)})`;
  }
}

/** A value that cannot cross a channel (a function, a class instance, a cycle, ...). */
export class MethodCodecError extends Error {
  override readonly name = 'MethodCodecError';

  constructor(
    message: string,
    /** Where in the value, e.g. "arguments.items[2].price". */
    readonly path: string,
  ) {
    super(`${message} at ${path}`);
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
