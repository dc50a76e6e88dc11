import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One invitation of the sharing history. */
export class ReferFriendEntrity extends record('ReferFriendEntrity', {
  email: field.text('email'),
  /** As the server words it. */
  status: field.text('status'),
  /** Shown as it comes. */
  createdAt: field.text('created_at'),
  /** Points this invitation earned; a fraction is cut off. */
  eamed: field.int('eamed'),
}) {
  static fromJson(json: unknown): ReferFriendEntrity {
    return readRecord(ReferFriendEntrity, json);
  }
}
