import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import styles from './ka_base_dialog_tests_widget.module.css';

/** One row of the headed paragraphs: level 1 a heading, 2 a paragraph that runs on, any other a paragraph. */
export class KaBaseDialogTestModel {
  constructor(
    readonly text: string,
    readonly level: number,
  ) {}
}

/** Weight, size and the gap below a row, in design pixels. */
export function testRowStyle(level: number): { weight: number; size: number; gap: number } {
  if (level === 1) return { weight: 700, size: 28, gap: 16 };
  if (level === 2) return { weight: 400, size: 26, gap: 0 };
  return { weight: 400, size: 26, gap: 32 };
}

export interface KaBaseDialogTestsWidgetProps {
  /** Not shown by the list itself; the frame around it shows its own title. */
  title: string;
  rows: readonly KaBaseDialogTestModel[];
}

/** The store-credit explanation: a list 760 high (64 below it) of headings and paragraphs. */
export function KaBaseDialogTestsWidget({ rows }: KaBaseDialogTestsWidgetProps): ReactElement {
  return (
    <div className={styles.kaTests}>
      <div data-testid="ka-tests-list" className={styles.kaTestsList}>
        {rows.map((row, index) => {
          const { weight, size, gap } = testRowStyle(row.level);
          return (
            // Rows never move; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            <div key={index} data-level={row.level} style={{ paddingBottom: dp(gap) }}>
              {san(row.text, weight, PeColor.gray33, size, { height: 1.5 })}
            </div>
          );
        })}
      </div>
    </div>
  );
}
