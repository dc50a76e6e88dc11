export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the bubble keeps free from the overlay's edges, logical pixels. */
export const tooltipScreenMargin = 10;

/**
 * Where a bubble of `bubble` size goes in an overlay of `overlay` size for a target centred at `target`: above it
 * (or below, when `preferBelow`) at `verticalOffset` from the centre, flipped to the other side when it does not
 * fit, and kept 10 from the edges; a bubble wider than the overlay less 20 is centred.
 */
export function tooltipPosition({
  overlay,
  bubble,
  target,
  verticalOffset,
  preferBelow,
}: {
  overlay: Size;
  bubble: Size;
  target: Point;
  verticalOffset: number;
  preferBelow: boolean;
}): Point {
  const margin = tooltipScreenMargin;
  const fitsAbove = target.y - verticalOffset - bubble.height >= margin;
  const fitsBelow = target.y + verticalOffset + bubble.height <= overlay.height - margin;
  const below = preferBelow ? fitsBelow || !fitsAbove : !fitsAbove && fitsBelow;
  const y = below
    ? Math.min(target.y + verticalOffset, overlay.height - margin)
    : Math.max(target.y - verticalOffset - bubble.height, margin);

  let x: number;
  if (overlay.width - margin * 2 < bubble.width) {
    x = (overlay.width - bubble.width) / 2;
  } else {
    const clamped = Math.min(Math.max(target.x, margin), overlay.width - margin);
    const edge = margin + bubble.width / 2;
    if (clamped < edge) x = margin;
    else if (clamped > overlay.width - edge) x = overlay.width - margin - bubble.width;
    else x = clamped - bubble.width / 2;
  }
  return { x, y };
}
