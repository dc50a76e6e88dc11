/** A box on screen, in CSS pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The attribute a page puts on what the floating column must never lie over (prices, colour swatches). */
export const floatClearAttribute = 'data-float-clear';

/** Room kept between a lifted column and what it stands clear of. */
export const clearGapPx = 8;

const overlaps = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * How far up the floating column goes so that none of its buttons (their boxes at its resting place) lies over a
 * box that must stay clear: lifted just above the lowest box it meets, again while the lifted column meets
 * another. 0 when nothing is under it, and when standing clear would lift it more than `maxLift` (it then keeps
 * its place rather than wander up the screen).
 */
export function clearLift(
  buttons: readonly ScreenBox[],
  keepClear: readonly ScreenBox[],
  maxLift: number,
): number {
  if (buttons.length === 0) return 0;
  const bottom = Math.max(...buttons.map((button) => button.bottom));
  let lift = 0;
  for (let round = 0; round <= keepClear.length; round++) {
    const lifted = buttons.map((b) => ({ ...b, top: b.top - lift, bottom: b.bottom - lift }));
    const met = keepClear.filter((zone) => lifted.some((button) => overlaps(button, zone)));
    if (met.length === 0) return lift;
    lift = bottom - Math.min(...met.map((zone) => zone.top)) + clearGapPx;
    if (lift > maxLift) return 0;
  }
  return 0;
}
