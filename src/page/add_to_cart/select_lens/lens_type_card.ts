const lineBreaks = /<br\s*\/?>/g;

/** A card name's first line and the rest (starting with its line break); "<br>" in its forms breaks a line. */
export function cardTitleParts(name: string | null | undefined): { head: string; rest: string } {
  const text = (name ?? '').replace(lineBreaks, '\n');
  const at = text.indexOf('\n');
  return at < 0 ? { head: text, rest: '' } : { head: text.slice(0, at), rest: text.slice(at) };
}

/** What a card's help icon opens, or none: a lens type its explanation, a brand sub-type its picture too. */
export type CardHelp =
  | { readonly kind: 'type'; readonly title: string; readonly explain: string }
  | { readonly kind: 'brand'; readonly explain: string; readonly img: string };

export function cardHelp(
  level: 'top' | 'sub',
  record: { readonly name: string | null; readonly explain: string | null; readonly img: string | null },
): CardHelp | null {
  const explain = record.explain ?? '';
  const img = record.img ?? '';
  if (level === 'top') {
    return explain === '' ? null : { kind: 'type', title: cardTitleParts(record.name).head, explain };
  }
  return explain === '' && img === '' ? null : { kind: 'brand', explain, img };
}

/** The member discount badge of a prescription-road card; none on the sunglasses road. */
export function discountBadgeOf(
  state: {
    isLensDiscount(i: number): boolean;
    lensMaxDiscount(i: number): number;
    discountBadge(i: number): string;
  },
  index: number,
  preType: string | null,
): { readonly text: string; readonly wide: boolean } | null {
  if (preType === 'SunGlassesNoprescription' || !state.isLensDiscount(index)) return null;
  return { text: state.discountBadge(index), wide: state.lensMaxDiscount(index) === 1 };
}
