import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';

/**
 * The points rules and the shopper's balance, as numbers and texts the screens show: the one place the balance is
 * read (`balance`, `totalPoints`) and changed (`customer`, handed each customer record the shop answers).
 */
export interface PePointsInfo {
  getPublicCrmPoint(): Promise<void>;
  customer: CustomerInfoEntrity | null;
  /** The shopper's points; none while no customer record is known. */
  readonly balance: number | null;
  /** The balance, 0 while none is known. */
  readonly totalPoints: number;
  readonly ratio: string;
  readonly ratioUSD: number;
  deductRatio(): string;
  deductRatioDollar(): string;
  readonly threshold: string;
  readonly pointsDeduct: string;
  pointsExchangeOneDollarDoublValue(): number;
  pointsOffsetRate(level: number): string;
  getPointsUSDPrice(amount: number): number;
  readonly verifyEmail: number;
  readonly verifyTel: number;
  readonly getBindingEmail: number;
  readonly getBindingTelephone: number;
  readonly getBindingBirthday: number;
  readonly shareProductPoints: number;
  readonly recommendRegPoints: number;
  readonly recommendRegLimit: number;
  readonly getReferFriend: string;
  readonly referOrderPoints: string;
  readonly orderReview: string;
  readonly perInfoPoints: string;
}
