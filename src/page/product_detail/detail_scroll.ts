import { type RefObject, useCallback, useEffect, useState } from 'react';
import { scaleSize } from '@/utility/screen_utility.ts';
import type { ProductDetailController } from './product_detail_controller.ts';

/** The scroll figures the leave event reports: the offset, the bottom seen and the page's height. */
export interface DetailScrollBox {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

export function recordDetailScroll(controller: ProductDetailController, box: DetailScrollBox): void {
  controller.scrollOffset = box.scrollTop;
  controller.viewedHeight = box.scrollTop + box.clientHeight;
  controller.contentHeight = box.scrollHeight;
}

/**
 * A product page's scroll (the page's own, or the try-on sheet's): each change feeds the controller's figures; the
 * offset handed to the gallery changes only when the video's pause line is crossed, so a scroll redraws nothing else.
 */
export function useDetailScroll(controller: ProductDetailController): {
  readonly farDownOffset: number;
  readonly onScroll: (box: DetailScrollBox) => void;
} {
  const [farDownOffset, setFarDownOffset] = useState(0);
  const onScroll = useCallback(
    (box: DetailScrollBox) => {
      recordDetailScroll(controller, box);
      const limit = scaleSize(380);
      setFarDownOffset((shown) => (box.scrollTop > limit !== shown > limit ? box.scrollTop : shown));
    },
    [controller],
  );
  return { farDownOffset, onScroll };
}

/** The same, for a scrolling element another view owns. */
export function useDetailScrollOf(
  controller: ProductDetailController,
  scrollBox: RefObject<HTMLElement | null>,
): number {
  const { farDownOffset, onScroll } = useDetailScroll(controller);
  useEffect(() => {
    const box = scrollBox.current;
    if (!box) return;
    const listener = () => onScroll(box);
    box.addEventListener('scroll', listener, { passive: true });
    return () => box.removeEventListener('scroll', listener);
  }, [scrollBox, onScroll]);
  return farDownOffset;
}
