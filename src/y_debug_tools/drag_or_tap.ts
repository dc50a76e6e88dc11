import { useRef } from 'react';

/** Pointer handlers that tell a drag (moves of 4 pixels or more) from a tap; a drag never counts as a tap. */
export function useDragOrTap(actions: {
  moved: (dx: number, dy: number) => void;
  tapped: () => void;
  dropped?: () => void;
}) {
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  return {
    onPointerDown: (event: {
      clientX: number;
      clientY: number;
      pointerId: number;
      currentTarget: Element;
    }) => {
      drag.current = { x: event.clientX, y: event.clientY, moved: false };
      // The moves keep coming when the pointer runs ahead of the button.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: { clientX: number; clientY: number }) => {
      const start = drag.current;
      if (start === null) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!start.moved && Math.abs(dx) + Math.abs(dy) < 4) return;
      drag.current = { x: event.clientX, y: event.clientY, moved: true };
      actions.moved(dx, dy);
    },
    onPointerUp: () => {
      if (drag.current?.moved) actions.dropped?.();
    },
    onClick: () => {
      const dragged = drag.current?.moved === true;
      drag.current = null;
      if (!dragged) actions.tapped();
    },
  };
}
