/** The query parameter that opens the panel when the page loads. */
export const nativePanelQueryParameter = 'native-panel';

/** Alt+Shift+N opens and closes the panel. */
export function isNativePanelShortcut(
  event: Pick<KeyboardEvent, 'altKey' | 'shiftKey' | 'ctrlKey' | 'metaKey' | 'code'>,
): boolean {
  return event.altKey && event.shiftKey && !event.ctrlKey && !event.metaKey && event.code === 'KeyN';
}
