import { type Disposer, rx } from '@platform/state';
import { TabController } from '@/widget/tab_controller.ts';

/** The pager of the four level cards: its position in pages, null until it is laid out. */
export class LevelPager {
  readonly position = rx<number | null>(null);
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage: number) {}

  /** The page it rests on, or is nearest to while dragged. */
  get page(): number {
    return Math.round(this.position.value ?? this.initialPage);
  }

  addListener(listener: () => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The pager moved (a drag or a jump). */
  moveTo(position: number): void {
    this.position.value = Math.min(3, Math.max(0, position));
    for (const listener of [...this.listeners]) listener();
  }

  jumpToPage(page: number): void {
    this.moveTo(page);
  }
}

/** The four level tabs. */
export class LevelTabs {
  readonly index;
  /** The tab bar's own controller, kept on the selected tab (the bar moves it first on a tap). */
  readonly bar: TabController;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex: number) {
    this.index = rx(initialIndex);
    this.bar = new TabController(4, { initialIndex });
  }

  addListener(listener: () => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Selects a tab; listeners hear only a change. */
  select(index: number): void {
    this.bar.animateTo(index);
    if (index === this.index.value) return;
    this.index.value = index;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A swipe must travel this far sideways, in CSS pixels, and more sideways than up or down. */
export const swipeDistance = 40;

/** Reads a horizontal swipe on the privilege pages as a step to the next or previous level. */
export class LevelSwipe {
  private start: { x: number; y: number } | null = null;

  begin(x: number, y: number): void {
    this.start = { x, y };
  }

  cancel(): void {
    this.start = null;
  }

  /** The level the swipe lands on from `index`; `index` itself for a tap, a scroll or a swipe past either end. */
  end(x: number, y: number, index: number): number {
    const start = this.start;
    this.start = null;
    if (start === null) return index;
    const dx = x - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(y - start.y)) return index;
    return Math.min(3, Math.max(0, index + (dx < 0 ? 1 : -1)));
  }
}
