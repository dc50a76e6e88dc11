/*
 * Draws the small pieces a card row is put together from: the selection mark, the pay button,
 * labels, pictures, and one field look for each input state. Nothing here keeps state; values come
 * in as props and clicks go out through the callbacks. The grey colours feed the frozen set of
 * field looks, and the remaining styling comes from the stylesheet.
 */
import {
  Color,
  HalvornCheckWidgetStyle,
  HalvornCustomTextFieldStateStyle,
  HalvornWidget,
} from '@pkg/base_ui';
import type { ReactNode } from 'react';
import type { HalvornPayRouteAsset } from '../../interface/halvorn_pay_route_config.ts';
import styles from './credit_card_cell_parts.module.css';

export const requiredNoteText = 'All fields are required unless marked otherwise.';

const borderGrey = new Color(0xffdddddd);
const disabledBackground = new Color(0xffeaeaea);
const disabledText = new Color(0xff999999);

/** The selection mark of a card row; a tap selects the row. */
export function SelectMark({
  selected,
  onSelect,
  label,
}: {
  selected: boolean;
  onSelect(): void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={styles.selectMark}
      aria-label={label}
      aria-pressed={selected}
      data-testid="card-select-mark"
      onClick={(event) => {
        // Without this the click would also bubble to the elements around the button, so a row
        // that selects itself on a click would handle one tap twice.
        event.stopPropagation();
        onSelect();
      }}
    >
      {HalvornWidget.check(selected, { size: 40, style: HalvornCheckWidgetStyle.round })}
    </button>
  );
}

export function RequiredNote() {
  return <div className={styles.requiredNote}>{requiredNoteText}</div>;
}

export function FieldLabel({ text }: { text: string }) {
  return <div className={styles.fieldLabel}>{text}</div>;
}

export function FieldPair({ children }: { children: ReactNode }) {
  return <div className={styles.fieldPair}>{children}</div>;
}

/** "Pay " and the amount, the lock, and a spinner while a payment runs. */
export function PayButton({
  amountText,
  paying,
  assets,
  onPay,
}: {
  amountText: string;
  paying: boolean;
  assets: HalvornPayRouteAsset;
  onPay(): void;
}) {
  return (
    <button
      type="button"
      className={styles.payButton}
      data-testid="credit-card-pay"
      aria-busy={paying}
      onClick={(event) => {
        // The click is passed on even while paying is true, because that flag changes only the
        // spinner and aria-busy here. Ignoring a repeated tap is therefore up to the receiver of
        // onPay.
        event.stopPropagation();
        onPay();
      }}
    >
      {paying ? <span className={styles.payIndicator} role="progressbar" aria-label="Paying" /> : null}
      <img className={styles.payLock} src={assets.imageUrl(assets.lock)} alt="" draggable={false} />
      <span>{`Pay ${amountText}`}</span>
    </button>
  );
}

/** A field picture of 40 or 30 design pixels high. */
export function FieldPicture({ src, size }: { src: string; size: 40 | 30 }) {
  return (
    <img
      className={size === 40 ? styles.fieldPicture40 : styles.fieldPicture30}
      src={src}
      alt=""
      draggable={false}
    />
  );
}

export function FieldBrand({ children }: { children: ReactNode }) {
  return <span className={styles.fieldBrand}>{children}</span>;
}

/** The framed field of the card rows, grey while it cannot be used. */
export const cardFieldStyles = Object.freeze({
  // Each look is a function and not a ready object because the suffix icon differs from field to
  // field. The freeze fixes the set of looks, while each call still builds or fetches its own
  // style.
  general: (suffixIcon?: ReactNode) =>
    new HalvornCustomTextFieldStateStyle({ borderColor: borderGrey, suffixIcon }),
  edit: (suffixIcon?: ReactNode) => HalvornCustomTextFieldStateStyle.edit({ suffixIcon }),
  error: (suffixIcon?: ReactNode) => HalvornCustomTextFieldStateStyle.error(suffixIcon),
  complete: (suffixIcon?: ReactNode) =>
    new HalvornCustomTextFieldStateStyle({ borderColor: borderGrey, suffixIcon }),
  // Takes no suffix icon, unlike the other looks, and is the one that also changes the background
  // and text colours.
  unusable: () =>
    new HalvornCustomTextFieldStateStyle({
      borderColor: borderGrey,
      bgColor: disabledBackground,
      textColor: disabledText,
    }),
});
