import { type RefObject, useEffect } from 'react';

/** Lets the keyboard reach a paged list's scroll box, whose rows may hold nothing focusable. */
export function useKeyboardScroll(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    ref.current?.setAttribute('tabindex', '0');
  });
}
