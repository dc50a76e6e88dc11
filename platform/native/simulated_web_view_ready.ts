import type { NativeHost } from './native_host.ts';

const listeners = new Set<() => void>();
const ready = new WeakSet<NativeHost>();

/** Whether the host's simulated web view has been made (its code loads with the plug-in's first call). */
export function simulatedWebViewReady(host: NativeHost): boolean {
  return ready.has(host);
}

export function onSimulatedWebViewReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markSimulatedWebViewReady(host: NativeHost): void {
  ready.add(host);
  for (const listener of [...listeners]) listener();
}
