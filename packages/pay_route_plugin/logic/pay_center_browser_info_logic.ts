/** The device data that goes with every payment request. */
export interface BrowserInfo {
  /** Minutes from UTC, positive east of it. */
  time_zone_offset: string;
  language: string;
  screen_width: number;
  screen_height: number;
}

/** Where the browser data is read from: the screen the application draws on, its language and the clock. */
export interface BrowserEnvironment {
  /** Logical pixels. */
  screenSize(): { width: number; height: number };
  /** The language subtag of the locale the application shows. */
  languageCode(): string;
  now(): Date;
}

/** The browser window, English (the application runs in English) and the device clock. */
export const windowEnvironment: BrowserEnvironment = {
  screenSize: () => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }),
  languageCode: () => 'en',
  now: () => new Date(),
};

/** Computes the browser data afresh on each call. */
export class PayCenterBrowserInfoLogic {
  constructor(private readonly _environment: BrowserEnvironment = windowEnvironment) {}

  call(): BrowserInfo {
    const size = this._environment.screenSize();
    // getTimezoneOffset counts west of UTC as positive; "+ 0" turns a -0 into 0.
    const offset = -this._environment.now().getTimezoneOffset() + 0;
    return {
      time_zone_offset: String(offset),
      language: this._environment.languageCode(),
      screen_width: Math.trunc(size.width),
      screen_height: Math.trunc(size.height),
    };
  }
}
