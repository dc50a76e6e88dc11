import { useNavigator } from '@platform/nav';
import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import type { PreParamType } from '@/model/prescription_param.ts';
import styles from './choose_prescription_dialog.module.css';

const titles: Partial<Record<PreParamType, string>> = {
  sph: 'Choose your SPH',
  readerSPH: 'Please select',
  cyl: 'Choose your CYL',
  axis: 'Choose your AXIS',
  add: 'Choose your ADD',
  pd: 'Choose your PD',
  pdl: 'Choose your Left-PD',
  pdr: 'Choose your Right-PD',
  pv: 'Please select',
  bd: 'Please select',
  pv_r: 'Please select',
  bd_r: 'Please select',
};

/** The picker's title for a field; the kinds without one get the empty text. */
export function pickerTitle(paramType: PreParamType): string {
  return titles[paramType] ?? '';
}

/** Where the wheel starts: the first value spelled exactly as the current one, else the first row. */
export function startIndex(valueList: readonly string[], currentValue: string | null | undefined): number {
  const index = currentValue == null ? -1 : valueList.indexOf(currentValue);
  return Math.max(index, 0);
}

export interface ChoosePrescriptionDialogProps {
  paramType: PreParamType;
  valueList: readonly string[];
  currentValue?: string | null;
  onChoose: (value: string) => void;
}

/** Height of one wheel row as drawn; fractional, since a rounded height drifts by a row over a long list. */
function rowHeight(wheel: HTMLElement): number {
  const row = wheel.querySelector<HTMLElement>('[role="option"]');
  return row?.getBoundingClientRect().height ?? 0;
}

/** The row under the centre line at the wheel's scroll position, or null where nothing is laid out. */
function centredIndex(wheel: HTMLElement, count: number): number | null {
  const height = rowHeight(wheel);
  if (height <= 0) return null;
  return Math.min(count - 1, Math.max(0, Math.round(wheel.scrollTop / height)));
}

/** The wheel picker of one prescription value: it starts on the current value and hands the chosen one back. */
export function ChoosePrescriptionDialog({
  paramType,
  valueList,
  currentValue,
  onChoose,
}: ChoosePrescriptionDialogProps): ReactNode {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(() => startIndex(valueList, currentValue));
  const wheel = useRef<HTMLDivElement>(null);
  const initial = useRef(selectedIndex);

  useLayoutEffect(() => {
    const element = wheel.current;
    if (element) element.scrollTop = initial.current * rowHeight(element);
  }, []);

  const centre = (index: number) => {
    const element = wheel.current;
    if (element) element.scrollTop = index * rowHeight(element);
    setSelectedIndex(index);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const index = centredIndex(event.currentTarget, valueList.length);
    if (index !== null && index !== selectedIndex) setSelectedIndex(index);
  };

  const ok = () => {
    // The row under the centre line is the choice, even when OK comes before the last scroll event.
    const element = wheel.current;
    const value = valueList[(element && centredIndex(element, valueList.length)) ?? selectedIndex];
    // An empty list has nothing to hand back; the sheet just closes.
    if (value !== undefined) onChoose(value);
    navigator.back();
  };

  const title = pickerTitle(paramType);
  return (
    <div data-testid="choose-prescription-dialog" className={styles.chooseDialog}>
      <div className={styles.header}>
        <button
          type="button"
          data-testid="picker-cancel"
          className={styles.pickerCancel}
          onClick={() => navigator.back()}
        >
          Cancel
        </button>
        <span data-testid="picker-title" className={styles.pickerTitle}>
          {title}
        </span>
        <button type="button" data-testid="picker-ok" className={styles.pickerOk} onClick={ok}>
          OK
        </button>
      </div>
      <div className={styles.wheelFrame}>
        <div className={styles.wheelLens} aria-hidden="true" />
        <div
          ref={wheel}
          role="listbox"
          aria-label={title || 'Values'}
          data-testid="picker-wheel"
          className={styles.pickerWheel}
          onScroll={onScroll}
        >
          <div className={styles.wheelPad} />
          {valueList.map((value, index) => (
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
    </div>
  );
}
