import type { Color } from '@pkg/base_ui';
import { KaContainer } from '@/app/ka_container';
import styles from './arrow_widget.module.css';

/** A small filled triangle pointing down, 24 × 10 design pixels, under a speech bubble. */
export function ArrowWidget({ color }: { color: Color }) {
  return (
    <div data-testid="arrow-widget" className={styles.arrowWidget}>
      <KaContainer width={24} height={10} color={color} />
    </div>
  );
}
