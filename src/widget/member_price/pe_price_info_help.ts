import {
  formatTwoDecimals,
  getCurrencyPrefix,
  getCurrencyString,
  getCurrentCurrencyName,
} from '@/app_config/currency_price.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { PePriceInfo } from './pe_price_info.ts';
import { PePriceUseCase } from './pe_price_usecase.ts';

let fallbackUseCase: PePriceUseCase | null = null;
// The account controller owns the one use case; the composition root points here at it.
let priceUseCaseSource: () => PePriceUseCase = () => {
  fallbackUseCase ??= new PePriceUseCase();
  return fallbackUseCase;
};

/** Wires in the owner of the price use case (the account controller's `priceUseCasePe`). */
export function configurePriceUseCase(source: () => PePriceUseCase): void {
  priceUseCaseSource = source;
}

/** A price text read as a real number, or null. */
function realOrNull(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

interface HelpOptions {
  /** The wanted currency; the current one (or "USD") when left out. */
  currencyName?: string | null;
}

function resolvedCurrency(name: string | null | undefined): string {
  return name ?? getCurrentCurrencyName();
}

/** The chosen price texts of a record, formatted in the currency they were chosen in. */
export class PePriceInfoHelp {
  constructor(
    readonly info: PePriceInfo,
    /** The currency the row was chosen in; its own symbol writes the prices. */
    readonly currencyName: string = getCurrentCurrencyName(),
  ) {}

  /** Over the record's own rows (wizard, frame-only, add-to-cart analytics). */
  static createPeMemberPriceInfoHelp(
    product: PePriceProductInfo,
    options: HelpOptions = {},
  ): PePriceInfoHelp {
    const currency = resolvedCurrency(options.currencyName);
    return new PePriceInfoHelp(priceUseCaseSource().getPrice(product, currency), currency);
  }

  /** Over the record's display rows, which carry the member price (product cards, the product page). */
  static createPeMemberDisplayPriceInfoHelp(
    product: PePriceProductInfo,
    options: HelpOptions = {},
  ): PePriceInfoHelp {
    const currency = resolvedCurrency(options.currencyName);
    return new PePriceInfoHelp(priceUseCaseSource().getDisplayMemberPrice(product, currency), currency);
  }

  get isSellPrice(): boolean {
    if (this.info.sellPrice === '') return false;
    return realOrNull(this.info.price) !== realOrNull(this.info.sellPrice);
  }

  private format(text: string): string {
    // A row chosen in another currency than the current one keeps its own symbol.
    const unit =
      this.currencyName === getCurrentCurrencyName()
        ? getCurrencyString()
        : getCurrencyPrefix(this.currencyName);
    return unit + formatTwoDecimals(afterClipUnitDouble(text));
  }

  get price(): string {
    return this.format(this.info.price);
  }

  get crossedPrice(): string {
    return this.price;
  }

  get priceDouble(): number {
    return realOrNull(this.info.price) ?? 0;
  }

  get sellPrice(): string | null {
    return this.isSellPrice ? this.format(this.info.sellPrice) : null;
  }

  get discountPrice(): string | null {
    return this.sellPrice;
  }

  get endPrice(): string {
    return this.discountPrice ?? this.price;
  }

  get endPriceDouble(): number {
    return realOrNull(this.isSellPrice ? this.info.sellPrice : this.info.price) ?? 0;
  }

  get usFinalPrice(): string {
    return this.info.usFinalPrice;
  }
}
