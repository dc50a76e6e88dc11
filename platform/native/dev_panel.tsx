import { lazyView } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NativeDevPanelController } from './dev_panel_controller.ts';
import { isNativePanelShortcut, nativePanelQueryParameter } from './dev_panel_keys.ts';
import { type NativeHost, nativeHost } from './native_host.ts';

/** The panel itself: its code loads the first time it is opened. */
export const NativeDevPanel = lazyView<{ controller: NativeDevPanelController }>(() =>
  import('./dev_panel_view.tsx').then((m) => m.NativeDevPanel),
);

/**
 * Keeps the panel hidden until it is asked for: the page address carries `?native-panel` (`openedWith`, the query
 * the page was opened with, when the host mounts after the application has changed its address), or Alt+Shift+N
 * is pressed (which also closes it).
 */
export const NativeDevPanelHost = observer(function NativeDevPanelHost({
  host = nativeHost,
  controller: given,
  openedWith,
}: {
  host?: NativeHost;
  controller?: NativeDevPanelController;
  openedWith?: string;
}) {
  const [controller] = useState(() => given ?? new NativeDevPanelController(host));
  useEffect(() => {
    const query = openedWith ?? window.location.search;
    if (new URLSearchParams(query).has(nativePanelQueryParameter)) controller.open();
    const onKey = (event: KeyboardEvent) => {
      if (!isNativePanelShortcut(event)) return;
      event.preventDefault();
      controller.toggle();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, openedWith]);
  return controller.isOpen ? <NativeDevPanel controller={controller} /> : null;
});
