import { type JsonObject, JsonReader } from './json/index.ts';

/** The code-push update settings held in remote configuration. */
export class ShorebirdRmcEntrity {
  /** Seconds between two update checks; the update check takes 120 when it is null. */
  fetchTimeinterval: number | null = null;
  autoShorebirdUpdate: boolean | null = null;
  apiUrl: string | null = null;
  apiCompareField: string | null = null;

  static fromJson(json: unknown): ShorebirdRmcEntrity {
    const r = new JsonReader('ShorebirdRmcEntrity', json);
    const e = new ShorebirdRmcEntrity();
    e.fetchTimeinterval = r.int('fetch_timeinterval');
    e.autoShorebirdUpdate = r.flag('auto_shorebird_update');
    e.apiUrl = r.text('api_url');
    e.apiCompareField = r.text('api_compare_field');
    return e;
  }

  toJson(): JsonObject {
    return {
      fetch_timeinterval: this.fetchTimeinterval,
      auto_shorebird_update: this.autoShorebirdUpdate,
      api_url: this.apiUrl,
      api_compare_field: this.apiCompareField,
    };
  }
}
