/*
 * Runs the shared record checks over the quarterly pack and the merged privileges, giving each a
 * full JSON sample and one key with a value of the wrong type: a number for a text field, a string
 * for an integer field.
 */
import path from 'node:path';
import { readFixture } from '@sandbox/fixtures/reader.ts';
import { describeRecords } from '@/common_entrity/record_test_support.ts';
import { MemberPrivilegesMergeEntrity, QuarterPack } from './member_privileges_merge_entrity.ts';

// The sandbox's level 2 with every key of its packs, and the shopper's validity the path adds.
const levels = readFixture('privileges_merge.json', path.resolve('sandbox/fixtures/membership')) as Record<
  string,
  Record<string, unknown>
>;
/**
 * The fixture is spread first, so the keys written here win over its own. The pack carries all
 * three keys that QuarterPack reads.
 */
const lv2 = {
  ...levels['2'],
  quarter_pack: [{ id: 21, name: 'Free shipping', code_count: 2 }],
  member_expired_at: '2026-09-01',
  member_started_at: '2025-09-01 12:00:00',
};

describeRecords([
  {
    name: 'QuarterPack',
    read: QuarterPack.fromJson,
    full: { id: 21, name: 'Free shipping', code_count: 2 },
    wrong: { key: 'name', value: 3 },
  },
  {
    name: 'MemberPrivilegesMergeEntrity',
    read: MemberPrivilegesMergeEntrity.fromJson,
    full: lv2,
    wrong: { key: 'is_quarter_pack', value: '1' },
  },
]);
