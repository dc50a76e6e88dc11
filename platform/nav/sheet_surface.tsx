import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { modalSurfaceAttributes, useModalFocus } from './modal_focus.ts';
import type { RouteNavigator } from './navigator.ts';
import type { Route } from './route.ts';

/** Movement before a press counts as a drag of the sheet. */
const dragSlop = 8;
/** A release faster than this (px/s, downwards) closes the sheet. */
const closeVelocity = 700;
const settleMs = 200;

interface DragState {
  readonly startY: number;
  dragging: boolean;
  offset: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** Inside a box that scrolls: that drag is the box's, not the sheet's. */
function inScrollable(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return true;
  }
  return false;
}

/**
 * The sheet at the bottom of its layer, at most its share of the height. When dragging is on, a drag down
 * moves it with the finger; released past half its height or flung down fast it closes (only while it is the
 * top route), otherwise it settles back.
 */
export function SheetSurface({
  route,
  navigator,
  label,
  children,
}: {
  route: Route;
  navigator: RouteNavigator;
  label: string | undefined;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, route);
  const layout = route.sheet;
  const enableDrag = layout?.enableDrag ?? false;

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enableDrag) return;
    let drag: DragState | null = null;

    const begin = (y: number, target: EventTarget | null): void => {
      drag = inScrollable(target, sheet)
        ? null
        : { startY: y, dragging: false, offset: 0, lastY: y, lastTime: performance.now(), velocity: 0 };
    };
    /** True while the sheet follows the pointer. */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const delta = y - drag.startY;
      if (!drag.dragging) {
        if (delta < -dragSlop) drag = null;
        if (!drag || delta <= dragSlop) return false;
        drag.dragging = true;
        sheet.style.transition = 'none';
      }
      const now = performance.now();
      if (now > drag.lastTime) drag.velocity = ((y - drag.lastY) / (now - drag.lastTime)) * 1000;
      drag.lastY = y;
      drag.lastTime = now;
      drag.offset = Math.max(0, delta);
      sheet.style.transform = `translateY(${drag.offset}px)`;
      return true;
    };
    const end = (cancelled: boolean): void => {
      const released = drag;
      drag = null;
      if (!released?.dragging) return;
      const height = sheet.getBoundingClientRect().height;
      const closes =
        !cancelled && (released.velocity > closeVelocity || released.offset > height / 2) && route.isCurrent;
      if (closes) {
        // The exit transition starts from where the finger left the sheet.
        sheet.style.transition = '';
        navigator.back();
        return;
      }
      sheet.style.transition = `transform ${settleMs}ms cubic-bezier(0, 0, 0.2, 1)`;
      sheet.style.transform = '';
    };

    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
      begin(event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType === 'touch') return;
      if (move(event.clientY) && !sheet.hasPointerCapture(event.pointerId)) {
        sheet.setPointerCapture(event.pointerId);
      }
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch') end(event.type === 'pointercancel');
    };
    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      // Taking the gesture from the page's own scrolling needs a listener that is not passive.
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent): void => end(event.type === 'touchcancel');

    sheet.addEventListener('pointerdown', onPointerDown);
    sheet.addEventListener('pointermove', onPointerMove);
    sheet.addEventListener('pointerup', onPointerUp);
    sheet.addEventListener('pointercancel', onPointerUp);
    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', onTouchEnd);
    sheet.addEventListener('touchcancel', onTouchEnd);
    return () => {
      sheet.removeEventListener('pointerdown', onPointerDown);
      sheet.removeEventListener('pointermove', onPointerMove);
      sheet.removeEventListener('pointerup', onPointerUp);
      sheet.removeEventListener('pointercancel', onPointerUp);
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', onTouchEnd);
      sheet.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [enableDrag, route, navigator]);

  const style = {
    '--nav-sheet-factor': String(layout?.heightFactor ?? 1),
    '--nav-sheet-background': layout?.backgroundColor ?? 'transparent',
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className="nav-surface nav-sheet-surface"
      {...modalSurfaceAttributes(label)}
      data-testid="nav-sheet"
      style={style}
    >
      {children}
    </div>
  );
}
