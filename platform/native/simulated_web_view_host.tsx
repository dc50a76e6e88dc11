/*
 * Draws nothing until the host's simulated web view has been made, then hands it to the layer that
 * shows it.
 */
import { useEffect, useState } from 'react';
import type { NativeHost } from './native_host.ts';
import type { SimulatedWebView } from './simulated_web_view.ts';
import { simulatedWebViewOf } from './simulated_web_view_entry.ts';
import SimulatedWebViewLayer from './simulated_web_view_layer.tsx';

/** The host's simulated web view over the application. */
export default function SimulatedWebViewHostView({ host }: { host: NativeHost }) {
  const [view, setView] = useState<SimulatedWebView | null>(null);
  useEffect(() => {
    // Mounting is enough to create the web view; later requests for the same host get the same
    // one.
    void simulatedWebViewOf(host).then(setView);
  }, [host]);
  return view === null ? null : <SimulatedWebViewLayer webView={view} />;
}
