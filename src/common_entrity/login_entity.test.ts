/*
 * Checks the session record: the shared record checks run on a full example and a wrongly typed
 * token, followed by two cases about its nested customer and an older stored shape.
 */
import { describe, expect, it } from 'vitest';
import customer from '@/common_entrity/fixtures/customer.json' with { type: 'json' };
import { conversionFailure, describeRecords } from '@/common_entrity/record_test_support.ts';
import { LoginEntity } from './login_entity.ts';

describeRecords([
  {
    name: 'LoginEntity',
    read: LoginEntity.fromJson,
    full: { token: 'Bearer 8f2c', customer },
    wrong: { key: 'token', value: 42 },
  },
]);

describe('LoginEntity', () => {
  it('fails the session on a bad customer field, naming the customer record', () => {
    // Only `point` is spoiled, as text; the error must name the nested record, not `LoginEntity`.
    const error = conversionFailure(() =>
      LoginEntity.fromJson({ token: 't', customer: { ...customer, point: '1' } }),
    );
    expect([error.className, error.key]).toEqual(['CustomerInfoEntrity', 'point']);
  });

  it('reads an older stored object holding only "customer_id" as an empty session', () => {
    const e = LoginEntity.fromJson({ customer_id: 90017 });
    expect([e.token, e.customer]).toEqual([null, null]);
  });
});
