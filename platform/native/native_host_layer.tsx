import { NativeDevPanelHost } from './dev_panel.tsx';
import { type NativeHost, nativeHost } from './native_host.ts';
import { SimulatedScreenHost } from './simulated_screen_view.tsx';

/** What the simulated native side shows over the application: its plain pages and the hidden developer panel. */
export function NativeHostLayer({ host = nativeHost }: { host?: NativeHost }) {
  return (
    <>
      <SimulatedScreenHost screens={host.screens} />
      <NativeDevPanelHost host={host} />
    </>
  );
}
