import { rx } from '@platform/state';
import Decimal from 'decimal.js';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { PePointsInfo } from '../points_info/pe_points_info.ts';

/** A decimal text as an exact number; 0 for one that does not read. */
function decimalOf(text: string | null | undefined): Decimal {
  try {
    return new Decimal((text ?? '').trim() || '0');
  } catch {
    return new Decimal(0);
  }
}

/** The points rate as the configuration gives it: so many points for so many US dollars, both as texts. */
export interface PointsRate {
  readonly points: string;
  readonly dollars: string;
}

/** The rate before the points configuration has loaded: every product needs 0. */
export const noPointsRate: PointsRate = Object.freeze({ points: '0', dollars: '0' });

/**
 * The points a product needs: its last US-dollar sell price times the rate's points divided by its dollars,
 * worked out in exact decimals from the texts and only then rounded up, so $1.10 at 100 points a dollar needs 110
 * and $3.00 at 100 points per 3 dollars needs 100 (a rate first turned into a binary double would give 111 and
 * 101).
 */
export function pointsCount(rows: readonly PriceInfoEntrity[] | null | undefined, rate: PointsRate): string {
  if (!rows || rows.length === 0) return '0';
  const usd = rows.filter((row) => row.currency === 'USD').at(-1);
  const price = decimalOf(usd?.sellPrice ?? '0.00');
  const dollars = decimalOf(rate.dollars);
  if (dollars.lte(0)) return '0';
  return price.mul(decimalOf(rate.points)).div(dollars).ceil().toFixed(0);
}

/** The points mall's head: the rate text, the points one dollar is worth, the balance and who is signed in. */
export class PePointsMallState {
  /** The deduct ratio, " points = US $" and the deduct dollar amount. */
  readonly pointsDeductText = rx('');
  readonly pointsPerDollar = rx(0);
  /** The rate's own texts, which the points a product needs are worked out from. */
  readonly pointsRate = rx<PointsRate>(noPointsRate);

  constructor(
    readonly pointsInfo: PePointsInfo,
    private readonly signedIn: () => boolean,
    private readonly name: () => string | null,
  ) {}

  get getLogin(): boolean {
    return this.signedIn();
  }

  /** The balance; 0 while signed out. */
  get points(): number {
    return this.getLogin ? this.pointsInfo.totalPoints : 0;
  }

  get userName(): string {
    return this.name() ?? '';
  }

  /** Copies the rate before and after the points configuration is loaded again. */
  async requestPointRule(): Promise<void> {
    this.copyRate();
    await this.pointsInfo.getPublicCrmPoint();
    this.copyRate();
  }

  private copyRate(): void {
    this.pointsDeductText.value = this.pointsInfo.pointsDeduct;
    this.pointsPerDollar.value = this.pointsInfo.pointsExchangeOneDollarDoublValue();
    this.pointsRate.value = {
      points: this.pointsInfo.deductRatio(),
      dollars: this.pointsInfo.deductRatioDollar(),
    };
  }

  /** The points text of a product's price rows at the rate held now. */
  pointsCount(rows: readonly PriceInfoEntrity[] | null | undefined): string {
    return pointsCount(rows, this.pointsRate.value);
  }
}
