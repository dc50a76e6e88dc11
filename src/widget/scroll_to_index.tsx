import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefCallback, useEffect, useRef } from 'react';
import { logger } from '@/app_config/settings/public.ts';
import styles from './scroll_to_index.module.css';

/** A ref that also tells where its view is: `ref={item.key}` on the item's outermost view. */
export type ItemKey = RefCallback<HTMLElement> & { current: HTMLElement | null };

function itemKey(): ItemKey {
  const key = ((element: HTMLElement | null) => {
    key.current = element;
  }) as ItemKey;
  key.current = null;
  return key;
}

/** An item of a `ScrollToIndex` list: the caller puts `key` on the item's outermost view. */
export class ScrollToIndexBaseObject {
  readonly key: ItemKey = itemKey();
}

export class ScrollToIndexObject extends ScrollToIndexBaseObject {}

/** What the bound list offers its controller. */
interface ScrollToIndexBinding {
  scrollToItem(index: number): void;
}

/** Scrolls its bound `ScrollToIndex` to an item. */
export class ScrollToIndexController {
  private state: ScrollToIndexBinding | null = null;

  bind(state: ScrollToIndexBinding | null): void {
    this.state = state;
  }

  /** Scrolls the list to bring the item's top to the top of the view; an index outside the list does nothing. */
  to(index: number): void {
    this.state?.scrollToItem(index);
  }

  dispose(): void {
    this.state = null;
  }
}

export interface ScrollToIndexProps {
  itemBuilder: (index: number) => ReactNode;
  /** An observable list (or a plain one); one entry per item. */
  items: readonly ScrollToIndexBaseObject[];
  /** Milliseconds of the scroll. */
  duration: number;
  /** Subtracted from the target position. */
  offset?: number;
  controller: ScrollToIndexController;
  testId?: string;
}

/** Moves the view's scroll position linearly to `target` over `duration` ms; a new move replaces a running one. */
function animateScroll(
  view: HTMLElement,
  target: number,
  duration: number,
  running: { frame: number },
): void {
  cancelAnimationFrame(running.frame);
  const start = view.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const t = duration <= 0 ? 1 : Math.min((now - began) / duration, 1);
    view.scrollTop = start + (target - start) * t;
    if (t < 1) running.frame = requestAnimationFrame(step);
  };
  running.frame = requestAnimationFrame(step);
}

/** All items in one column inside a scroll view of its own, so a controller can scroll to any of them. */
export const ScrollToIndex = observer(function ScrollToIndex({
  itemBuilder,
  items,
  duration,
  offset = 0,
  controller,
  testId,
}: ScrollToIndexProps) {
  const view = useRef<HTMLDivElement | null>(null);
  const running = useRef({ frame: 0 });
  const latest = useRef({ items, duration, offset });
  latest.current = { items, duration, offset };

  useEffect(() => {
    controller.bind({
      scrollToItem(index) {
        const { items: list, duration: ms, offset: less } = latest.current;
        const scroller = view.current;
        if (index < 0 || index >= list.length || !scroller) return;
        const element = list[index]?.key.current;
        if (!element?.isConnected) {
          logger.d('Please bind the key to the widget in the outermost layer of the Item layout');
          return;
        }
        const top =
          element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        animateScroll(scroller, top - less, ms, running.current);
      },
    });
    return () => controller.bind(null);
  }, [controller]);

  useEffect(() => () => cancelAnimationFrame(running.current.frame), []);

  return (
    <div ref={view} data-testid={testId} className={styles.scrollToIndex}>
      {items.map((_, index) => (
        // Items are addressed by position.
        // biome-ignore lint/suspicious/noArrayIndexKey: positions
        <div key={index}>{itemBuilder(index)}</div>
      ))}
    </div>
  );
});
