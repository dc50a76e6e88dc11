import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { carouselSeenThreshold } from './ka_carousel_controller.ts';

/** Whether the application's page is shown (not in a background tab, not a locked screen). */
function useAppShown(): boolean {
  const [shown, setShown] = useState(() => globalThis.document?.visibilityState !== 'hidden');
  useEffect(() => {
    const doc = globalThis.document as Document | undefined;
    if (!doc) return;
    const update = () => setShown(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', update);
    return () => doc.removeEventListener('visibilitychange', update);
  }, []);
  return shown;
}

export interface CarouselAutoPlay {
  /** The caller asks for auto-play and the carousel has been seen. */
  autoPlay: boolean;
  /** The timer may run: auto-play, in sight and the application shown. */
  playing: boolean;
  /** Hand the carousel's visible fraction here. */
  onVisibility: (fraction: number) => void;
}

/**
 * When a carousel's timer runs: once 80 % of it has been seen it auto-plays for good (when asked to), and its timer
 * runs only while some of it is in sight and the application is shown. Read inside an observer.
 */
export function useCarouselAutoPlay(asked: boolean): CarouselAutoPlay {
  const [seen] = useState(() => observable.box(false));
  const [inSight] = useState(() => observable.box(false));
  const appShown = useAppShown();
  const autoPlay = asked && seen.get();
  return {
    autoPlay,
    playing: autoPlay && inSight.get() && appShown,
    onVisibility: (fraction) =>
      runInAction(() => {
        if (fraction >= carouselSeenThreshold && !seen.get()) seen.set(true);
        inSight.set(fraction > 0);
      }),
  };
}
