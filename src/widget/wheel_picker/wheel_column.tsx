import { type ReactNode, type RefObject, type UIEvent, useLayoutEffect, useRef } from 'react';
import styles from './wheel_picker.module.css';

/** Height of one wheel row as drawn; fractional, since a rounded height drifts by a row over a long list. */
function rowHeight(wheel: HTMLElement): number {
  const row = wheel.querySelector<HTMLElement>('[role="option"]');
  return row?.getBoundingClientRect().height ?? 0;
}

/** The row under the centre line at the wheel's scroll position, or null where nothing is laid out. */
export function centredIndex(wheel: HTMLElement | null, count: number): number | null {
  if (!wheel) return null;
  const height = rowHeight(wheel);
  if (height <= 0) return null;
  return Math.min(count - 1, Math.max(0, Math.round(wheel.scrollTop / height)));
}

export interface WheelColumnProps {
  values: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The listbox's name. */
  label: string;
  /** Lets the sheet read the centred row when OK comes before the last scroll event. */
  wheelRef: RefObject<HTMLDivElement | null>;
}

/** One drum of a wheel picker: it opens on the selected row and reports the row under the centre line. */
export function WheelColumn({
  values,
  selectedIndex,
  onSelect,
  label,
  wheelRef,
}: WheelColumnProps): ReactNode {
  const initial = useRef(selectedIndex);

  useLayoutEffect(() => {
    const element = wheelRef.current;
    if (element) element.scrollTop = initial.current * rowHeight(element);
  }, [wheelRef]);

  const centre = (index: number) => {
    const element = wheelRef.current;
    if (element) element.scrollTop = index * rowHeight(element);
    onSelect(index);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const index = centredIndex(event.currentTarget, values.length);
    if (index !== null && index !== selectedIndex) onSelect(index);
  };

  return (
    <div className={styles.wheelFrame}>
      <div className={styles.wheelLens} aria-hidden="true" />
      <div
        ref={wheelRef}
        role="listbox"
        aria-label={label}
        data-testid="picker-wheel"
        className={styles.pickerWheel}
        onScroll={onScroll}
      >
        <div className={styles.wheelPad} />
        {values.map((value, index) => (
          <button
            type="button"
            key={value}
            role="option"
            aria-selected={index === selectedIndex}
            data-testid="picker-row"
            className={index === selectedIndex ? styles.pickerRowCentre : styles.pickerRow}
            onClick={() => centre(index)}
          >
            {value}
          </button>
        ))}
        <div className={styles.wheelPad} />
      </div>
    </div>
  );
}
