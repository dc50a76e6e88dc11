import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { unzoomed, ZoomGesture, type ZoomState } from './zoom_gesture.ts';

export interface ZoomOptions {
  /** Told when the picture starts or stops being zoomed. */
  readonly onZoomed?: (zoomed: boolean) => void;
  /**
   * A plain wheel zooms too, where nothing around the picture scrolls; otherwise only a wheel with the zoom
   * modifier (a trackpad pinch) does.
   */
  readonly plainWheel?: boolean;
}

export interface Zoom {
  readonly state: ZoomState;
  /** True when the last gesture dragged or pinched: it was no tap. */
  wasMoved(): boolean;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: (event: PointerEvent) => void;
    readonly onPointerCancel: (event: PointerEvent) => void;
  };
}

/** The pinch, drag and wheel zoom (up to four times) of the picture filling `box`. */
export function useZoom(
  box: RefObject<HTMLElement | null>,
  { onZoomed, plainWheel = false }: ZoomOptions = {},
): Zoom {
  const [gesture] = useState(
    () =>
      new ZoomGesture(unzoomed, () => ({
        width: box.current?.clientWidth ?? 0,
        height: box.current?.clientHeight ?? 0,
      })),
  );
  const [state, setState] = useState<ZoomState>(unzoomed);
  const zoomedRef = useRef(false);
  const latest = useRef(onZoomed);
  latest.current = onZoomed;

  const apply = (next: ZoomState) => {
    setState(next);
    const zoomed = next.scale > 1;
    if (zoomed !== zoomedRef.current) {
      zoomedRef.current = zoomed;
      latest.current?.(zoomed);
    }
  };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A trackpad pinch arrives as a wheel with the zoom modifier; it must not zoom the whole page.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !plainWheel) return;
      event.preventDefault();
      apply(gesture.wheel(event.deltaY));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  });

  const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  return {
    state,
    wasMoved: () => gesture.wasMoved,
    handlers: {
      onPointerDown: (event) => gesture.down(event.pointerId, point(event)),
      onPointerMove: (event) => {
        const next = gesture.move(event.pointerId, point(event));
        if (next === null) return;
        // While zoomed the drag belongs to the picture, not to what lies under it.
        event.stopPropagation();
        apply(next);
      },
      onPointerUp: (event) => gesture.up(event.pointerId),
      onPointerCancel: (event) => gesture.up(event.pointerId),
    },
  };
}

/** The picture's transform as the CSS variables the zoomed picture's style reads. */
export function zoomVars(state: ZoomState): Record<'--zoom-scale' | '--zoom-x' | '--zoom-y', number> {
  return { '--zoom-scale': state.scale, '--zoom-x': state.x, '--zoom-y': state.y };
}
