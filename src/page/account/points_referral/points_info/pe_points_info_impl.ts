/*
 * Keeps the loaded points rules and the customer record in two observable cells and answers
 * questions about both. Loading replaces the rules cell after a successful read; the getters look
 * into the cells at each call, so they follow new rules or a new customer without further steps.
 * Missing parts fall back to "0", 0 or, for the verification flags, 2. Texts become numbers here,
 * through whole for counts and real for rates.
 */
import type { HalvornEither } from '@pkg/base_ui';
import { rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { jsonTextForm, parseWholeNumber } from '@/common_entrity/json/index.ts';
import { KaPublicCrmPointEntity } from './ka_public_crm_point_entity.ts';
import type { PePointsInfo } from './pe_points_info.ts';

/** A text as a whole number; 0 when it is none (2.5 included). */
function whole(text: string | null | undefined): number {
  return text === null || text === undefined ? 0 : (parseWholeNumber(text) ?? 0);
}

/** A text as a real number; 0 when it is none. */
function real(text: string): number {
  const trimmed = text.trim();
  // Number alone would also accept forms such as "0x10" or "Infinity", so the pattern admits plain
  // decimals with an optional exponent: "2.5", ".5" and "1e3" pass.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  return Number(trimmed);
}

// The round trip through the shortest text that the decimal type makes of a binary number.
function throughDecimal(value: number): number {
  return Number(String(value));
}

/** Loads the "crm_point" value of the remote configuration. */
export type CrmPointSource = () => Promise<HalvornEither<unknown>>;

/** The one points service of the run; the account controller owns it. */
export class PePointsInfoImpl implements PePointsInfo {
  readonly _customer = rx<CustomerInfoEntrity | null>(null);
  readonly publicCrmPoint = rx<KaPublicCrmPointEntity | null>(null);

  constructor(private readonly loadCrmPoint: CrmPointSource) {}

  /** Loads the rules; a failed or unreadable answer keeps the previous rules. */
  async getPublicCrmPoint(): Promise<void> {
    try {
      const result = await this.loadCrmPoint();
      // A failed call or an empty answer ends here, before the cell is touched.
      if (!result.isSuccess || result.success === null || result.success === undefined) return;
      this.publicCrmPoint.value = KaPublicCrmPointEntity.fromJson(result.success);
    } catch (error) {
      // What this passes on leaves the method for the caller; otherwise the failure is logged and
      // the earlier rules stay, as the cell is assigned after the parsing has succeeded.
      rethrowUnlessCallFailure(error);
      logger.d(`The points configuration was not read: ${String(error)}`);
    }
  }

  get customer(): CustomerInfoEntrity | null {
    return this._customer.value;
  }

  set customer(value: CustomerInfoEntrity | null) {
    this._customer.value = value;
  }

  private get reward() {
    return this.publicCrmPoint.value?.reward ?? null;
  }

  private get obtain() {
    return this.publicCrmPoint.value?.obtain ?? null;
  }

  private get deduct() {
    return this.publicCrmPoint.value?.deduct ?? null;
  }

  get balance(): number | null {
    // The ?? operator lets a balance of 0 through; null means that there is no customer record or
    // that it carries no points value.
    return this.customer?.point ?? null;
  }

  get totalPoints(): number {
    return this.balance ?? 0;
  }

  get ratio(): string {
    return this.obtain?.ratio ?? '0';
  }

  get ratioUSD(): number {
    return whole(this.obtain?.ratioUSD);
  }

  deductRatio(): string {
    return this.deduct?.ratio ?? '0';
  }

  deductRatioDollar(): string {
    return this.deduct?.dollar ?? '0';
  }

  get threshold(): string {
    return this.deduct?.threshold ?? '0';
  }

  get pointsDeduct(): string {
    return `${this.deductRatio()} points = US $${this.deductRatioDollar()}`;
  }

  pointsExchangeOneDollarDoublValue(): number {
    const dollar = whole(this.deductRatioDollar());
    // Covers 0, negative and unreadable amounts, so the division below has a divisor of at least
    // 1.
    if (dollar < 1) return 0;
    return whole(this.deductRatio()) / dollar;
  }

  pointsOffsetRate(level: number): string {
    const deduct = this.deduct;
    if (deduct === null) return '0';
    // The position in this list is the member level, with 0 for the first entry, so the order must
    // not change.
    const byLevel = [
      deduct.discountLimitV0,
      deduct.discountLimitV1,
      deduct.discountLimitV2,
      deduct.discountLimitV3,
    ];
    // A level outside 0 to 3, or a fractional one, takes the general limit. A level whose own
    // limit was missing in the configuration already holds "0" and keeps it.
    return (
      (Number.isInteger(level) && level >= 0 && level <= 3 ? byLevel[level] : null) ?? deduct.discountLimit
    );
  }

  /** The points an amount in US dollars earns, fraction kept (callers take the floor). */
  getPointsUSDPrice(amount: number): number {
    const obtain = this.obtain;
    const customer = this.customer;
    let multiple: number;
    if (customer === null || customer.isMember !== 1) {
      // Guests and non-members share the general multiple, whatever level the record carries.
      // Without loaded rules it is 0, so nothing is earned.
      multiple = real(obtain?.orderPointMultiple ?? '0.0');
    } else {
      const byLevel = [
        obtain?.orderPointMultipleV0,
        obtain?.orderPointMultipleV1,
        obtain?.orderPointMultipleV2,
        obtain?.orderPointMultipleV3,
      ];
      // The level may be null for a member, which then counts as outside the table.
      const level = customer.memberLevel;
      // A member of a level outside the table earns at the plain rate.
      multiple = level !== null && level >= 0 && level <= 3 ? real(byLevel[level] ?? '0.0') : 1.0;
    }
    const dollars = this.ratioUSD;
    // Points per dollar. A dollar amount that is 0 or no whole number gives a rate of 0 in place
    // of a division by zero.
    const rate = dollars > 0 ? real(obtain?.ratio ?? '0.0') / dollars : 0;
    // The amount is multiplied by the rate first and by the multiple second: US $40 at 1 point per
    // dollar and a multiple of 2.5 gives 40, then 100.
    return throughDecimal(throughDecimal(amount * rate) * multiple);
  }

  get verifyEmail(): number {
    // A loaded 0 is kept; 2 is the answer while no flag is known.
    return this.reward?.verifyEmail ?? 2;
  }

  get verifyTel(): number {
    return this.reward?.verifyTel ?? 2;
  }

  get getBindingEmail(): number {
    return whole(this.reward?.verifyEmailPoints);
  }

  get getBindingTelephone(): number {
    return whole(this.reward?.verifyTelPoints);
  }

  get getBindingBirthday(): number {
    const value = this.reward?.birthdayPoints;
    // The raw value goes through its text form, so 40 and "40" both give 40 while a fraction gives
    // 0.
    return value === null || value === undefined ? 0 : whole(jsonTextForm(value));
  }

  get shareProductPoints(): number {
    const value = this.reward?.shareProductPoints;
    return value === null || value === undefined ? 0 : whole(jsonTextForm(value));
  }

  get recommendRegPoints(): number {
    return whole(this.reward?.recommendRegPoints);
  }

  get recommendRegLimit(): number {
    return whole(this.reward?.recommendRegLimit);
  }

  get getReferFriend(): string {
    return this.reward?.recommendRegPoints ?? '0';
  }

  get referOrderPoints(): string {
    return this.reward?.recommendBuyPoints ?? '0';
  }

  get orderReview(): string {
    return this.reward?.orderReviewPoints ?? '0';
  }

  get perInfoPoints(): string {
    return this.reward?.perfectInfoPoints ?? '0';
  }
}
