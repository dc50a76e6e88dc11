import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { EdgeInsets } from './edge_insets.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';
import { TapArea, type TapAreaOptions } from './tap_area.tsx';

export interface HalvornInkWellOptions extends TapAreaOptions {
  /** False returns the view untouched. */
  isCheck?: boolean;
}

/**
 * The view as a tap area without highlight or splash; taps 200 ms or less after the previous tap are dropped.
 * Without a callback, or with `isCheck` false, the view is returned untouched.
 */
export function halvornInkWell(
  view: ReactNode,
  onTap: (() => void) | null | undefined,
  { isCheck, ...options }: HalvornInkWellOptions = {},
): ReactNode {
  if (isCheck === false || !onTap) return view;
  return (
    <TapArea onTap={onTap} guarded splash={false} {...options}>
      {view}
    </TapArea>
  );
}

function inset(view: ReactNode, padding: string, style?: CSSProperties): ReactElement {
  return <div style={{ padding, ...style }}>{view}</div>;
}

function scaled(length: number): number {
  return HalvornBaseUiHelp.scaleSize(length);
}

/** The view inset by the insets, unscaled. */
export function halvornPadding(view: ReactNode, insets: EdgeInsets): ReactElement {
  return inset(view, EdgeInsets.css(insets));
}

export function halvornScaleLeft(view: ReactNode, length: number): ReactElement {
  return halvornPadding(view, EdgeInsets.only({ left: scaled(length) }));
}

export function halvornScaleTop(view: ReactNode, length: number): ReactElement {
  return halvornPadding(view, EdgeInsets.only({ top: scaled(length) }));
}

export function halvornScaleRight(view: ReactNode, length: number): ReactElement {
  return halvornPadding(view, EdgeInsets.only({ right: scaled(length) }));
}

/** The view with 32 design pixels below it. */
export function halvornScaleBottom(view: ReactNode): ReactElement {
  return halvornPadding(view, EdgeInsets.only({ bottom: scaled(32) }));
}

export function halvornScalePaddingSymmetric(
  view: ReactNode,
  { horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {},
): ReactElement {
  return halvornPadding(
    view,
    EdgeInsets.symmetric({ horizontal: scaled(horizontal), vertical: scaled(vertical) }),
  );
}

export function halvornScalePaddingOnly(
  view: ReactNode,
  top: number,
  { left = 0, right = 0, bottom = 0 }: { left?: number; right?: number; bottom?: number } = {},
): ReactElement {
  return halvornPadding(
    view,
    EdgeInsets.only({ left: scaled(left), top: scaled(top), right: scaled(right), bottom: scaled(bottom) }),
  );
}

/** The view inside a box with the insets as its outer margin. */
export function halvornMargin(view: ReactNode, insets: EdgeInsets): ReactElement {
  return <div style={{ margin: EdgeInsets.css(insets) }}>{view}</div>;
}

/** The view with an outer margin of 30 design pixels on the left and right. */
export function halvornMarginSymmetric(view: ReactNode): ReactElement {
  return halvornMargin(view, EdgeInsets.symmetric({ horizontal: scaled(30) }));
}

/** The view as a flexible (loose) child of a row or column. */
export function halvornFlexible(view: ReactNode): ReactElement {
  return <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{view}</div>;
}

/** A tap anywhere on the view takes the focus away from the field being edited, which closes the keyboard. */
export function halvornTouchHideKeyboard(view: ReactNode): ReactElement {
  return <TouchHideKeyboard>{view}</TouchHideKeyboard>;
}

/** A background tap, not a control: the listener sits on the box so the page's own controls keep their roles. */
export function TouchHideKeyboard({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    element.addEventListener('click', hideKeyboard);
    return () => element.removeEventListener('click', hideKeyboard);
  }, []);
  return <div ref={box}>{children}</div>;
}

/** Moves the keyboard focus off the focused field. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
