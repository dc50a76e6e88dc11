/*
 * Checks `clientOf` against a table of peer addresses and the client text each one must give.
 */
import { describe, expect, it } from 'vitest';
import { clientOf } from './connection';

describe('the client a peer address counts as', () => {
  it.each<[string, string | null, string]>([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0db8:0001:0002:ffff:ffff:ffff:fffe', '2001:db8:1:2::/64'],
    ['a compressed run inside the /64', '2001:db8::5', '2001:db8:0:0::/64'],
    ['a dotted IPv4 tail', 'a::b:c:d:e:1.2.3.4', 'a:0:b:c::/64'],
    ['a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an in-process call', null, ''],
  ])('%s', (_, peer, client) => {
    expect(clientOf(peer)).toBe(client);
  });
});
