import { Colors } from '@pkg/base_ui';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { san } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { logger } from '@/app_config/settings/public.ts';
import styles from './force_update_widget.module.css';
import { type SwipeCode, updateSwipeCode } from './update_swipe_code.ts';

/** What the hidden button starts: the code-push update check, at once. */
export interface ForceUpdatePorts {
  updateApp(): unknown;
}

let ports: ForceUpdatePorts = {
  updateApp: () => {
    throw new Error('updateApp is not wired: start-up passes it to configureForceUpdatePorts.');
  },
};

export function configureForceUpdatePorts(services: ForceUpdatePorts): void {
  ports = services;
}

/** The movement a drag needs before it counts as horizontal (the platform's touch slop). */
const dragSlop = 18;
/** The latest update must move more than this, in logical pixels, to count as a swipe. */
const swipeThreshold = 3;

interface DragTrack {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  /** Null until the drag is known to be horizontal; false once it went vertical first. */
  horizontal: boolean | null;
}

function runUpdate(): void {
  try {
    void Promise.resolve(ports.updateApp()).catch((error: unknown) =>
      logger.e('The update check failed.', error),
    );
  } catch (error) {
    logger.e('The update check failed.', error);
  }
}

/**
 * Shows the text; after exactly the swipe code's right and left swipes across it, an "Update" button beside it
 * starts the update check. Counts never go back, so overshooting hides the button until the page is built anew.
 */
export function ForceUpdateWidget({ child, code }: { child: ReactNode; code?: SwipeCode }) {
  const [swipeCode] = useState(() => code ?? updateSwipeCode());
  const [rightCount, setRightCount] = useState(0);
  const [leftCount, setLeftCount] = useState(0);
  const drag = useRef<DragTrack | null>(null);
  // Only the latest update's movement counts, not the drag's sum.
  const movement = useRef<number | null>(null);

  if (rightCount === swipeCode.right && leftCount === swipeCode.left) {
    return (
      <div data-testid="force-update" className={styles.forceUpdateOpen}>
        {child}
        <div className={styles.updateBox}>
          {kaOnTap(
            <div className={styles.updateButton}>{san('Update', 700, Colors.white, 20)}</div>,
            runUpdate,
            { label: 'Update', testId: 'force-update-button' },
          )}
        </div>
      </div>
    );
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      horizontal: null,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId || track.horizontal === false) return;
    if (track.horizontal === null) {
      const dx = Math.abs(event.clientX - track.startX);
      const dy = Math.abs(event.clientY - track.startY);
      if (dx <= dragSlop && dy <= dragSlop) return;
      track.horizontal = dx > dragSlop;
      if (!track.horizontal) return;
      // Drag start.
      movement.current = null;
    }
    movement.current = event.clientX - track.lastX;
    track.lastX = event.clientX;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = track.horizontal === true ? movement.current : null;
    movement.current = null;
    if (moved === null) return;
    if (moved > swipeThreshold) setRightCount((count) => count + 1);
    else if (moved < -swipeThreshold) setLeftCount((count) => count + 1);
  };

  return (
    <div
      data-testid="force-update"
      className={styles.forceUpdate}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => {
        drag.current = null;
        movement.current = null;
      }}
    >
      {child}
    </div>
  );
}
