import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import type { SimulatedWebView } from './simulated_web_view.ts';

// Over the pages, as a native view lies over the application, under the progress overlay and the toasts.
const layer: CSSProperties = { position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 900 };

/** The simulated native web view: a frame at the rectangle the application reported, over the application. */
export default function SimulatedWebViewLayer({ webView }: { webView: SimulatedWebView }) {
  const state = useSyncExternalStore(
    (listener) => webView.subscribe(listener),
    () => webView.state,
  );
  const holder = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const view = state?.view ?? null;
  useEffect(() => {
    const element = frame.current;
    return element === null || view === null ? undefined : view.attach(element);
  }, [view]);
  if (state === null) return null;
  const origin = holder.current?.getBoundingClientRect();
  const style: CSSProperties = {
    position: 'absolute',
    left: state.rect.left - (origin?.left ?? 0),
    top: state.rect.top - (origin?.top ?? 0),
    width: state.rect.width,
    height: state.rect.height,
    border: 'none',
    background: '#ffffff',
    pointerEvents: 'auto',
    visibility: state.hidden ? 'hidden' : 'visible',
  };
  return (
    <div ref={holder} style={layer} data-testid="simulated-native-web-view-layer">
      <iframe
        ref={frame}
        key={state.url}
        title="Native web view"
        data-testid="simulated-native-web-view"
        style={style}
      />
    </div>
  );
}
