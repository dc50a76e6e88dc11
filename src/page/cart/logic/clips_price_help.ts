/*
 * Works out what a cart line's clip-ons cost and the list amount to strike through. Price rows
 * carry amounts as text or numbers that are parsed and added up, while clip-ons without a row are
 * priced from their own price list times quantity. Both totals start from an empty model and add
 * the single-item results, so no items means 0 and 0.
 */
import { getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { Carts } from '@/common_entrity/cart_price_entrity.ts';
import type { CartClips } from '@/common_entrity/cart_product_entrity.ts';
import { textFormOrEmpty } from '@/common_entrity/json/index.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

/** What clip-ons cost and their list amount (shown struck through). */
export class ClipsPriceHelpModle {
  constructor(
    public sellPrice = 0,
    public listPrice = 0,
  ) {}
}

/**
 * Accepts amounts with a currency sign: '$12.00' counts as 12.
 */
const clipped = (value: unknown): number => afterClipUnitDouble(textFormOrEmpty(value));

// The birthday discount is parsed as it stands: a currency sign makes it count 0.
function plainNumber(value: unknown): number {
  const text = value === null || value === undefined ? '0.0' : textFormOrEmpty(value);
  const trimmed = text.trim();
  // The whole text must be a decimal number, so '$2.00' and an empty text give 0 and '-1' gives
  // -1. Testing first also keeps NaN out of the sums and rejects forms Number would accept, such
  // as '0x10'.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** The clip-on amounts of a cart line, from its price rows or, unpriced, from the clip-ons' own prices. */
export const ClipsPriceHelp = {
  creatClipsPriceItemModle(row: Carts | null | undefined): ClipsPriceHelpModle {
    if (!row) return new ClipsPriceHelpModle();
    // The discounts are added back onto the payable: '$12.00', '3.00' and '0.0' give 15.
    const sell =
      clipped(row.productPayable) +
      clipped(row.productRuleDiscountsPrice) +
      plainNumber(row.discountBirthday);
    return new ClipsPriceHelpModle(sell, clipped(row.productOriginalPriceTotal));
  },

  creatTotalClipsPriceModle(rows: readonly Carts[] | null | undefined): ClipsPriceHelpModle {
    const total = new ClipsPriceHelpModle();
    for (const row of rows ?? []) {
      const one = ClipsPriceHelp.creatClipsPriceItemModle(row);
      total.sellPrice += one.sellPrice;
      total.listPrice += one.listPrice;
    }
    return total;
  },

  creatNoChooseClipsPriceItemModle(clip: CartClips): ClipsPriceHelpModle {
    // A missing quantity counts as 0, so such a clip-on adds nothing to either amount.
    const q = clip.qty ?? 0;
    return new ClipsPriceHelpModle(
      getPricecurrentSell(clip.priceInfo) * q,
      getPricecurrent(clip.priceInfo) * q,
    );
  },

  creatTotalNoChooseClipsPriceModle(clips: readonly CartClips[] | null | undefined): ClipsPriceHelpModle {
    const total = new ClipsPriceHelpModle();
    for (const clip of clips ?? []) {
      // Each clip-on is multiplied by its own quantity here, so the sum must not apply one again.
      const one = ClipsPriceHelp.creatNoChooseClipsPriceItemModle(clip);
      total.sellPrice += one.sellPrice;
      total.listPrice += one.listPrice;
    }
    return total;
  },
};
