import { type EventProperties, eventRecord } from './base_data.ts';
import { loginRegisterFields, loginRegisterPayloads } from './event_catalogue/login_register.ts';

/** The payload of the sign-in and registration events; each key is written only when it has a value. */
export class LoginRegisterData extends eventRecord(loginRegisterFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(loginRegisterPayloads.toJson);
  }
}
