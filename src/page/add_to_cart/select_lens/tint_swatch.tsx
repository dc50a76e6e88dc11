import type { ReactNode } from 'react';
import tapTarget from '@/app/tap_target.module.css';
import type { Lens } from '@/common_entrity/lens_show_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { VTooltip } from '@/widget/tooltip/v_tooltip.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './tint_swatch.module.css';

/** The item a price shows: the lens's first chosen tint, else the lens. */
export function pricedItemOf(lens: Lens): Lens {
  return lens.colorArr?.find((tint) => tint.isSelected) ?? lens;
}

/** The name bubble of the chosen tint. */
export function TintName({ name }: { name: string }): ReactNode {
  return (
    <span className={styles.tintName}>
      <span className={styles.tintNameText}>{name}</span>
      <span className={styles.tintNamePointer} aria-hidden="true" />
    </span>
  );
}

/**
 * One tint of a lens: its picture in a ring, red while chosen, and above the chosen one its name. `waiting` holds
 * the bubble back half a second (a list shown again with a tint chosen).
 */
export function TintSwatch({
  tint,
  waiting,
  testId,
  onTap,
}: {
  tint: Lens;
  waiting: boolean;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const name = tint.lensColorName ?? '';
  // A swatch under the bottom bar gets no bubble.
  const overlay = rootNavigatorKey.overlay?.getBoundingClientRect().height;
  const maxTargetY = overlay === undefined ? undefined : overlay - scaleSize(110);
  return (
    <VTooltip
      message={name}
      height={scaleSize(46)}
      verticalOffset={scaleSize(34)}
      preferBelow={false}
      showDuration={5000}
      waitDuration={waiting ? 500 : 0}
      alwaysShow={tint.isSelected}
      maxTargetY={maxTargetY}
      testId={testId}
      pressed={tint.isSelected}
      tipContent={<TintName name={name} />}
      onTap={onTap}
      child={
        <span className={`${styles.swatchTap} ${tapTarget.minTap}`}>
          <span className={tint.isSelected ? styles.swatchOn : styles.swatch}>
            <VCacheImage imageUrl={tint.img} width="100%" height="100%" fit="cover" />
          </span>
        </span>
      }
    />
  );
}

/** The "Color:" row of a lens's tints, wrapping over as many lines as they need. */
export function TintStrip({
  tints,
  waiting,
  testId,
  tintTestId,
  onTint,
}: {
  tints: readonly Lens[];
  waiting: boolean;
  testId: string;
  tintTestId: (position: number) => string;
  onTint: (position: number, tint: Lens) => void;
}): ReactNode {
  if (tints.length === 0) return null;
  return (
    <div className={styles.colorStrip} data-testid={testId}>
      <span className={styles.colorLabel}>Color:</span>
      {tints.map((tint, position) => (
        <TintSwatch
          key={tint.id ?? position}
          tint={tint}
          waiting={waiting}
          testId={tintTestId(position)}
          onTap={() => onTint(position, tint)}
        />
      ))}
    </div>
  );
}
