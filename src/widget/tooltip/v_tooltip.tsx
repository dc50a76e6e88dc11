import type { EdgeInsets } from '@pkg/base_ui';
import { getVibrator } from '@platform/device';
import { observer } from 'mobx-react-lite';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import hidden from '@/app/visually_hidden.module.css';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { type Point, tooltipPosition } from './tooltip_position';
import styles from './v_tooltip.module.css';
import { tooltipFadeInMs, tooltipFadeOutMs, VTooltipState } from './v_tooltip_state';

/** A press held this long is a long press. */
const longPressMs = 500;
/** A press that moves further than this is a drag, not a press. */
const pressSlop = 18;
/** The buzz of the long-press feedback. */
const longPressBuzzMs = 30;
const defaultVerticalOffset = 24;

export interface VTooltipProps {
  /** The target's accessible name, also announced when the bubble shows. */
  message: string;
  /** The bubble's least height, logical pixels. */
  height: number;
  /** Taken for the caller's layout of the bubble; the bubble's own box comes from `tipContent`. */
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Between the target's centre and the bubble, logical pixels; 24 when none. */
  verticalOffset?: number;
  preferBelow: boolean;
  child: ReactNode;
  onTap?: () => void;
  /** Milliseconds between a show request and the bubble. */
  waitDuration?: number;
  /** Milliseconds the bubble stays after the pointer is released. */
  showDuration?: number;
  tipContent: ReactNode;
  /** Every build asks for the bubble, and a tap only runs `onTap`. */
  alwaysShow?: boolean;
  /** A target whose centre lies lower than this (overlay coordinates) gets no bubble. */
  maxTargetY?: number;
  testId?: string;
  /** The target is a toggle: its pressed state, announced as such. */
  pressed?: boolean;
}

/** The layer the bubbles go into: the application's overlay above every route, else the page itself. */
function overlayLayer(): { element: HTMLElement; origin: Point; width: number; height: number } {
  const element = rootNavigatorKey.overlay;
  if (element) {
    const rect = element.getBoundingClientRect();
    return { element, origin: { x: rect.left, y: rect.top }, width: rect.width, height: rect.height };
  }
  return {
    element: document.body,
    origin: { x: 0, y: 0 },
    width: window.innerWidth,
    height: window.innerHeight,
  };
}

/**
 * The application's tooltip: the caller's bubble (`tipContent`) above the target (or below when it does not fit)
 * in the overlay. A tap or long press shows it for 3 seconds; with `alwaysShow` it comes `waitDuration` after
 * every build. Any pointer down on the screen removes it at once; a pointer up fades it out after `showDuration`.
 */
export function VTooltip({
  message,
  height,
  verticalOffset = defaultVerticalOffset,
  preferBelow,
  child,
  onTap,
  waitDuration = 0,
  showDuration = 1500,
  tipContent,
  alwaysShow = false,
  maxTargetY,
  testId,
  pressed,
}: VTooltipProps) {
  const target = useRef<HTMLSpanElement | null>(null);
  const props = useRef({ maxTargetY, waitDuration, showDuration });
  props.current = { maxTargetY, waitDuration, showDuration };
  const [state] = useState(
    () =>
      new VTooltipState({
        targetCentre: () => {
          const element = target.current;
          if (!element) return null;
          const rect = element.getBoundingClientRect();
          const { origin } = overlayLayer();
          return { x: rect.left + rect.width / 2 - origin.x, y: rect.top + rect.height / 2 - origin.y };
        },
        maxTargetY: () => props.current.maxTargetY,
        waitDuration: () => props.current.waitDuration,
        showDuration: () => props.current.showDuration,
        longPressFeedback: () => void getVibrator().vibrate(longPressBuzzMs),
      }),
  );

  // Pointers anywhere on the screen, while a bubble is open.
  useEffect(() => {
    const down = () => state.handlePointer('down');
    const up = () => state.handlePointer('up');
    const cancel = () => state.handlePointer('cancel');
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
      state.deactivate();
      state.dispose();
    };
  }, [state]);

  // With `alwaysShow`, every build asks for the bubble.
  useEffect(() => {
    if (alwaysShow) state.showTooltip();
  });

  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);
  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    endPress();
    longPressed.current = false;
    press.current = {
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        state.handleLongPress();
      }, longPressMs),
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > pressSlop) endPress();
  };
  const onClick = () => {
    // The click that ends a long press is not also a tap.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    state.handleTap(onTap, alwaysShow);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      state.handleTap(onTap, alwaysShow);
    }
  };

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: the target may be any view, which a <button> may not hold */}
      <span
        ref={target}
        role="button"
        tabIndex={0}
        aria-label={message}
        aria-pressed={pressed}
        data-testid={testId}
        className={styles.vTooltip}
        onClick={onClick}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerEnter={(event) => {
          if (event.pointerType === 'mouse') state.showTooltip();
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === 'mouse') state.hideTooltip();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        {child}
      </span>
      <TooltipOverlay
        state={state}
        message={message}
        height={height}
        verticalOffset={verticalOffset}
        preferBelow={preferBelow}
        content={tipContent}
        testId={testId ? `${testId}-bubble` : undefined}
      />
    </>
  );
}

/** The bubble in the overlay: it lets every touch through and fades with the tooltip's animation. */
const TooltipOverlay = observer(function TooltipOverlay({
  state,
  message,
  height,
  verticalOffset,
  preferBelow,
  content,
  testId,
}: {
  state: VTooltipState;
  message: string;
  height: number;
  verticalOffset: number;
  preferBelow: boolean;
  content: ReactNode;
  testId?: string;
}) {
  const entry = state.entry.value;
  const forward = state.forward.value;
  const bubble = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<Point | null>(null);

  useLayoutEffect(() => {
    if (!entry) {
      setPlace(null);
      return;
    }
    const element = bubble.current;
    if (!element) return;
    const layer = overlayLayer();
    setPlace(
      tooltipPosition({
        overlay: { width: layer.width, height: layer.height },
        bubble: { width: element.offsetWidth, height: element.offsetHeight },
        target: entry.target,
        verticalOffset,
        preferBelow,
      }),
    );
  }, [entry, verticalOffset, preferBelow]);

  if (!entry) return null;
  const layer = overlayLayer();
  return createPortal(
    <div
      className={styles.overlay}
      style={{ position: layer.element === document.body ? 'fixed' : 'absolute' }}
    >
      <div
        ref={bubble}
        role="tooltip"
        data-testid={testId}
        data-placed={place ? 'true' : undefined}
        className={styles.bubble}
        style={{
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          minHeight: height,
          visibility: place ? 'visible' : 'hidden',
          opacity: forward && place ? 1 : 0,
          transition: forward
            ? `opacity ${tooltipFadeInMs}ms cubic-bezier(0.4, 0, 0.2, 1)`
            : `opacity ${tooltipFadeOutMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      >
        {content}
        <span role="status" className={hidden.visuallyHidden}>
          {message}
        </span>
      </div>
    </div>,
    layer.element,
  );
});
