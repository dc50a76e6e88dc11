import { type EventProperties, eventRecord } from './base_data.ts';
import { launchAppFields, launchAppPayloads } from './event_catalogue/launch_app.ts';

/** An e-mail link that opened the application. */
export class LaunchAppData extends eventRecord(launchAppFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(launchAppPayloads.toJson);
  }
}
