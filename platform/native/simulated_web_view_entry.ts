import type { NativeHost } from './native_host.ts';
import type { SimulatedWebView } from './simulated_web_view.ts';

const methods = ['launch', 'close', 'show', 'hide', 'back', 'canGoBack', 'stopLoading', 'resize'];
const made = new WeakMap<NativeHost, Promise<SimulatedWebView>>();
const listeners = new Set<() => void>();
const ready = new WeakSet<NativeHost>();

/** The host's simulated native web view; its code loads with the first call on the plug-in's channel. */
export function simulatedWebViewOf(host: NativeHost): Promise<SimulatedWebView> {
  let found = made.get(host);
  if (found === undefined) {
    found = import('./simulated_web_view.ts').then(({ SimulatedWebView }) => {
      const view = new SimulatedWebView(host);
      ready.add(host);
      for (const listener of [...listeners]) listener();
      return view;
    });
    made.set(host, found);
  }
  return found;
}

export function simulatedWebViewReady(host: NativeHost): boolean {
  return ready.has(host);
}

export function onSimulatedWebViewReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Answers the plug-in's channel "halvornix_webview_plugin" on the host. */
export function installSimulatedWebView(host: NativeHost): void {
  for (const method of methods) {
    host.register('halvornix_webview_plugin', method, async (args) =>
      (await simulatedWebViewOf(host)).handle(method, args),
    );
  }
}
