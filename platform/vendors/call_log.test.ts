/*
 * Checks the call log's numbering, filtering and size limit, and that recorded arguments are
 * detached from the caller's objects. The first tests use a log directly; the last goes through
 * the runtime.
 */
import { describe, expect, it } from 'vitest';
import { VendorCallLog } from './call_log.ts';
import { fakeRuntime } from './test_support.ts';

describe('VendorCallLog', () => {
  it('keeps calls of every SDK in the order they were made, numbered across SDKs', () => {
    const log = new VendorCallLog();
    log.add('push', 'initialize', [], 10);
    log.add('attribution', 'configure', [{ manualStart: false }], 11);
    log.add('push', 'login', ['a@example.com'], 12);

    expect(log.calls()).toEqual(['push.initialize', 'attribution.configure', 'push.login']);
    expect(log.entries().map((e) => e.seq)).toEqual([1, 2, 3]);
    expect(log.entries({ sdk: 'push', call: 'login' })).toEqual([
      { seq: 3, sdk: 'push', call: 'login', args: ['a@example.com'], time: 12 },
    ]);
  });

  it('drops the oldest entries and failures beyond its limit, also when the limit shrinks', () => {
    const log = new VendorCallLog(3);
    for (let i = 1; i <= 5; i += 1) log.add('push', `call${i}`, [], i);
    expect(log.calls()).toEqual(['push.call3', 'push.call4', 'push.call5']);

    for (let i = 1; i <= 4; i += 1) {
      // Four failures against a limit of 3 leave 2, 3 and 4; lowering the limit to 2 trims both
      // lists at once, leaving failures 3 and 4.
      log.addFailure({ seq: i, sdk: 'push', call: `call${i}`, address: '/x', error: 'down', time: i });
    }
    log.limit = 2;
    expect(log.calls()).toEqual(['push.call4', 'push.call5']);
    expect(log.failures().map((f) => f.seq)).toEqual([3, 4]);
  });

  // Zero and -1 are below the minimum of 1; 1.5 and NaN are not integers.
  it.each([0, -1, 1.5, Number.NaN])('refuses the limit %s', (limit) => {
    expect(() => new VendorCallLog(limit)).toThrow(RangeError);
  });

  it('keeps what a call was given even when the caller changes its objects afterwards', () => {
    const { runtime } = fakeRuntime();
    const properties = { page: 'Cart', items: [1] };
    // Recorded through the runtime because the log's own `add` copies only the outer argument
    // array, which would leave `items` shared with the caller.
    runtime.record('behaviour_analytics', 'track', ['Cart_View', properties]);
    properties.page = 'Home';
    properties.items.push(2);

    expect(runtime.log.entries()[0]?.args).toEqual(['Cart_View', { page: 'Cart', items: [1] }]);
  });
});
