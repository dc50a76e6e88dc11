/** A box on screen, in CSS pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The attribute a page puts on what the floating column must never lie over besides its controls and prices. */
export const floatClearAttribute = 'data-float-clear';

/** Room kept between a moved column and what it stands clear of. */
export const clearGapPx = 8;

const overlaps = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Where the floating column rests: how far up (below 0: down) it moves from its designed place so that none of
 * its buttons (their boxes at that place) lies over a box that must stay clear, the smallest such move that keeps
 * the buttons within `span` (the part of the screen the column may stand in), up before down. The column stands
 * just above or below one of those boxes, `clearGapPx` apart. Null when there is no such place: the column then
 * stands aside.
 */
export function clearShift(
  buttons: readonly ScreenBox[],
  keepClear: readonly ScreenBox[],
  span: { readonly top: number; readonly bottom: number },
): number | null {
  if (buttons.length === 0) return 0;
  const top = Math.min(...buttons.map((button) => button.top));
  const bottom = Math.max(...buttons.map((button) => button.bottom));
  const candidates = [
    0,
    ...keepClear.flatMap((zone) => [bottom - zone.top + clearGapPx, top - zone.bottom - clearGapPx]),
  ].sort((a, b) => Math.abs(a) - Math.abs(b) || b - a);
  for (const shift of candidates) {
    if (top - shift < span.top || bottom - shift > span.bottom) continue;
    const moved = buttons.map((b) => ({ ...b, top: b.top - shift, bottom: b.bottom - shift }));
    if (!keepClear.some((zone) => moved.some((button) => overlaps(button, zone)))) return shift;
  }
  return null;
}
