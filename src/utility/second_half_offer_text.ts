import { StringRegular } from './string_regular.ts';

// The second-frame offer's explanation, as the product page and the cart compose it from a remote copy: the
// shop writes placeholders that the application fills from the remote configuration.

/** The built-in explanation; `count` is the configured frame limit (none or below 1: no third line). */
export function secondHalfPriceDialogDefault(count: number | null, threshold: string): string {
  const n = count ?? 0;
  let text =
    '1.Please select at least 2 frames ,"50% off" is automatically applied to the rest of frames that have a lower price. ' +
    `\n2. Not eligible for frames under USD $${threshold} or any accessories. `;
  if (n >= 1) text += `\n3. Applicable for up to ${n - 1} frames in one order. `;
  return text;
}

/**
 * The parts of a remote copy joined with the placeholders filled: "&nbsp" a blank, the HTML line breaks line
 * breaks, "<usd>" "USD $", "<value>" the threshold, "<halfcount>" one less than the frame limit. A part about the
 * frame limit is dropped while the limit is not configured. Empty when nothing is left.
 */
export function composeSecondHalfOfferText(
  contents: readonly (string | null | undefined)[],
  count: number | null,
  threshold: string,
): string {
  const n = count ?? 0;
  let result = '';
  for (const content of contents) {
    let text = StringRegular.replaceAllBr((content ?? '').replaceAll('&nbsp', ' '));
    text = text.replaceAll('<usd>', 'USD $').replaceAll('<value>', threshold);
    if (text.includes('<halfcount>')) {
      if (n < 1) continue;
      text = text.replaceAll('<halfcount>', String(n - 1));
    }
    result += text;
  }
  return result;
}
