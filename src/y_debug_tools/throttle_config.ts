import { jsonFields, optional, optionalInt } from './json_fields.ts';

export interface ThrottleConfigJson {
  limitUp: boolean | null;
  limitDown: boolean | null;
  upKb: number | null;
  downKb: number | null;
}

/** The pacing settings: rates in units of 1,000 bytes a second. */
export class ThrottleConfig {
  limitUp: boolean | undefined = false;
  limitDown: boolean | undefined = false;
  upKb: number | undefined = 50;
  downKb: number | undefined = 50;

  /** Starts from the defaults; a missing key gives an absent field, a value of the wrong type fails. */
  static fromJson(json: unknown): ThrottleConfig | undefined {
    if (json === undefined) return undefined;
    const source = jsonFields(json, 'a throttle setting');
    const config = new ThrottleConfig();
    config.limitUp = optional(source, 'limitUp', 'boolean');
    config.limitDown = optional(source, 'limitDown', 'boolean');
    config.upKb = optionalInt(source, 'upKb');
    config.downKb = optionalInt(source, 'downKb');
    return config;
  }

  clone(): ThrottleConfig {
    return ThrottleConfig.fromJson(this.toJson()) ?? new ThrottleConfig();
  }

  toJson(): ThrottleConfigJson {
    return {
      limitUp: this.limitUp ?? null,
      limitDown: this.limitDown ?? null,
      upKb: this.upKb ?? null,
      downKb: this.downKb ?? null,
    };
  }
}
