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

/** The most of a control drawn as a picture that the column may cover. */
export const pictureCoverLimit = 0.25;

const area = (box: ScreenBox) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);

/**
 * Whether buttons (which never overlap each other) leave a picture usable: its centre free and under
 * `pictureCoverLimit` of its area covered.
 */
export function pictureLeftFree(buttons: readonly ScreenBox[], picture: ScreenBox): boolean {
  const x = (picture.left + picture.right) / 2;
  const y = (picture.top + picture.bottom) / 2;
  let covered = 0;
  for (const button of buttons) {
    if (button.left <= x && x <= button.right && button.top <= y && y <= button.bottom) return false;
    covered += area({
      left: Math.max(button.left, picture.left),
      top: Math.max(button.top, picture.top),
      right: Math.min(button.right, picture.right),
      bottom: Math.min(button.bottom, picture.bottom),
    });
  }
  return covered < area(picture) * pictureCoverLimit;
}

/**
 * Where the floating column rests: how far up (below 0: down) it moves from its designed place so that none of
 * its buttons (their boxes at that place) lies over a box that must stay clear, the smallest such move that keeps
 * the buttons within `span` (the part of the screen the column may stand in), up before down. The column stands
 * just above or below one of those boxes, `clearGapPx` apart. `pictures` are controls drawn as pictures far larger
 * than the column: it may lie over part of one as long as the picture stays usable (`pictureLeftFree`). Null when
 * there is no such place: the column then stands aside.
 */
export function clearShift(
  buttons: readonly ScreenBox[],
  keepClear: readonly ScreenBox[],
  span: { readonly top: number; readonly bottom: number },
  pictures: readonly ScreenBox[] = [],
): number | null {
  if (buttons.length === 0) return 0;
  const top = Math.min(...buttons.map((button) => button.top));
  const bottom = Math.max(...buttons.map((button) => button.bottom));
  const candidates = [
    0,
    ...[...keepClear, ...pictures].flatMap((zone) => [
      bottom - zone.top + clearGapPx,
      top - zone.bottom - clearGapPx,
    ]),
  ].sort((a, b) => Math.abs(a) - Math.abs(b) || b - a);
  for (const shift of candidates) {
    if (top - shift < span.top || bottom - shift > span.bottom) continue;
    const moved = buttons.map((b) => ({ ...b, top: b.top - shift, bottom: b.bottom - shift }));
    if (keepClear.some((zone) => moved.some((button) => overlaps(button, zone)))) continue;
    if (pictures.every((picture) => pictureLeftFree(moved, picture))) return shift;
  }
  return null;
}
