/*
 * Exercises KaMemberInfoImpl over real use cases and scripted repositories, so no request is made.
 * A case queues the tables to be served, sets a customer or asks for a load, and then reads the
 * getters. Together they cover the defaults, the next score, the fallback between the two tables
 * and the loading that a change of customer sets off.
 */
import { describe, expect, it } from 'vitest';
import { KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { KaMemberLevelsEntity } from './domain/entity/ka_member_levels_entity.ts';
import { KaMemberPrivilegesEntity } from './domain/entity/ka_member_privileges_entity.ts';
import type {
  KaMemberLevelsRepository,
  KaMemberPrivilegesRepository,
} from './domain/repository/ka_member_repositories.ts';
import { KaMemberLevelsUseCase, KaMemberPrivilegesUseCase } from './domain/uscase/ka_member_use_cases.ts';
import { KaMemberInfoImpl } from './ka_member_info_impl.ts';

const scores = (list: number[]) => ({ data: list.map((member_score) => ({ member_score })) });

/**
 * Each load takes the next table from its queue, and an exhausted queue answers with a failure. An
 * empty object in the queue is therefore a successful answer without a list, not a failure. The
 * counters are returned as an object, so a case sees later loads too.
 */
function service(privileges: unknown[] = [], levels: unknown[] = []) {
  const loads = { privileges: 0, levels: 0 };
  const privilegesRepo: KaMemberPrivilegesRepository = {
    get: async () => {
      loads.privileges++;
      const next = privileges.shift();
      return next === undefined
        ? left(new KaNetworkFailures('500', ''))
        : right(KaMemberPrivilegesEntity.fromJson(next));
    },
  };
  const levelsRepo: KaMemberLevelsRepository = {
    get: async () => {
      loads.levels++;
      const next = levels.shift();
      return next === undefined
        ? left(new KaNetworkFailures('500', ''))
        : right(KaMemberLevelsEntity.fromJson(next));
    },
  };
  const info = new KaMemberInfoImpl(
    new KaMemberPrivilegesUseCase(privilegesRepo),
    new KaMemberLevelsUseCase(levelsRepo),
  );
  return { info, loads };
}

const customer = (json: Record<string, unknown>) => CustomerInfoEntrity.fromJson(json);
/**
 * Setting the customer gives no promise to await, so this lets five rounds of microtasks pass for
 * the load it started to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the membership service', () => {
  it('answers its defaults without a customer or tables', () => {
    const { info } = service();
    expect([info.memberLevel, info.isMember, info.memberScore, info.birthday, info.userName]).toEqual([
      -1,
      false,
      0,
      '',
      '',
    ]);
    // Without any table a level's score is 0, but the next score is null.
    expect([info.levelScore(2), info.nextScore]).toEqual([0, null]);
  });

  // The next score is the entry one position above the level: level 1 reads position 2, which is
  // 500. Level 3 is the last of the four, so there is no next score. A missing level counts as -1
  // and so reads position 0, whose score is 0.
  it.each([
    [1, 500],
    [3, null],
    [-1, 0],
    [0, 100],
    // A level beyond the published table reads 0 rather than failing.
    [5, 0],
  ])(
    'with privileges 0, 100, 500, 2000 a shopper at level %s has the next score %s',
    async (level, expected) => {
      const { info } = service([scores([0, 100, 500, 2000])]);
      await info.getMemberPrivileges();
      info.customer = customer({ is_member: 1, member_level: level === -1 ? null : level });
      expect(info.nextScore).toBe(expected);
    },
  );

  // The privileges answer has no list, so the scores come from the levels table. Its second load
  // finds the queue empty and fails, yet level 1 still reads 300; position 7 lies beyond the two
  // entries and reads 0.
  it('falls back to the levels table when the privileges carry no list, and keeps a table after a failure', async () => {
    const { info } = service([{}], [scores([0, 300])]);
    await info.getMemberPrivileges();
    await info.getMemberLevels();
    await info.getMemberLevels();
    expect(info.levelScore(1)).toBe(300);
    expect(info.levelScore(7)).toBe(0);
  });

  // Membership and level are read independently: is_member 0 gives false, while level 2 and score
  // 40 are still reported.
  it('reads the customer: a non-member keeps the level', () => {
    const { info } = service();
    info.customer = customer({
      is_member: 0,
      member_level: 2,
      member_score: 40,
      gift_birthday: '05-01',
      name: 'Ada',
      member_expired_at: '2027-01-01',
    });
    expect([
      info.isMember,
      info.memberLevel,
      info.memberScore,
      info.birthday,
      info.userName,
      info.memberNextScorePeriod,
    ]).toEqual([false, 2, 40, '05-01', 'Ada', '2027-01-01']);
  });

  // The second customer finds the table already there, so the count stays at 1. Clearing the
  // customer drops the table, and the third one loads again, taking the second queued table, where
  // level 1 starts at 10.
  it('loads the privileges for a customer only while they are missing; none clears them', async () => {
    const { info, loads } = service([scores([0]), scores([0, 10])]);
    info.customer = customer({ id: 1 });
    await settle();
    info.customer = customer({ id: 1 });
    await settle();
    expect(loads.privileges).toBe(1);
    info.customer = null;
    expect(info.memberPrivileges.value).toBeNull();
    info.customer = customer({ id: 1 });
    await settle();
    expect([loads.privileges, info.levelScore(1)]).toEqual([2, 10]);
  });
});
