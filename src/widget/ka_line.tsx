/*
 * Draws a thin divider by passing a fixed height to `KaContainer`, in `PeColor.graye2` when the
 * caller gives no color.
 */
import type { Color } from '@pkg/base_ui';
import { KaContainer } from '@/app/ka_container';
import { PeColor } from '@/app/pe_color';
import styles from './ka_line.module.css';

/** A divider 2 design pixels high. */
export function KaLine({ color }: { color?: Color }) {
  return (
    <KaContainer height={2} color={color ?? PeColor.graye2} alignment="center" className={styles.kaLine} />
  );
}
