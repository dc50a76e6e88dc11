import { whenIdle } from '@platform/state';
import { browserFrameClock } from './frame_tween.ts';

/** What may move the pages under the column without a change to the document; heard on the way down. */
const movingEvents = ['load', 'transitionend', 'animationend'] as const;

/** Follows what may move the pages under the column, and runs its look once for all that came in a turn. */
export interface PageMoves {
  /** Something else may have moved (the route, the column itself): a look comes with the others. */
  poke(): void;
  stop(): void;
}

/**
 * Runs `look` in the first idle turn, at the latest `limitMs` later, after something may have moved what lies under
 * the column: a change to the document outside the column's `layer` (its own count-downs and moves do not count), a
 * scroll come to a stop, a resize, a picture or a font loaded, a transition or an animation ended, or a `poke`.
 * However many came since the last look, one look follows; while nothing comes, none.
 */
export function watchPageMoves(layer: Element, look: () => void, limitMs: number): PageMoves {
  let cancel: (() => void) | null = null;
  const poke = () => {
    if (cancel !== null) return;
    cancel = whenIdle(() => {
      cancel = null;
      look();
    }, limitMs);
  };
  // A scroll counts once a frame has passed without one: a carousel's turn scrolls it on every frame.
  let scrolled = false;
  let cancelFrame: (() => void) | null = null;
  const scrollStopped = () => {
    cancelFrame = browserFrameClock.nextFrame(() => {
      cancelFrame = null;
      if (!scrolled) return poke();
      scrolled = false;
      scrollStopped();
    });
  };
  const onScroll = () => {
    scrolled = true;
    if (cancelFrame === null) scrollStopped();
  };
  const changes = new MutationObserver((records) => {
    if (records.some((record) => !layer.contains(record.target))) poke();
  });
  changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const kind of movingEvents) document.addEventListener(kind, poke, { capture: true, passive: true });
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  window.addEventListener('resize', poke, { passive: true });
  document.fonts?.addEventListener('loadingdone', poke);
  return {
    poke,
    stop() {
      changes.disconnect();
      for (const kind of movingEvents) document.removeEventListener(kind, poke, { capture: true });
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', poke);
      document.fonts?.removeEventListener('loadingdone', poke);
      cancelFrame?.();
      cancelFrame = null;
      cancel?.();
      cancel = null;
    },
  };
}
