import type { Locator } from 'playwright-core';

/** A control whose tap area is smaller than the rule asks, with the side that fell short. */
export interface ShortTapArea {
  control: string;
  /** The tap area found, across × down, in CSS px. */
  size: string;
}

/**
 * Measures by hit testing how far each control in view inside `scope` takes taps through its centre, across and
 * down, and answers those under `minimum` CSS px (44 unless told) either way. A control inside a product card that hands its pointer taps to the card counts as the card. Controls
 * that are not on top at their centre (scrolled under a bar, off screen) are not judged.
 */
export async function shortTapAreas(
  scope: Locator,
  minimum = 44,
): Promise<{ judged: number; short: ShortTapArea[] }> {
  return scope.evaluate((root, minimum) => {
    const controls = [
      ...root.querySelectorAll<HTMLElement>('[role="button"], button, a[href], [role="tab"], input'),
    ];
    const short: { control: string; size: string }[] = [];
    let judged = 0;
    const owns = (control: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === control || control.contains(hit));
    };
    const scrollerOf = (control: Element): Element | null => {
      for (let at = control.parentElement; at !== null; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if (overflowY === 'auto' || overflowY === 'scroll') return at;
      }
      return null;
    };
    // Held over the list: it stays where it is while the list scrolls under it.
    const underHeldLayer = (control: Element, scroller: Element | null, x: number, y: number) => {
      for (let at = document.elementFromPoint(x, y); at !== null; at = at.parentElement) {
        if (at === control || at.contains(control)) return false;
        const { position } = getComputedStyle(at);
        if (position === 'fixed' || position === 'sticky') return true;
        if (position === 'absolute' && scroller !== null && !scroller.contains(at)) return true;
      }
      return false;
    };
    for (const element of controls) {
      // The card's main control (its name) gives pointer taps to the card around it.
      const control: Element = element.hasAttribute('data-card-main')
        ? (element.closest('[data-card]') ?? element)
        : element;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
      if (!owns(control, cx, cy)) continue;
      // A control that its list has scrolled partly out of view, or that a layer held over the list (a sticky header,
      // the floating buttons) partly covers, is judged once the shopper has scrolled it clear: any other cover counts.
      const inset = 2;
      const edges: [number, number][] = [
        [cx, box.top + inset],
        [cx, box.bottom - inset],
        [box.left + inset, cy],
        [box.right - inset, cy],
      ];
      const scroller = scrollerOf(control);
      const view = scroller?.getBoundingClientRect();
      const outOfView = ([x, y]: [number, number]) =>
        view !== undefined && (x < view.left || x > view.right || y < view.top || y > view.bottom);
      if (edges.some((edge) => outOfView(edge) || underHeldLayer(control, scroller, edge[0], edge[1])))
        continue;
      judged++;
      // How far the control keeps the taps from its centre, each way (to the screen's edge at most).
      const reach = (dx: number, dy: number) => {
        let step = 0;
        while (step < 60) {
          const x = cx + dx * (step + 1);
          const y = cy + dy * (step + 1);
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !owns(control, x, y)) break;
          step++;
        }
        return step;
      };
      const across = reach(-1, 0) + reach(1, 0) + 1;
      const down = reach(0, -1) + reach(0, 1) + 1;
      if (across < minimum || down < minimum) {
        short.push({
          control:
            control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName,
          size: `${across} × ${down}`,
        });
      }
    }
    return { judged, short };
  }, minimum);
}
