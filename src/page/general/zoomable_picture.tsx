import { type CSSProperties, type ReactNode, useRef } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { useZoom, zoomVars } from './use_zoom.ts';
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
  const zoom = useZoom(box, { onZoomed });
  return (
    <button
      ref={box}
      type="button"
      aria-label={label}
      data-testid={testId}
      data-zoom-scale={zoom.state.scale.toFixed(2)}
      className={styles.zoomablePicture}
      {...zoom.handlers}
      onClick={() => {
        if (!zoom.wasMoved()) onTap();
      }}
    >
      {src !== null && src !== '' && (
        <img
          src={src}
          alt=""
          draggable={false}
          className={styles.zoomablePictureImage}
          style={cssVars(zoomVars(zoom.state))}
        />
      )}
    </button>
  );
}

export interface ZoomAreaProps {
  className?: string;
  testId?: string;
  /** Draws the picture with the zoom's style; what else it draws (a crop frame) stays where it is. */
  children: (zoomStyle: CSSProperties) => ReactNode;
}

/**
 * A box whose picture pinching or the wheel zooms (up to four times) and a drag moves while zoomed, for a page where
 * nothing around the picture scrolls.
 */
export function ZoomArea({ className, testId, children }: ZoomAreaProps) {
  const box = useRef<HTMLDivElement>(null);
  const zoom = useZoom(box, { plainWheel: true });
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      data-zoom-scale={zoom.state.scale.toFixed(2)}
      {...zoom.handlers}
    >
      {children(cssVars(zoomVars(zoom.state)))}
    </div>
  );
}
