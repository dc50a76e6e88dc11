import type { ScrollAxis, ScrollDirection, UserScrollNotification } from './app_scene_state.ts';

/** A scroll counts as ended once this long has passed without a scroll event and without a finger down. */
export const scrollIdleMs = 150;

interface Offsets {
  readonly top: number;
  readonly left: number;
}

/** The axis and direction of a scroll of `element` from `before` to `now`; null when it did not move. */
function movement(
  element: Element,
  before: Offsets | undefined,
  { top, left }: Offsets,
): { axis: ScrollAxis; forward: boolean } | null {
  if (!before) {
    // The first scroll of an element seen: its own overflow tells the axis, and it has moved away from the start.
    const vertical = element.scrollHeight > element.clientHeight;
    return { axis: vertical ? 'vertical' : 'horizontal', forward: false };
  }
  if (top !== before.top) return { axis: 'vertical', forward: top < before.top };
  if (left !== before.left) return { axis: 'horizontal', forward: left < before.left };
  return null;
}

/**
 * Turns the scroll events inside `root` into user-scroll notifications: one when a scroll the shopper started
 * (touch, pointer, wheel or key) begins or changes direction, and an idle one when it has come to rest. Scrolls
 * made by code, without the shopper's input, are not reported. Returns the function that stops listening.
 */
export function listenUserScroll(
  root: HTMLElement,
  notify: (notification: UserScrollNotification) => void,
): () => void {
  const win = root.ownerDocument.defaultView;
  const offsets = new WeakMap<Element, Offsets>();
  let userInput = false;
  // A touch and a pressed pointer are followed apart: the browser cancels the pointer once it pans, the touch goes on.
  let touching = false;
  let pressing = false;
  let direction: ScrollDirection = 'idle';
  let lastScroll: { axis: ScrollAxis; pixels: number } | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  const report = (next: ScrollDirection, axis: ScrollAxis, pixels: number) => {
    if (next === direction) return;
    direction = next;
    notify({ direction: next, axis, pixels });
  };
  const settle = () => {
    idleTimer = undefined;
    if (touching || pressing) return;
    userInput = false;
    if (lastScroll) report('idle', lastScroll.axis, lastScroll.pixels);
  };
  const waitForRest = () => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    idleTimer = setTimeout(settle, scrollIdleMs);
  };

  const onInput = () => {
    userInput = true;
  };
  const press = (down: boolean) => () => {
    pressing = down;
    if (down) userInput = true;
    else if (direction !== 'idle') waitForRest();
  };
  const touch = (down: boolean) => () => {
    touching = down;
    if (down) userInput = true;
    else if (direction !== 'idle') waitForRest();
  };
  // Reading an offset forces layout, so the scrolled elements are read once per frame, after the frame's own writes,
  // instead of once per scroll event.
  const scrolled = new Map<Element, boolean>();
  let frame: number | undefined;
  const readScrolled = () => {
    frame = undefined;
    for (const [element, byUser] of scrolled) {
      const now = { top: element.scrollTop, left: element.scrollLeft };
      const moved = movement(element, offsets.get(element), now);
      offsets.set(element, now);
      if (!moved || !byUser) continue;
      const pixels = moved.axis === 'vertical' ? now.top : now.left;
      lastScroll = { axis: moved.axis, pixels };
      report(moved.forward ? 'forward' : 'reverse', moved.axis, pixels);
      waitForRest();
    }
    scrolled.clear();
  };
  const onScroll = (event: Event) => {
    const element = event.target;
    if (!(element instanceof Element)) return;
    scrolled.set(element, userInput || scrolled.get(element) === true);
    if (frame === undefined) frame = win?.requestAnimationFrame(readScrolled);
  };

  const inside: [string, (event: Event) => void][] = [
    ['scroll', onScroll],
    ['wheel', onInput],
    ['keydown', onInput],
    ['pointerdown', press(true)],
    ['touchstart', touch(true)],
    ['touchend', touch(false)],
    ['touchcancel', touch(false)],
  ];
  // A pointer may be let go outside the scene; the window hears it wherever.
  const anywhere: [string, (event: Event) => void][] = [
    ['pointerup', press(false)],
    ['pointercancel', press(false)],
  ];
  const options = { capture: true, passive: true };
  for (const [type, listener] of inside) root.addEventListener(type, listener, options);
  for (const [type, listener] of anywhere) win?.addEventListener(type, listener, options);
  return () => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    if (frame !== undefined) win?.cancelAnimationFrame(frame);
    for (const [type, listener] of inside) root.removeEventListener(type, listener, { capture: true });
    for (const [type, listener] of anywhere) win?.removeEventListener(type, listener, { capture: true });
  };
}
