import { field, readRecord, record } from './json/index.ts';

/** The code-push update settings held in remote configuration. */
export class ShorebirdRmcEntrity extends record('ShorebirdRmcEntrity', {
  /** Seconds between two update checks; the update check takes 120 when it is null. */
  fetchTimeinterval: field.int('fetch_timeinterval'),
  autoShorebirdUpdate: field.flag('auto_shorebird_update'),
  apiUrl: field.text('api_url'),
  apiCompareField: field.text('api_compare_field'),
}) {
  static fromJson(json: unknown): ShorebirdRmcEntrity {
    return readRecord(ShorebirdRmcEntrity, json);
  }
}
