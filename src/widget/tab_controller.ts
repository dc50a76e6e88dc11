import { makeAutoObservable } from 'mobx';

/** Which of a fixed number of tabs is selected. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    { initialIndex = 0 }: { initialIndex?: number } = {},
  ) {
    this.index = Math.max(0, Math.min(initialIndex, Math.max(length - 1, 0)));
    makeAutoObservable(this);
  }

  /** Selects tab `index` (out of range is ignored). */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}
