import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { TapGuard } from './tap_guard.ts';

export interface TapAreaOptions {
  /** The accessible name; without it the name comes from the content. */
  label?: string;
  testId?: string;
  /** Extra style for the tap area's own box (it sizes to its content by default). */
  style?: CSSProperties;
  /** A class for the tap area's own box (a larger tap area drawn around it, say). */
  className?: string;
  /**
   * Runs as the finger (or button) comes down, before the tap is known: what the tap will need (the next page's
   * code) can start loading during the press. It must not act: a press that becomes a scroll is no tap.
   */
  onPress?: () => void;
}

interface TapAreaProps extends TapAreaOptions {
  onTap: () => void;
  /** Drop taps 200 ms or less after the previous one. */
  guarded: boolean;
  /** Show a short press highlight. */
  splash: boolean;
  children: ReactNode;
}

const baseStyle: CSSProperties = {
  position: 'relative',
  display: 'block',
  width: 'fit-content',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
};

/** A tappable box around a view: a button for assistive technology, activated by Enter and Space too. */
export function TapArea({
  onTap,
  guarded,
  splash,
  label,
  testId,
  style,
  className,
  onPress,
  children,
}: TapAreaProps) {
  // One guard per mounted tap area; it outlives re-renders so a rebuild cannot let a quick second tap through.
  const guard = useRef<TapGuard | null>(null);
  if (guarded && guard.current === null) guard.current = new TapGuard();
  const [pressed, setPressed] = useState(false);

  const tap = () => {
    if (guard.current && !guard.current.accept()) return;
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };

  return (
    // A tap area wraps any view, blocks and other controls included, which a <button> may not hold.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={className}
      style={{ ...baseStyle, ...style }}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerDown={
        splash || onPress
          ? () => {
              if (splash) setPressed(true);
              onPress?.();
            }
          : undefined
      }
      onPointerUp={splash ? () => setPressed(false) : undefined}
      onPointerCancel={splash ? () => setPressed(false) : undefined}
      onPointerLeave={splash ? () => setPressed(false) : undefined}
    >
      {children}
      {splash ? (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: 'rgba(0, 0, 0, 0.08)',
            opacity: pressed ? 1 : 0,
            transition: 'opacity 200ms ease-out',
          }}
        />
      ) : null}
    </div>
  );
}
