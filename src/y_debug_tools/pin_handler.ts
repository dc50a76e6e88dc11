import { AbsAppHandler } from './abs_app_handler.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';

/** What the PIN check asks of the server. */
export interface PinCheckSide {
  /** Judges a PIN; 'locked' while PIN checks are locked. */
  checkPin(sent: string): 'right' | 'wrong' | 'locked';
  /** A one-use ticket for the WebSocket and file links (only after the PIN or token was checked). */
  issueTicket(): string;
}

export class PinHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly side: PinCheckSide,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    if (method === 'POST' && request.path === '/check') return this._check(request);
    if (method === 'GET' && request.path === '/ticket') return this.ok({ ticket: this.side.issueTicket() });
    return this.notFound();
  }

  private _check(request: DebugRequest): DebugAnswer {
    const body: unknown = JSON.parse(request.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('The PIN check takes a JSON object.');
    }
    const pin: unknown = (body as { pin?: unknown }).pin;
    if (pin !== undefined && typeof pin !== 'string') throw new Error('The PIN must be text.');
    const verdict = this.side.checkPin(pin ?? '');
    if (verdict === 'locked') return this.error('PIN locked');
    return verdict === 'right' ? this.ok() : this.error('PIN Error');
  }
}
