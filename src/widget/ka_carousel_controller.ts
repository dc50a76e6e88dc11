import type { ReactNode } from 'react';

/** Why the carousel moved to a page. */
export enum CarouselPageChangedReason {
  manual = 'manual',
  timed = 'timed',
  controller = 'controller',
}

/** The caller's carousel settings. */
export interface CarouselOptions {
  /** Logical pixels; the aspect ratio sets the height when none. */
  height?: number;
  aspectRatio?: number;
  viewportFraction?: number;
  enableInfiniteScroll?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  autoPlayAnimationDuration?: number;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  /** False stops the shopper from dragging. */
  scrollPhysics?: 'scrollable' | 'never';
  disableCenter?: boolean;
  padEnds?: boolean;
}

/** What a carousel on screen lets its controller do. */
export interface CarouselDriver {
  /** Moves to a page, animated or at once. */
  goTo(page: number, animate: boolean): void;
  /** Moves one page on (1) or back (-1), past the ends of a looping carousel. */
  step(by: 1 | -1): void;
}

/** Moves the carousel from outside. */
export class KaCarouselController {
  private driver: CarouselDriver | undefined;
  private onNavigate: (() => void) | undefined;

  /** Binds the carousel on screen; `onNavigate` restarts its auto-play timer. */
  bind(driver: CarouselDriver | undefined, onNavigate?: () => void): void {
    this.driver = driver;
    this.onNavigate = onNavigate;
  }

  nextPage(): void {
    this.move((driver) => driver.step(1));
  }

  previousPage(): void {
    this.move((driver) => driver.step(-1));
  }

  jumpToPage(page: number): void {
    this.move((driver) => driver.goTo(page, false));
  }

  animateToPage(page: number): void {
    this.move((driver) => driver.goTo(page, true));
  }

  private move(step: (driver: CarouselDriver) => void): void {
    if (!this.driver) return;
    step(this.driver);
    this.onNavigate?.();
  }
}

/** Seen at least this much, the carousel may start auto-playing. */
export const carouselSeenThreshold = 0.8;

export interface KaCarouselSliderProps {
  options: CarouselOptions;
  items: readonly ReactNode[];
  controller?: KaCarouselController;
  testId?: string;
  /** The carousel's accessible name; each carousel on a screen has its own. */
  label?: string;
}
