// Where the wheel stops: slots lie 360 / n degrees apart, slot 0 at the top, and a spin to slot i makes five whole
// turns and (n - i) / n of another, so the slot ends at the top whatever the number of prizes.

/** The wheel's slot count with no prizes to count. */
export const defaultSlotCount = 6;

/** The slot a draw result's `position` (counted from 1) lands on; none, 0 or below is slot 0, above n the last. */
export function targetSlot(position: number | null | undefined, slotCount: number): number {
  if (position === null || position === undefined) return 0;
  return Math.min(Math.max(position - 1, 0), Math.max(slotCount - 1, 0));
}

/** Turns (1 = a full clockwise turn) a spin to `slot` makes. */
export function spinTurns(slot: number, slotCount: number): number {
  const n = Math.max(slotCount, 1);
  return 5 + (n - slot) / n;
}

/** The clockwise angle of slot `j` in degrees. */
export function slotAngle(j: number, slotCount: number): number {
  return (360 / Math.max(slotCount, 1)) * j;
}

/** A spin lasts 3 s, the landed slot shows 800 ms before the prize. */
export const spinMs = 3000;
export const landedMs = 800;
