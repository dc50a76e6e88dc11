import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { NativeDevPanelHost } from './dev_panel.tsx';
import { type NativeHost, nativeHost } from './native_host.ts';
import { SimulatedScreenHost } from './simulated_screen_view.tsx';
import {
  onSimulatedWebViewReady,
  simulatedWebViewOf,
  simulatedWebViewReady,
} from './simulated_web_view_entry.ts';

const SimulatedWebViewLayer = lazy(() => import('./simulated_web_view_layer.tsx'));

/** The plug-in's web view, once its code has loaded with the first call. */
function SimulatedWebViewHost({ host }: { host: NativeHost }) {
  const ready = useSyncExternalStore(onSimulatedWebViewReady, () => simulatedWebViewReady(host));
  const [view, setView] = useState<Awaited<ReturnType<typeof simulatedWebViewOf>> | null>(null);
  useEffect(() => {
    if (ready) void simulatedWebViewOf(host).then(setView);
  }, [ready, host]);
  return view === null ? null : (
    <Suspense fallback={null}>
      <SimulatedWebViewLayer webView={view} />
    </Suspense>
  );
}

/**
 * What the simulated native side shows over the application: its plain pages, the plug-in's web view and the
 * hidden developer panel.
 */
export function NativeHostLayer({ host = nativeHost }: { host?: NativeHost }) {
  return (
    <>
      <SimulatedScreenHost screens={host.screens} />
      <SimulatedWebViewHost host={host} />
      <NativeDevPanelHost host={host} />
    </>
  );
}
