import { whenIdle } from '@platform/state';
import { browserFrameClock } from './frame_tween.ts';

/** What may move the pages under the column without a change to the document; heard on the way down. */
const movingEvents = ['scroll', 'load', 'transitionend', 'animationend'] as const;

/** Follows what may move the pages under the column, and runs its look once for all that came together. */
export interface PageMoves {
  /** Something else may have moved (the route, the column itself): a look comes with the others. */
  poke(): void;
  stop(): void;
}

/**
 * Runs `look` after something may have moved what lies under the column: a change to the document outside the
 * column's `layer` (its own count-downs and moves do not count), a scroll, a resize, a picture or a font loaded, a
 * transition or an animation ended, or a `poke`. The look waits until a frame has passed with no such move (a
 * carousel's turn moves on every frame), then for an idle turn, at the latest `limitMs` later; a page that keeps
 * moving is looked at once every `limitMs`. However many moves came, one look follows; while nothing moves, none.
 */
export function watchPageMoves(layer: Element, look: () => void, limitMs: number): PageMoves {
  const clock = browserFrameClock;
  let moved = false;
  let stretchStart = 0;
  let cancelFrame: (() => void) | null = null;
  let cancelLook: (() => void) | null = null;
  const lookWhenIdle = () => {
    if (cancelLook !== null) return;
    cancelLook = whenIdle(() => {
      cancelLook = null;
      look();
    }, limitMs);
  };
  const onFrame = () => {
    cancelFrame = null;
    const now = clock.now();
    const still = !moved;
    const movingLong = now - stretchStart >= limitMs;
    if (still || movingLong) lookWhenIdle();
    if (still) return;
    moved = false;
    if (movingLong) stretchStart = now;
    cancelFrame = clock.nextFrame(onFrame);
  };
  const poke = () => {
    moved = true;
    if (cancelFrame !== null) return;
    stretchStart = clock.now();
    cancelFrame = clock.nextFrame(onFrame);
  };
  const changes = new MutationObserver((records) => {
    if (records.some((record) => !layer.contains(record.target))) poke();
  });
  changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const kind of movingEvents) document.addEventListener(kind, poke, { capture: true, passive: true });
  window.addEventListener('resize', poke, { passive: true });
  document.fonts?.addEventListener('loadingdone', poke);
  return {
    poke,
    stop() {
      changes.disconnect();
      for (const kind of movingEvents) document.removeEventListener(kind, poke, { capture: true });
      window.removeEventListener('resize', poke);
      document.fonts?.removeEventListener('loadingdone', poke);
      cancelFrame?.();
      cancelFrame = null;
      cancelLook?.();
      cancelLook = null;
    },
  };
}
