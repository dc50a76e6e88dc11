export type ScrollListener = (offset: number, viewportHeight: number, maxScrollExtent: number) => void;

/** The scroll position of the home list; the list view reports into it and it scrolls the attached element. */
export class HomeScrollController {
  offset = 0;
  viewportHeight = 0;
  private _element: HTMLElement | null = null;
  private readonly _listeners: ScrollListener[] = [];

  /** The list's scrolling element while it is on screen (null when it leaves). */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  addListener(listener: ScrollListener): void {
    this._listeners.push(listener);
  }

  /** The list scrolled (or was laid out). */
  onScroll(offset: number, viewportHeight: number, maxScrollExtent = 0): void {
    this.offset = offset;
    this.viewportHeight = viewportHeight;
    for (const listener of this._listeners) listener(offset, viewportHeight, maxScrollExtent);
  }

  /** Scrolls the attached list to the top linearly over `durationMs`. */
  animateToTop(durationMs: number): void {
    const element = this._element;
    if (element === null) return;
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      element.scrollTop = from * (1 - t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
