/** The slider works in whole offsets from the range's lower bound: 0 is `min`, `max - min` is `max`. */
export function sliderOffset(min: number, bound: number): number {
  return Math.round(bound - min);
}

/** The length of the track in offsets. */
export function sliderSpan(min: number, max: number): number {
  return Math.max(0, Math.round(max - min));
}

/** Keeps a dragged handle on the track and on its own side of the other handle. */
export function clampHandle(which: 'from' | 'to', offset: number, other: number, span: number): number {
  const whole = Math.min(span, Math.max(0, Math.round(offset)));
  return which === 'from' ? Math.min(whole, other) : Math.max(whole, other);
}

/** The bound shown for an offset. */
export function boundText(min: number, offset: number): string {
  return String(min + offset);
}

/** "45mm-55mm" without a unit; with one, the unit follows each bound ("45cm-55cm"). */
export function rangeText(fromText: string, toText: string, unit: string | null | undefined): string {
  if (unit === null || unit === undefined) return `${fromText}mm-${toText}mm`;
  return `${fromText}${unit}-${toText}${unit}`;
}
