import { useNavigator, useRoute } from '@platform/nav';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { type LaunchOptions, WebviewPlugin } from './base.ts';
import type { JavascriptChannel } from './javascript_channel.ts';
import styles from './webview_scaffold.module.css';
import { ScaffoldRects, scaffoldBack } from './webview_scaffold_logic.ts';

export interface WebviewScaffoldProps extends LaunchOptions {
  readonly appBar?: ReactNode;
  readonly url: string;
  readonly javascriptChannels: readonly JavascriptChannel[];
  /** Shown under the native view; a centred spinner when absent. */
  readonly loadingView?: ReactNode;
  /** False when the page closes itself on the native back: the scaffold then pops nothing. */
  readonly popsOnBack?: boolean;
}

/**
 * A page whose body is a placeholder the native web view is laid over: its rectangle launches the view, later
 * rectangles resize it (coalesced), and the native back pops the top route.
 */
export function WebviewScaffold(props: WebviewScaffoldProps): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const placeholder = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const plugin = WebviewPlugin.instance();
    void plugin.close();
    const { url, javascriptChannels, popsOnBack = true, ...options } = latest.current;
    const rects = new ScaffoldRects(
      (rect) => void plugin.launch(url, options, javascriptChannels, rect),
      (rect) => void plugin.resize(rect),
    );
    const back = plugin.onBack.listen(() => {
      if (popsOnBack) void scaffoldBack(navigator, route, () => void plugin.close());
    });
    const element = placeholder.current;
    const report = () => {
      if (element === null) return;
      const box = element.getBoundingClientRect();
      rects.onRectChanged({ left: box.left, top: box.top, width: box.width, height: box.height });
    };
    // After each paint, as a render object reports its rectangle: a page sliding in moves without resizing.
    let painting = requestAnimationFrame(function paint() {
      report();
      painting = requestAnimationFrame(paint);
    });
    report();
    return () => {
      cancelAnimationFrame(painting);
      back.cancel();
      rects.cancel();
      void plugin.close();
      plugin.dispose();
    };
  }, [navigator, route]);

  return (
    <div className={styles.webviewScaffold}>
      {props.appBar}
      <div ref={placeholder} className={styles.webviewPlaceholder} data-testid="webview-placeholder">
        {props.loadingView ?? (
          <span className={styles.webviewSpinner} role="progressbar" aria-label="Loading" />
        )}
      </div>
    </div>
  );
}
