import type { NativeHost } from './native_host.ts';
import type { SimulatedWebView } from './simulated_web_view.ts';
import { markSimulatedWebViewReady } from './simulated_web_view_ready.ts';

const made = new WeakMap<NativeHost, Promise<SimulatedWebView>>();

/** The host's simulated native web view; its code loads with the first call on the plug-in's channel. */
export function simulatedWebViewOf(host: NativeHost): Promise<SimulatedWebView> {
  let found = made.get(host);
  if (found === undefined) {
    found = import('./simulated_web_view.ts').then(({ SimulatedWebView }) => {
      const view = new SimulatedWebView(host);
      markSimulatedWebViewReady(host);
      return view;
    });
    made.set(host, found);
  }
  return found;
}
