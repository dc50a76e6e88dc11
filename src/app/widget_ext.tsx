import { TapArea, type TapAreaOptions, TouchHideKeyboard } from '@pkg/base_ui';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from 'react';
import { dp } from '@/utility/screen_utility';
import styles from './widget_ext.module.css';

export interface KaInkWellOptions extends TapAreaOptions {
  /** False returns the view untouched: no taps, no splash. */
  isCheck?: boolean;
}

/**
 * The view as a tap area with a press highlight; a tap 200 ms or less after the previous one (run or dropped) is
 * dropped. With `isCheck` false the view is returned untouched.
 */
export function kaInkWell(
  view: ReactNode,
  onTap: () => void,
  { isCheck, ...options }: KaInkWellOptions = {},
): ReactNode {
  if (isCheck === false) return view;
  return (
    <TapArea onTap={onTap} guarded splash {...options}>
      {view}
    </TapArea>
  );
}

/** The view as a plain tap area: every tap runs the callback. */
export function kaOnTap(view: ReactNode, onTap: () => void, options: TapAreaOptions = {}): ReactElement {
  return (
    <TapArea onTap={onTap} guarded={false} splash={false} {...options}>
      {view}
    </TapArea>
  );
}

function padded(view: ReactNode, padding: CSSProperties): ReactElement {
  return <div style={padding}>{view}</div>;
}

export function kaScaleLeft(view: ReactNode, length: number): ReactElement {
  return padded(view, { paddingLeft: dp(length) });
}

export function kaScaleTop(view: ReactNode, length: number): ReactElement {
  return padded(view, { paddingTop: dp(length) });
}

export function kaScaleRight(view: ReactNode, length: number): ReactElement {
  return padded(view, { paddingRight: dp(length) });
}

export function kaScaleBottom(view: ReactNode, length: number): ReactElement {
  return padded(view, { paddingBottom: dp(length) });
}

export function kaScalePaddingSymmetric(
  view: ReactNode,
  { horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {},
): ReactElement {
  return padded(view, { padding: `${dp(vertical)} ${dp(horizontal)}` });
}

export function kaScalePaddingAll(view: ReactNode, length: number): ReactElement {
  return padded(view, { padding: dp(length) });
}

export function kaScalePaddingOnly(
  view: ReactNode,
  {
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: { left?: number; top?: number; right?: number; bottom?: number } = {},
): ReactElement {
  return padded(view, { padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}` });
}

/** The view as an expanding child of a row or column (flex 1). */
export function kaExpanded(view: ReactNode): ReactElement {
  return <div className={styles.expanded}>{view}</div>;
}

/** A tap anywhere on the view takes the focus off the edited field, which closes the keyboard. */
export function kaTouchHideKeyboard(view: ReactNode): ReactElement {
  return <TouchHideKeyboard>{view}</TouchHideKeyboard>;
}

/** The view as one box of a scrolling list. */
export function kaSliver(view: ReactNode): ReactElement {
  return <div className={styles.sliver}>{view}</div>;
}

/** What a vertical scroll view tells about its size. */
export interface ScrollMetrics {
  /** The height of the visible part. */
  viewport: number;
  /** The height of all the content (the largest scroll offset plus the viewport). */
  content: number;
  /** The current scroll offset; negative while pulled past the start. */
  offset: number;
}

/** Reports the content height, then the visible bottom (an offset below 0 counts as 0). */
export function reportScrollMetrics(
  metrics: ScrollMetrics,
  onVisibleBottom: (bottom: number) => void,
  onContentHeight: (height: number) => void,
): void {
  onContentHeight(metrics.content);
  onVisibleBottom(Math.max(metrics.offset, 0) + metrics.viewport);
}

function ScrollViewSizeListener({
  controller,
  onVisibleBottom,
  onContentHeight,
}: {
  controller: RefObject<HTMLElement | null>;
  onVisibleBottom: (bottom: number) => void;
  onContentHeight: (height: number) => void;
}) {
  // The latest callbacks, so a caller's new closures on every render do not re-subscribe.
  const callbacks = useRef({ onVisibleBottom, onContentHeight });
  callbacks.current = { onVisibleBottom, onContentHeight };
  useEffect(() => {
    const element = controller.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const report = () =>
      reportScrollMetrics(
        { viewport: element.clientHeight, content: element.scrollHeight, offset: element.scrollTop },
        callbacks.current.onVisibleBottom,
        callbacks.current.onContentHeight,
      );
    // The content's size changes when a child resizes or comes and goes; the viewport's when the element does.
    const sizes = new ResizeObserver(report);
    const observeChildren = () => {
      for (const child of Array.from(element.children)) sizes.observe(child);
    };
    sizes.observe(element);
    observeChildren();
    const children = new MutationObserver(() => {
      observeChildren();
      report();
    });
    children.observe(element, { childList: true });
    return () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, [controller]);
  return null;
}

/**
 * Listens to the size of the vertical scroll view that `controller` points at: on every change of its content or
 * viewport size it calls `onContentHeight` with the content height, then `onVisibleBottom` with the scroll offset
 * (at least 0) plus the viewport height. Nothing happens while the controller points at nothing.
 */
export function kaScrollViewSizeListen(
  view: ReactNode,
  onVisibleBottom: (bottom: number) => void,
  controller: RefObject<HTMLElement | null>,
  onContentHeight: (height: number) => void,
): ReactElement {
  return (
    <>
      {view}
      <ScrollViewSizeListener
        controller={controller}
        onVisibleBottom={onVisibleBottom}
        onContentHeight={onContentHeight}
      />
    </>
  );
}

/** The layout extensions of every view, by their names. */
export const WidgetExt = {
  kaInkWell,
  kaOnTap,
  kaScaleLeft,
  kaScaleTop,
  kaScaleRight,
  kaScaleBottom,
  kaScalePaddingSymmetric,
  kaScalePaddingAll,
  kaScalePaddingOnly,
  kaExpanded,
  kaTouchHideKeyboard,
  kaSliver,
  kaScrollViewSizeListen,
} as const;
