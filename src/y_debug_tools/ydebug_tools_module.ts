import { debugPrint } from './debug_print.ts';

/** One entry of the console log: its lines, read when the page shows them. */
export interface ConsoleLogEntry {
  readonly lines: Iterable<string>;
}

/** The log lines the host may hand the tools; the console-log page shows them. */
export class YdebugToolsMoudle {
  static readonly logs: ConsoleLogEntry[] = [];

  /** Every entry's lines, one a line; an entry that cannot be read ends the text there. */
  static get content(): string {
    const lines: string[] = [];
    try {
      for (const entry of YdebugToolsMoudle.logs) {
        for (const line of entry.lines) lines.push(line);
      }
    } catch {
      debugPrint(' ------日志获取异常了------ ');
    }
    return lines.join('\n');
  }

  static clear(): void {
    YdebugToolsMoudle.logs.length = 0;
  }
}
