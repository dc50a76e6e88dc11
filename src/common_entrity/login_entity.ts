import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The session: the access token the shop API issued and the customer that came with it. */
export class LoginEntity extends record('LoginEntity', {
  /** Sent unchanged as the `Authorization` header. */
  token: field.text('token'),
  customer: field.record('customer', CustomerInfoEntrity.fromJson),
}) {
  static fromJson(json: unknown): LoginEntity {
    return readRecord(LoginEntity, json);
  }

  /** Signed in: a session whose token is non-empty text (an empty token is no session). */
  static holdsToken(session: LoginEntity | null | undefined): boolean {
    const token = session?.token;
    return typeof token === 'string' && token !== '';
  }
}
