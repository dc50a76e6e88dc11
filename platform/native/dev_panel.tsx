import { lazyView } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NativeDevPanelController } from './dev_panel_controller.ts';
import { type NativeHost, nativeHost } from './native_host.ts';

/** The query parameter that opens the panel when the page loads. */
export const nativePanelQueryParameter = 'native-panel';

/** Alt+Shift+N opens and closes the panel. */
export function isNativePanelShortcut(
  event: Pick<KeyboardEvent, 'altKey' | 'shiftKey' | 'ctrlKey' | 'metaKey' | 'code'>,
): boolean {
  return event.altKey && event.shiftKey && !event.ctrlKey && !event.metaKey && event.code === 'KeyN';
}

/** The panel itself: its code loads the first time it is opened. */
export const NativeDevPanel = lazyView<{ controller: NativeDevPanelController }>(() =>
  import('./dev_panel_view.tsx').then((m) => m.NativeDevPanel),
);

/**
 * Keeps the panel hidden until it is asked for: the page address carries `?native-panel`, or Alt+Shift+N is
 * pressed (which also closes it).
 */
export const NativeDevPanelHost = observer(function NativeDevPanelHost({
  host = nativeHost,
  controller: given,
}: {
  host?: NativeHost;
  controller?: NativeDevPanelController;
}) {
  const [controller] = useState(() => given ?? new NativeDevPanelController(host));
  useEffect(() => {
    if (new URLSearchParams(window.location.search).has(nativePanelQueryParameter)) controller.open();
    const onKey = (event: KeyboardEvent) => {
      if (!isNativePanelShortcut(event)) return;
      event.preventDefault();
      controller.toggle();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);
  return controller.isOpen ? <NativeDevPanel controller={controller} /> : null;
});
