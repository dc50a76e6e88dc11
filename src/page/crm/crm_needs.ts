import type { HalvornEither } from '@pkg/base_ui';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { PePointsInfo } from '@/page/account/points_referral/index.ts';
import type { KaMemberInfo } from './member_info/ka_member_info.ts';

/** The resources service's remote values the block-value reader loads. */
export interface CrmResourcesNeeds {
  /** JSON values by name; the success is the answer's "json_values". */
  getJsonValues(names: readonly string[]): Promise<HalvornEither<unknown>>;
}

/** The account controller, which owns the run's one membership and one points service. */
export interface CrmAccountNeeds {
  memberInfo(): KaMemberInfo;
  pointsInfo(): PePointsInfo;
}

/** What the membership area needs of the rest of the application; the wiring plugs each group whole. */
export interface CrmNeeds {
  resources: CrmResourcesNeeds;
  account: CrmAccountNeeds;
}

export const crmNeeds = defineAreaNeeds<CrmNeeds>('crm', {
  resources: { getJsonValues: true },
  account: { memberInfo: true, pointsInfo: true },
});
