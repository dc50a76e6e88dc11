import { lazy, Suspense, useSyncExternalStore } from 'react';
import { NativeDevPanelHost } from './dev_panel.tsx';
import { type NativeHost, nativeHost } from './native_host.ts';
import { SimulatedScreenHost } from './simulated_screen_view.tsx';
import { onSimulatedWebViewReady, simulatedWebViewReady } from './simulated_web_view_ready.ts';

const SimulatedWebViewHostView = lazy(() => import('./simulated_web_view_host.tsx'));

/** The plug-in's web view, its code loaded once the plug-in's first call made it. */
function SimulatedWebViewHost({ host }: { host: NativeHost }) {
  const ready = useSyncExternalStore(onSimulatedWebViewReady, () => simulatedWebViewReady(host));
  return ready ? (
    <Suspense fallback={null}>
      <SimulatedWebViewHostView host={host} />
    </Suspense>
  ) : null;
}

/**
 * What the simulated native side shows over the application: its plain pages, the plug-in's web view and the
 * hidden developer panel (`openedWith`: the query of the address the page was opened with, for the panel's
 * switch).
 */
export function NativeHostLayer({
  host = nativeHost,
  openedWith,
}: {
  host?: NativeHost;
  openedWith?: string;
}) {
  return (
    <>
      <SimulatedScreenHost screens={host.screens} />
      <SimulatedWebViewHost host={host} />
      <NativeDevPanelHost host={host} openedWith={openedWith} />
    </>
  );
}
