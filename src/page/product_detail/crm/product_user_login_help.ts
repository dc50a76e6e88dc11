import { loginEvent, logoutEvent } from '@/app_config/bus_events.ts';

/** The event bus as far as the listener uses it. */
export interface LoginEventBus {
  on(event: string, handler: () => void): void;
  off(event: string, handler: () => void): void;
}

/** Runs the owner's `loginEvent` after every sign-in and sign-out, from `start` until `stop`. */
export class ProductUserLoginHelp {
  private readonly _handler = () => this.loginEvent();

  constructor(
    private readonly bus: LoginEventBus,
    private readonly loginEvent: () => void,
  ) {}

  start(): void {
    this.bus.on(loginEvent, this._handler);
    this.bus.on(logoutEvent, this._handler);
  }

  stop(): void {
    this.bus.off(loginEvent, this._handler);
    this.bus.off(logoutEvent, this._handler);
  }
}
