import { type Disposer, rx } from '@platform/state';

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
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex: number) {
    this.index = rx(initialIndex);
  }

  addListener(listener: () => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Selects a tab; listeners hear only a change. */
  select(index: number): void {
    if (index === this.index.value) return;
    this.index.value = index;
    for (const listener of [...this.listeners]) listener();
  }
}
