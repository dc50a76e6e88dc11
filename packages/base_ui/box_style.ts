/*
 * Turns layout options into fragments of inline style that a box spreads into its own style
 * object. Each function returns an empty object when its option is absent, so the spread then
 * changes nothing. Alignment becomes flexbox properties, size limits become min and max sizes, and
 * clipping becomes `overflow`.
 */
import type { CSSProperties } from 'react';

/** Where a box places its child. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Size limits in logical pixels. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** How a box cuts what overflows its decoration. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias';

/**
 * Keyed with a capital because the horizontal word is the second half of a camel-case name, as
 * `Right` in `topRight`; `crossAxis` has the lower-case first half.
 */
const mainAxis: Record<string, CSSProperties['justifyContent']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
};
const crossAxis: Record<string, CSSProperties['alignItems']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** The style that places a box's child as the alignment says. */
export function alignmentStyle(alignment: Alignment | undefined): CSSProperties {
  if (!alignment) return {};
  // The bare word has no second half, so the pattern below would not match it.
  if (alignment === 'center') return { display: 'flex', justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (!match) return {};
  const [, vertical = 'center', horizontal = 'Center'] = match;
  // For `bottomRight` the match gives `bottom` and `Right`, so both axes become `flex-end`.
  return { display: 'flex', justifyContent: mainAxis[horizontal], alignItems: crossAxis[vertical] };
}

export function constraintsStyle(constraints: BoxConstraints | undefined): CSSProperties {
  if (!constraints) return {};
  const style: CSSProperties = {};
  if (constraints.minWidth !== undefined) style.minWidth = constraints.minWidth;
  // An infinite maximum means no limit and is left out; a maximum of 0 is finite and is kept.
  if (constraints.maxWidth !== undefined && Number.isFinite(constraints.maxWidth)) {
    style.maxWidth = constraints.maxWidth;
  }
  if (constraints.minHeight !== undefined) style.minHeight = constraints.minHeight;
  if (constraints.maxHeight !== undefined && Number.isFinite(constraints.maxHeight)) {
    style.maxHeight = constraints.maxHeight;
  }
  return style;
}

export function clipStyle(clip: Clip | undefined): CSSProperties {
  return clip && clip !== 'none' ? { overflow: 'hidden' } : {};
}
