import { rx } from '@platform/state';
import { getCurrentPriceInfo, getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { Product } from '@/page/product_detail/index.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { type PriceParts, sellOf, totalAtStep } from './running_price.ts';
import type { SelectLensStep } from './select_lens_step.ts';
import type { LensSelection } from './wizard_selection.ts';

/** The wizard's running total: the frame's price row and what the choices add on each step. */
export class WizardPrice {
  readonly totalPrice = rx(0);
  /** The frame's price row in the display currency. */
  priceInfo: PriceInfoEntrity | null = null;
  /** The frame's sell price in US dollars, for the conversion row. */
  framePrice: number | null = null;

  constructor(private readonly selection: LensSelection) {}

  takeFrame(product: Product | null): void {
    this.priceInfo = getCurrentPriceInfo(product?.priceInfo);
  }

  takeUsdFramePrice(product: Product | null): void {
    this.framePrice = product ? getUSDPricecurrentSell(product.priceInfo) : null;
  }

  /** The frame's sell price in the display currency; 0 without a price row. */
  get framePriceAmount(): number {
    return this.priceInfo ? afterClipUnitDouble(this.priceInfo.sellPrice) : 0;
  }

  get priceParts(): PriceParts {
    const s = this.selection;
    return {
      frameSell: this.priceInfo?.sellPrice ?? null,
      lens: s.selectLens,
      coating: s.selectCoating,
      clips: s.selectClipOnList.map((row) => ({ displayPriceInfo: row.clip.displayPriceInfo, qty: row.qty })),
      noPreLensColorPrice: s.noPreLensColorPrice,
      isNoPrescription: s.selectPreType?.type === 'Noprescription',
    };
  }

  /** The total is the frame's price alone. */
  showFrameOnly(): void {
    this.totalPrice.value = this.framePriceAmount;
  }

  /** The total of what is chosen up to `step`. */
  sumAt(step: SelectLensStep): void {
    this.totalPrice.value = totalAtStep(step, this.priceParts).toNumber();
  }

  /** What the try-on page shows for the lens: the chosen colour (or index) and coating. */
  tryOnLensPrice(): string {
    const s = this.selection;
    const lens = s.selectLensColor ?? s.selectLens;
    const sum = sellOf(lens?.priceInfo).plus(sellOf(s.selectCoating?.priceInfo)).toDecimalPlaces(2);
    return sum.isInteger() ? sum.toFixed(1) : sum.toString();
  }
}
