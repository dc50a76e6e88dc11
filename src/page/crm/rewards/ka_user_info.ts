import { createToken } from '@platform/state';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { PePointsInfo } from '@/page/account/points_referral/index.ts';
import type { KaMemberInfo } from '../member_info/ka_member_info.ts';

/** The account controller as the membership screens see it: its services and the customer reload. */
export interface KaUserInfo {
  readonly memberInfo: KaMemberInfo;
  readonly pointsInfo: PePointsInfo;
  /** The signed-in customer record, none when signed out. */
  readonly customer: CustomerInfoEntrity | null;
  /** Reloads the customer ("customer/account") without an overlay; resolves when it has finished. */
  getUserInfo(): Promise<void>;
}

/** The account controller as the membership screens read it, in the locator; registered by the wiring. */
export const kaUserInfoKey = createToken<KaUserInfo>('KaUserInfo');
