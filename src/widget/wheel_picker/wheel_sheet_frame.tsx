import { useNavigator } from '@platform/nav';
import type { ReactNode } from 'react';
import styles from './wheel_picker.module.css';

export interface WheelSheetFrameProps {
  title: string;
  /** Runs before the sheet closes on OK. */
  onOk: () => void;
  testId: string;
  /** The drums, side by side. */
  children: ReactNode;
}

/** A wheel sheet's frame: Cancel and OK around the title, the drums below; both buttons close the sheet. */
export function WheelSheetFrame({ title, onOk, testId, children }: WheelSheetFrameProps): ReactNode {
  const navigator = useNavigator();
  const ok = () => {
    onOk();
    navigator.back();
  };
  return (
    <div data-testid={testId} className={styles.chooseDialog}>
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
      <div className={styles.columns}>{children}</div>
    </div>
  );
}
