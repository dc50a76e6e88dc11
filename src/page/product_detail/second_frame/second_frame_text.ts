import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { GetBlockValueEntity } from '@/page/crm/index.ts';
import {
  composeSecondHalfOfferText,
  secondHalfPriceDialogDefault,
} from '@/utility/second_half_offer_text.ts';

/** What the second-frame offer text reads: the remote configuration and the remote blocks. */
export interface SecondFrameOfferSource {
  /** The second-frame discount count; null while not configured. */
  readonly secondHalfDisCount: number | null;
  /** The price threshold in US dollars as text ("99" while not configured). */
  readonly secondHalfThreshold: string;
  /** The block-value use case's answer for its fixed key list. */
  blockValues(): Promise<Either<Failure, GetBlockValueEntity>>;
}

/** The built-in rules of the second-frame offer. */
export { secondHalfPriceDialogDefault };

/** The rules composed from the remote announcement block; empty when it has none. */
export function secondHalfPricedialogContent(
  block: GetBlockValueEntity | null,
  count: number | null,
  threshold: string,
): string {
  const rows = block?.cartSecondHalfPriceAnnouncement?.jsonValue?.dialogContent ?? null;
  if (rows === null) return '';
  return composeSecondHalfOfferText(
    rows.map((row) => row.content),
    count,
    threshold,
  );
}

/**
 * Gives the offer text to `setText`: the built-in text at once, then the remote announcement when it has
 * content. A failed answer keeps the built-in text.
 */
export async function getBlockValue(
  source: SecondFrameOfferSource,
  setText: (text: string) => void,
): Promise<void> {
  setText(secondHalfPriceDialogDefault(source.secondHalfDisCount, source.secondHalfThreshold));
  const answer = await source.blockValues();
  if (!answer.isRight) return;
  const text = secondHalfPricedialogContent(
    answer.value,
    source.secondHalfDisCount,
    source.secondHalfThreshold,
  );
  if (text !== '') setText(text);
}
