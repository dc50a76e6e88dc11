import type { ReactNode } from 'react';
import type { PreParamType } from '@/model/prescription_param.ts';
import { WheelPickerSheet } from '@/widget/wheel_picker/wheel_picker_sheet.tsx';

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

/** The wheel picker of one prescription value: it starts on the current value and hands the chosen one back. */
export function ChoosePrescriptionDialog({
  paramType,
  valueList,
  currentValue,
  onChoose,
}: ChoosePrescriptionDialogProps): ReactNode {
  return (
    <WheelPickerSheet
      title={pickerTitle(paramType)}
      values={valueList}
      startIndex={startIndex(valueList, currentValue)}
      onChoose={(value) => onChoose(value)}
      testId="choose-prescription-dialog"
    />
  );
}
