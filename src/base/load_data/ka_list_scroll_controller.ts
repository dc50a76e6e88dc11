import { createRef, type RefObject } from 'react';

/** The scroll position of a list, shared between its logic and the element that scrolls. */
export class KaListScrollController {
  /** Given to the scrolling element by the view. */
  readonly ref: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

  get offset(): number {
    return this.ref.current?.scrollTop ?? 0;
  }

  /** Moves the list at once; nothing happens while no element is attached. */
  jumpTo(offset: number): void {
    const element = this.ref.current;
    if (element) element.scrollTop = offset;
  }
}
