import styles from './credit_card_icon_widget.module.css';
import { cssProps } from './css_props.ts';

export interface CreditCardIconWidgetProps {
  /** The address of the brand's SVG picture; an empty one leaves the framed box empty. */
  logo: string | null;
  /** Design pixels. */
  width: number;
  height: number;
  /** Design pixels; the height divided by 7.66 when none. */
  circular?: number;
  /** The brand the picture shows, for its accessible name. */
  label?: string;
}

/** A brand's picture in a white box with a light grey border and curved corners. */
export function CreditCardIconWidget({ logo, width, height, circular, label }: CreditCardIconWidgetProps) {
  return (
    <span
      className={styles.creditCardIcon}
      data-testid="credit-card-icon"
      style={cssProps({
        '--credit-card-icon-width': width,
        '--credit-card-icon-height': height,
        '--credit-card-icon-radius': circular ?? height / 7.66,
      })}
    >
      {logo ? <img className={styles.picture} src={logo} alt={label ?? ''} draggable={false} /> : null}
    </span>
  );
}
