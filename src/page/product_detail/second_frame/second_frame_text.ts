import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { GetBlockValueEntity } from '@/page/crm/data/get_block_value_entity.ts';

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
export function secondHalfPriceDialogDefault(count: number | null, threshold: string): string {
  const n = count ?? 0;
  let text =
    '1.Please select at least 2 frames ,"50% off" is automatically applied to the rest of frames that have a lower price. ' +
    `\n2. Not eligible for frames under USD $${threshold} or any accessories. `;
  if (n >= 1) text += `\n3. Applicable for up to ${n - 1} frames in one order. `;
  return text;
}

const lineBreakTags = ['<br>', '<br />', '<br >', '<br/>'];

/** The rules composed from the remote announcement block; empty when it has none. */
export function secondHalfPricedialogContent(
  block: GetBlockValueEntity | null,
  count: number | null,
  threshold: string,
): string {
  const rows = block?.cartSecondHalfPriceAnnouncement?.jsonValue?.dialogContent ?? null;
  if (rows === null) return '';
  const n = count ?? 0;
  let result = '';
  for (const row of rows) {
    let text = (row.content ?? '').replaceAll('&nbsp', ' ');
    for (const tag of lineBreakTags) text = text.replaceAll(tag, '\n');
    text = text.replaceAll('<usd>', 'USD $').replaceAll('<value>', threshold);
    if (text.includes('<halfcount>')) {
      // A row about the frame limit makes no sense while the limit is not configured.
      if (n < 1) continue;
      text = text.replaceAll('<halfcount>', String(n - 1));
    }
    result += text;
  }
  return result;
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
