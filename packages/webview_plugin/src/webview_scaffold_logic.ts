import type { Route, RouteNavigator } from '@platform/nav';
import type { WebViewRect } from './base.ts';

const sameRect = (a: WebViewRect, b: WebViewRect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * The placeholder's rectangles: the first launches the native view at once; a later different one is sent as a
 * resize 250 ms after the last of a burst, so only the burst's last rectangle reaches the native side.
 */
export class ScaffoldRects {
  private last: WebViewRect | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly launch: (rect: WebViewRect) => void,
    private readonly resize: (rect: WebViewRect) => void,
  ) {}

  onRectChanged(rect: WebViewRect): void {
    if (this.last === null) {
      this.last = rect;
      this.launch(rect);
      return;
    }
    if (sameRect(this.last, rect)) return;
    this.last = rect;
    this.cancel();
    const stored = rect;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.resize(stored);
    }, 250);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The native back: the top-most route is asked whether it may be popped; when it may, the native view closes if
 * that route is the scaffold's own, and the navigator pops once (a dialog over the page goes, the view stays).
 */
export async function scaffoldBack(navigator: RouteNavigator, own: Route, close: () => void): Promise<void> {
  const top = navigator.current;
  if (top === null || top === undefined) return;
  if (!(await top.willPop())) return;
  if (top === own) close();
  navigator.back();
}
