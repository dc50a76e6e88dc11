import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { unzoomed, ZoomGesture, type ZoomState } from './zoom_gesture.ts';
import styles from './zoomable_picture.module.css';

export interface ZoomablePictureProps {
  src: string | null;
  /** The tap that is no drag or pinch. */
  onTap: () => void;
  /** Told when the picture starts or stops being zoomed, so the pages stop swiping meanwhile. */
  onZoomed?: (zoomed: boolean) => void;
  label: string;
  testId?: string;
}

/** A picture fitted in its box that pinching zooms (up to four times) and dragging moves while zoomed. */
export function ZoomablePicture({ src, onTap, onZoomed, label, testId }: ZoomablePictureProps) {
  const box = useRef<HTMLButtonElement>(null);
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
      if (!event.ctrlKey) return;
      event.preventDefault();
      apply(gesture.wheel(event.deltaY));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  });

  const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  return (
    <button
      ref={box}
      type="button"
      aria-label={label}
      data-testid={testId}
      data-zoom-scale={state.scale.toFixed(2)}
      className={styles.zoomablePicture}
      onPointerDown={(event) => gesture.down(event.pointerId, point(event))}
      onPointerMove={(event) => {
        const next = gesture.move(event.pointerId, point(event));
        if (next === null) return;
        // While zoomed the drag belongs to the picture, not to the pages.
        event.stopPropagation();
        apply(next);
      }}
      onPointerUp={(event) => gesture.up(event.pointerId)}
      onPointerCancel={(event) => gesture.up(event.pointerId)}
      onClick={() => {
        if (!gesture.wasMoved) onTap();
      }}
    >
      {src !== null && (
        <img
          src={src}
          alt=""
          draggable={false}
          className={styles.zoomablePictureImage}
          style={cssVars({
            '--zoom-scale': state.scale,
            '--zoom-x': state.x,
            '--zoom-y': state.y,
          })}
        />
      )}
    </button>
  );
}
