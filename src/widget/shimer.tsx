import type { Color } from '@pkg/base_ui';
import { type ReactNode, useId } from 'react';
import { PeColor } from '@/app/pe_color';

/** One sweep of the highlight across the child. */
export const shimmerPeriodMs = 1500;

// The highlight band is a mask three child-widths wide, slid from right to left of its track so that the band
// crosses the child once per period, left to right: mask position 100% puts the band's centre at −0.5 width,
// 0% at 1.5 widths, the middle of the period at the child's centre.
const keyframes = `@keyframes ka-shimmer-sweep { from { mask-position: 100% 0; -webkit-mask-position: 100% 0; } to { mask-position: 0% 0; -webkit-mask-position: 0% 0; } }`;
const band =
  'linear-gradient(to right, transparent 0%, transparent 35%, #000 50%, transparent 65%, transparent 100%)';

/** Paints the child's shape in one colour (its own alpha kept). */
function Recolour({ id, color }: { id: string; color: Color }) {
  return (
    <filter id={id} colorInterpolationFilters="sRGB">
      <feFlood floodColor={color.css} />
      <feComposite in2="SourceAlpha" operator="in" />
    </filter>
  );
}

export interface ShimmerProps {
  baseColor: Color;
  highlightColor: Color;
  child: ReactNode;
  enabled?: boolean;
}

/**
 * A highlight that sweeps left to right over the child every 1.5 s, painted only where the child paints: the
 * gradient base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1.
 */
export function Shimmer({ baseColor, highlightColor, child, enabled = true }: ShimmerProps) {
  const id = useId().replace(/:/g, '');
  const baseFilter = `ka-shimmer-base-${id}`;
  const highlightFilter = `ka-shimmer-high-${id}`;
  return (
    <div data-testid="shimmer" style={{ position: 'relative' }}>
      <style href="ka-shimmer" precedence="default">
        {keyframes}
      </style>
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <Recolour id={baseFilter} color={baseColor} />
        <Recolour id={highlightFilter} color={highlightColor} />
      </svg>
      <div style={{ filter: `url(#${baseFilter})` }}>{child}</div>
      {enabled ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            filter: `url(#${highlightFilter})`,
            maskImage: band,
            WebkitMaskImage: band,
            maskSize: '300% 100%',
            WebkitMaskSize: '300% 100%',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            animation: `ka-shimmer-sweep ${shimmerPeriodMs}ms linear infinite`,
          }}
        >
          {child}
        </div>
      ) : null}
    </div>
  );
}

Shimmer.fromColors = (baseColor: Color, child: ReactNode, highlightColor: Color): ReactNode => (
  <Shimmer baseColor={baseColor} highlightColor={highlightColor} child={child} />
);

/** The loading shimmer of the skeletons, in the palette's shimmer colours. */
export function ShimerWidget({ child }: { child: ReactNode }) {
  return <Shimmer baseColor={PeColor.shimerBase} highlightColor={PeColor.shimerhighlight} child={child} />;
}
