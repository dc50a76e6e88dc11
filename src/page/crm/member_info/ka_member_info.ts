import type { Rx } from '@platform/state';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { KaMemberLevelsEntity } from './domain/entity/ka_member_levels_entity.ts';
import type { KaMemberPrivilegesEntity } from './domain/entity/ka_member_privileges_entity.ts';

/** The membership information service: the shopper's level and score, and the programme's tables. */
export abstract class KaMemberInfo {
  /**
   * Null until a table has been loaded, and observable so that views can follow a later load.
   */
  abstract readonly memberPrivileges: Rx<KaMemberPrivilegesEntity | null>;
  abstract readonly memberLevels: Rx<KaMemberLevelsEntity | null>;
  /**
   * Assigning is more than storing: a customer starts a load of missing privileges, and null
   * clears them.
   */
  abstract customer: CustomerInfoEntrity | null;
  abstract getMemberPrivileges(): Promise<void>;
  abstract getMemberLevels(): Promise<void>;
  /**
   * Reads -1 when there is no customer or the customer has no level; 0 is a real level.
   */
  abstract readonly memberLevel: number;
  abstract readonly isMember: boolean;
  abstract readonly memberScore: number;
  abstract readonly birthday: string;
  abstract readonly userName: string;
  abstract levelScore(index: number): number | null;
  /**
   * The score at which the next level starts, or null when the shopper is at the last one.
   */
  abstract readonly nextScore: number | null;
  abstract readonly memberNextScorePeriod: string;
}
