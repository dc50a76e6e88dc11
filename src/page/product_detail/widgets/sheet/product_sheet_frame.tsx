import { type Color, Colors } from '@pkg/base_ui';
import { useNavigator, useRoute } from '@platform/nav';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import tapTarget from '@/app/tap_target.module.css';
import { san } from '@/app/tessaral_text.tsx';
import { logger } from '@/app_config/settings/public.ts';
import styles from './product_sheet_frame.module.css';

export interface ProductSheetFrameProps {
  title: string;
  /** Design font size and colour of the title. */
  titleSize: number;
  titleColor: Color;
  buttonText: string;
  testId: string;
  /** The scrolling list's own spacing. */
  listClassName: string | undefined;
  /** The package and description sheets keep 10 at the bottom too. */
  bottomPadding?: boolean;
  /** Never taller than 90 % of the screen between its insets. */
  tall?: boolean;
  children: ReactNode;
}

/**
 * The frame of the product page's explanation sheets: a white sheet rounded on top, a titled header with a close
 * cross, a scrolling list and a bottom bar with one red button that closes the sheet.
 */
export function ProductSheetFrame({
  title,
  titleSize,
  titleColor,
  buttonText,
  testId,
  listClassName,
  bottomPadding = false,
  tall = false,
  children,
}: ProductSheetFrameProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const frameClass = [
    styles.productSheet,
    bottomPadding ? styles.productSheetPadded : '',
    tall ? styles.productSheetTall : '',
  ].join(' ');
  return (
    <div data-testid={testId} className={frameClass}>
      <div className={styles.productSheetHeader}>
        <div data-testid={`${testId}-title`} className={styles.productSheetTitle}>
          {san(title, 700, titleColor, titleSize, { align: 'center' })}
        </div>
        <div className={styles.productSheetClose}>
          <button
            type="button"
            aria-label="Close"
            data-testid={`${testId}-close`}
            className={`${styles.productSheetCloseButton} ${tapTarget.minTap}`}
            onClick={() => {
              logger.d('close action');
              navigator.removeRoute(route);
            }}
          >
            <img
              src={assetImageUrl('images/prescription_close.png')}
              alt=""
              className={styles.productSheetCloseImage}
            />
          </button>
        </div>
      </div>
      <div data-testid={`${testId}-list`} className={`${styles.productSheetList} ${listClassName ?? ''}`}>
        {children}
      </div>
      <div className={styles.productSheetBar}>
        <button
          type="button"
          data-testid={`${testId}-back`}
          className={styles.productSheetButton}
          onClick={() => navigator.back()}
        >
          {san(buttonText, 700, Colors.white, 30)}
        </button>
      </div>
    </div>
  );
}
