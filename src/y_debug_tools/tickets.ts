import { newToken } from './secrets.ts';

/**
 * One-use passes for what a browser opens without headers (the WebSocket, file links): a ticket is asked for by an
 * authenticated call and expires after 30 seconds.
 */
export class TicketBook {
  private readonly open = new Map<string, number>();
  static readonly lifetimeMs = 30_000;

  constructor(private readonly now: () => number) {}

  issue(): string {
    const ticket = newToken();
    this.open.set(ticket, this.now() + TicketBook.lifetimeMs);
    return ticket;
  }

  /** True once for a live ticket; it is spent either way. */
  redeem(ticket: string): boolean {
    const expires = this.open.get(ticket);
    this.open.delete(ticket);
    for (const [other, time] of this.open) if (time <= this.now()) this.open.delete(other);
    return expires !== undefined && this.now() < expires;
  }

  clear(): void {
    this.open.clear();
  }
}
