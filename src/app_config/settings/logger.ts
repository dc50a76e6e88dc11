export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Where formatted lines go; tests put their own sink in. */
export type LogSink = (level: LogLevel, line: string) => void;

const levelMarks: Readonly<Record<LogLevel, string>> = {
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
};

/** Debug builds print; a release build and the test runs stay quiet unless a sink is set. */
function defaultSink(): LogSink | null {
  const env = import.meta.env;
  if (!env?.DEV || env.MODE === 'test') return null;
  return (level, line) => {
    if (level === 'error') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.debug(line);
  };
}

/** Objects and lists are printed indented, everything else as its text. */
export function prettyText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  if (typeof message === 'object' && message !== null) {
    try {
      return JSON.stringify(message, null, 2);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** The debug logger: lines for developers only, never shown to the shopper. */
export class Logger {
  sink: LogSink | null = defaultSink();

  d(message: unknown): void {
    this.write('debug', message);
  }

  i(message: unknown): void {
    this.write('info', message);
  }

  w(message: unknown): void {
    this.write('warning', message);
  }

  e(message: unknown, error?: unknown): void {
    this.write('error', message, error);
  }

  private write(level: LogLevel, message: unknown, error?: unknown): void {
    const sink = this.sink;
    if (!sink) return;
    const text = prettyText(message);
    const line = error === undefined ? text : `${text}\n${prettyText(error)}`;
    sink(level, `${levelMarks[level]} ${line}`);
  }
}
