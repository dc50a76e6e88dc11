import { AbsAppHandler } from './abs_app_handler.ts';
import { debugOutput, debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { redacted } from './secrets.ts';
import { jsonObjectBody } from './shared_preferences_handler.ts';

/** One debug line sent to the browsers. */
export interface LogEntry {
  readonly level: 3;
  readonly time: number;
  readonly msg: string;
}

/** Pushes every debug line to the browsers while one asks for them; the session token never leaves as it is. */
export class LogWatcherController {
  private _enable = false;
  private saved: ((line: string) => void) | null = null;

  constructor(
    private readonly broadcast: (entry: LogEntry) => void,
    private readonly sessionToken: () => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  get enable(): boolean {
    return this._enable;
  }

  set enable(value: boolean) {
    if (value === this._enable) return;
    this._enable = value;
    if (value) {
      const saved = debugOutput.print;
      this.saved = saved;
      debugOutput.print = (line) => {
        this._sendToWeb(line);
        saved(line);
      };
    } else {
      if (this.saved !== null) debugOutput.print = this.saved;
      this.saved = null;
    }
  }

  private _sendToWeb(line: string): void {
    const token = this.sessionToken();
    const msg = token !== null && token !== '' ? line.split(token).join(redacted) : line;
    this.broadcast({ level: 3, time: this.now(), msg });
  }
}

export class LogWatcherHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly controller: LogWatcherController,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    if (method === 'POST' && request.path === '/toggle') {
      const enable = jsonObjectBody(request).enable;
      if (typeof enable !== 'boolean') throw new Error('enable must be true or false');
      debugPrint(`set LogWatcher to ${enable}`);
      this.controller.enable = enable;
      return this.ok();
    }
    if (method === 'GET' && request.path === '/state') return this.ok({ enable: this.controller.enable });
    return this.notFound();
  }
}
