import type { CSSProperties, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';

/**
 * A product card's tap: a tap anywhere on the card that no inner control takes runs `onTap`. The card is a plain
 * box, so its heart, picture and try-on controls are not nested inside another control; keyboards and screen
 * readers reach `onTap` through the card's main control (`CardMainTap`). The tap stops at the card.
 */
export function CardTap({
  testId,
  onTap,
  className,
  children,
}: {
  testId?: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}): ReactElement {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pointer path; the keyboard path is the main control
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid={testId}
      data-card=""
      onClick={(event: MouseEvent) => {
        // The card takes the tap: a box around it (an exposure wrapper) must not handle it as well.
        event.stopPropagation();
        onTap();
      }}
      className={className}
    >
      {children}
    </div>
  );
}

/**
 * The card's main control (its name): focusable, named by what the card shows, and activated by Enter and Space.
 * A pointer tap on it reaches the card's own tap.
 */
export function CardMainTap({
  label,
  onTap,
  className,
  style,
  children,
}: {
  /** Without it the control is named by what it shows. */
  label?: string;
  onTap: () => void;
  className?: string;
  /** Custom properties only (`cssVars`). */
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  return (
    // A box, not a <button>: the name is drawn with block text helpers.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-card-main=""
      onKeyDown={onKeyDown}
      className={className}
      style={style}
    >
      {children}
    </div>
  );
}
