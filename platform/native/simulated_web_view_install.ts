import type { NativeHost } from './native_host.ts';

const methods = ['launch', 'close', 'show', 'hide', 'back', 'canGoBack', 'stopLoading', 'resize'];

/** Answers the plug-in's channel "halvornix_webview_plugin" on the host; the web view's code loads with the first call. */
export function installSimulatedWebView(host: NativeHost): void {
  for (const method of methods) {
    host.register('halvornix_webview_plugin', method, async (args) => {
      const { simulatedWebViewOf } = await import('./simulated_web_view_entry.ts');
      return (await simulatedWebViewOf(host)).handle(method, args);
    });
  }
}
