import { cssProps } from './css_props.ts';
import styles from './tow_card_hint_widget.module.css';

/** The clip shape of the arrow: from the top-left corner to the middle of the bottom edge to the top-right corner. */
export const ArrowClipper = Object.freeze({ path: 'polygon(0 0, 50% 100%, 100% 0)' });

export interface ArrowWidgetProps {
  /** Any CSS colour. */
  color: string;
  /** Design pixels. */
  width: number;
  height: number;
}

/** A small triangle pointing down. */
export function ArrowWidget({ color, width, height }: ArrowWidgetProps) {
  return (
    <div
      className={styles.arrow}
      aria-hidden="true"
      style={cssProps({
        '--arrow-color': color,
        '--arrow-width': width,
        '--arrow-height': height,
        '--arrow-clip': ArrowClipper.path,
      })}
    />
  );
}

export const towCardHintText = 'Please select your payment card type';

/** The call-out over a co-badged card's chooser that asks the shopper to choose. */
export function TowCardHintWidget() {
  return (
    <div className={styles.towCardHint} data-testid="tow-card-hint" role="note">
      <div className={styles.towCardHintBox}>{towCardHintText}</div>
      <div className={styles.towCardHintArrow}>
        <ArrowWidget color="rgb(0 0 0 / 80%)" width={30} height={14} />
      </div>
    </div>
  );
}
