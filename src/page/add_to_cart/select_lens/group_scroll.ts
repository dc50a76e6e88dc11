import { useEffect, useRef } from 'react';

/** A group's card is brought up this long after its tap, once the group has opened. */
export const groupScrollDelayMs = 50;

/**
 * Where the list scrolls so that a chosen group's card comes up under the step title (both tops in the list's own
 * coordinates), kept within the list's reach; null when the list need not move.
 */
export function groupScrollTarget(cardTop: number, titleTop: number, maxScroll: number): number | null {
  const target = Math.min(cardTop - titleTop, maxScroll);
  return target > 0 ? target : null;
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

/**
 * The lens-type list's scroll to a chosen group: the view hands the title and each card its element, and
 * `scrollToGroup` moves the list a moment later, as the group's sub-types have opened under its card.
 */
export function useGroupScroll(): {
  title: (element: HTMLElement | null) => void;
  card: (position: number) => (element: HTMLElement | null) => void;
  scrollToGroup: (position: number) => void;
} {
  const title = useRef<HTMLElement | null>(null);
  const cards = useRef(new Map<number, HTMLElement>());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    title: (element) => {
      title.current = element;
    },
    card: (position) => (element) => {
      if (element) cards.current.set(position, element);
      else cards.current.delete(position);
    },
    scrollToGroup: (position) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const card = cards.current.get(position);
        const heading = title.current;
        const list = card ? scrollerOf(card) : null;
        if (!card || !heading || !list) return;
        const top = list.getBoundingClientRect().top - list.scrollTop;
        const target = groupScrollTarget(
          card.getBoundingClientRect().top - top,
          heading.getBoundingClientRect().top - top,
          list.scrollHeight - list.clientHeight,
        );
        if (target !== null) list.scrollTo({ top: target, behavior: 'smooth' });
      }, groupScrollDelayMs);
    },
  };
}
