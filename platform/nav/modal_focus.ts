import { type RefObject, useEffect } from 'react';

/** The attributes of a modal surface: a labelled dialog (a route without a name is just "Dialog") that can take the focus itself. */
export const modalSurfaceAttributes = (label: string | undefined) =>
  ({ role: 'dialog', 'aria-modal': true, 'aria-label': label || 'Dialog', tabIndex: -1 }) as const;

/** What takes the keyboard's focus inside a surface. */
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  'iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]'),
  );
}

/**
 * Keeps the focus inside a dialog or sheet while it is the top route: it takes the focus when it opens (unless
 * something inside already has it), Tab and Shift+Tab go round its own controls, focus that lands outside is
 * brought back, and when it closes the focus goes back to where it was before it opened.
 */
export function useModalFocus(
  surfaceRef: RefObject<HTMLElement | null>,
  route: { readonly isCurrent: boolean },
): void {
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!surface.contains(document.activeElement)) surface.focus({ preventScroll: true });

    const onFocusIn = (event: FocusEvent): void => {
      if (!route.isCurrent || !(event.target instanceof Node) || surface.contains(event.target)) return;
      (focusables(surface)[0] ?? surface).focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab' || !route.isCurrent) return;
      const controls = focusables(surface);
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === surface)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    surface.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      surface.removeEventListener('keydown', onKeyDown);
      // Hand the focus back, unless it has already moved on to something that is still there.
      const active = document.activeElement;
      const lost = active === null || active === document.body || surface.contains(active);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [surfaceRef, route]);
}
