import { type ReactNode, useRef, useState } from 'react';
import { centredIndex, WheelColumn } from './wheel_column.tsx';
import { WheelSheetFrame } from './wheel_sheet_frame.tsx';

export interface WheelPickerSheetProps {
  title: string;
  values: readonly string[];
  startIndex: number;
  /** The chosen row; not called for an empty list. */
  onChoose: (value: string, index: number) => void;
  testId: string;
  /** The drum's name where the title is empty. */
  label?: string;
}

/** A one-drum wheel sheet: it opens on the start row and hands the row under the centre line back on OK. */
export function WheelPickerSheet({
  title,
  values,
  startIndex,
  onChoose,
  testId,
  label,
}: WheelPickerSheetProps): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(startIndex);
  const wheel = useRef<HTMLDivElement>(null);

  const ok = () => {
    // The row under the centre line is the choice, even when OK comes before the last scroll event.
    const index = centredIndex(wheel.current, values.length) ?? selectedIndex;
    const value = values[index];
    // An empty list has nothing to hand back; the sheet just closes.
    if (value !== undefined) onChoose(value, index);
  };

  return (
    <WheelSheetFrame title={title} onOk={ok} testId={testId}>
      <WheelColumn
        values={values}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
        label={title || label || 'Values'}
        wheelRef={wheel}
      />
    </WheelSheetFrame>
  );
}
