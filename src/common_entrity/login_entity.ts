import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { type JsonObject, JsonReader, recordToJson } from '@/common_entrity/json/index.ts';

/** The session: the access token the shop API issued and the customer that came with it. */
export class LoginEntity {
  /** Sent unchanged as the `Authorization` header. */
  token: string | null = null;
  customer: CustomerInfoEntrity | null = null;

  static fromJson(json: unknown): LoginEntity {
    const r = new JsonReader('LoginEntity', json);
    const e = new LoginEntity();
    e.token = r.text('token');
    e.customer = r.record('customer', CustomerInfoEntrity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { token: this.token, customer: recordToJson(this.customer) };
  }
}
