import type { Color } from '@pkg/base_ui';
import { type ReactNode, useId } from 'react';
import { PeColor } from '@/app/pe_color';
import styles from './shimer.module.css';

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
    <div data-testid="shimmer" className={styles.shimmer}>
      <svg width="0" height="0" aria-hidden="true" className={styles.filters}>
        <Recolour id={baseFilter} color={baseColor} />
        <Recolour id={highlightFilter} color={highlightColor} />
      </svg>
      <div style={{ filter: `url(#${baseFilter})` }}>{child}</div>
      {enabled ? (
        <div aria-hidden="true" className={styles.highlight} style={{ filter: `url(#${highlightFilter})` }}>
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
