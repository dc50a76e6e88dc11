import type { TextEditingController } from '@pkg/base_ui';
import { useSyncExternalStore } from 'react';

/** The text of a field controller, redrawn on each of its changes. */
export function useEditingText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

/** Ends editing of any field (the phone field saves when it loses the focus), which also hides the keyboard. */
export function moveFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
