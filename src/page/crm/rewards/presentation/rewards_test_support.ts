/*
 * Builds the membership data that rewards tests read: a sample privileges table and a user-info
 * view around a real KaMemberInfoImpl. userInfoOf writes the parsed table and customer straight
 * into the service, because both repositories behind it answer with a failure. A test therefore
 * sees exactly the state it passed in, and the service and the view share one customer record.
 */
import { KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { PePointsInfo } from '@/page/account/points_referral/index.ts';
import { KaMemberPrivilegesEntity } from '../../member_info/domain/entity/ka_member_privileges_entity.ts';
import {
  KaMemberLevelsUseCase,
  KaMemberPrivilegesUseCase,
} from '../../member_info/domain/uscase/ka_member_use_cases.ts';
import { KaMemberInfoImpl } from '../../member_info/ka_member_info_impl.ts';
import type { KaUserInfo } from '../ka_user_info.ts';

/** The privileges table as the sandbox publishes it: scores 0, 100, 500, 2000. */
export const privilegesJson = {
  data: [
    {
      member_score: 0,
      privileges: { join_member_pack: [], quarter_pack: [], join_member_img: '' },
      discount_limit: '20',
    },
    {
      member_score: 100,
      privileges: { join_member_pack: [{ id: 1 }], quarter_pack: [{ code_count: 1 }], join_member_img: '' },
      discount_limit: '30',
    },
    {
      member_score: 500,
      privileges: {
        join_member_pack: [{ id: 1 }],
        quarter_pack: [{ code_count: 2 }, {}, { code_count: 3 }],
        join_member_img: 'gift.png',
      },
      discount_limit: '40',
    },
    {
      member_score: 2000,
      privileges: { join_member_pack: [{ id: 1 }], quarter_pack: [{ code_count: 3 }] },
      discount_limit: '50',
    },
  ],
};

/**
 * Both use cases get this answer, so a load through them ends in a failure and brings no table or
 * levels of its own.
 */
const refused = async () => left(new KaNetworkFailures('500', ''));

/** A user-info view over a real membership service holding this customer and table. */
export function userInfoOf(
  customer: Record<string, unknown> | null,
  privileges: unknown = privilegesJson,
  reload: () => Promise<void> = async () => undefined,
): KaUserInfo & { memberInfo: KaMemberInfoImpl } {
  const memberInfo = new KaMemberInfoImpl(
    new KaMemberPrivilegesUseCase({ get: refused }),
    new KaMemberLevelsUseCase({ get: refused }),
  );
  // Passing null leaves the service's table as it was constructed, for tests without privileges;
  // undefined takes the default table instead.
  if (privileges !== null) memberInfo.memberPrivileges.value = KaMemberPrivilegesEntity.fromJson(privileges);
  const record = customer === null ? null : CustomerInfoEntrity.fromJson(customer);
  memberInfo.customer = record;
  // The cast hides that pointsDeduct is the one field present; a test that reads another gets
  // undefined.
  const pointsInfo = { pointsDeduct: '100 points = US $1' } as PePointsInfo;
  return { memberInfo, pointsInfo, customer: record, getUserInfo: reload };
}
