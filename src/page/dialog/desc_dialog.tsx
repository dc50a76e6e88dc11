import { useNavigator } from '@platform/nav';
import { Children, type ReactNode } from 'react';
import { progressDismiss } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import {
  contentDesc,
  type DescPointsRules,
  getADDWidgetList,
  getCoatingWidgetList,
  getODWidgetList,
  getPDWidgetList,
  getPhotochromicWidgetList,
  getPointsSystemWidgetList,
  getPrismWidgetList,
  getProgressiveWidgetList,
  getSingleVisionWidgetList,
  getYourlensesFrameOnlyWidgetList,
  getYourlensesWidgetList,
  titleDesc,
} from './desc_bodies.tsx';
import styles from './desc_dialog.module.css';
import { openPdfFile } from './pd_ruler.ts';

/** The topics of the explanation sheet, in index order. */
export const descTypeMembers = [
  'SingleVision',
  'Progressive',
  'Coatings',
  'YourLenses',
  'Prism',
  'ADD',
  'OD',
  'PD',
  'YourLensesFrameOnly',
  'PointsSystem',
  'Photochromic',
] as const;

export type DescType = (typeof descTypeMembers)[number];

export const DescType = Object.freeze(
  Object.fromEntries(descTypeMembers.map((member) => [member, member])) as { readonly [K in DescType]: K },
);

export interface DescDialogProps {
  /** A `DescType` member's name; any other name shows the photochromic sheet. */
  type: string;
  /** Read only by the points sheet. */
  rules?: DescPointsRules | null;
}

export const pdRulerFailedToast = 'The PD ruler could not be downloaded, please try again.';

/** A failed download ends the overlay at once with a toast, so the shopper is not left behind it until its time-out. */
async function runPdfFile(): Promise<void> {
  if ((await openPdfFile()) !== 'downloadFailed') return;
  await progressDismiss();
  void Toast.show(pdRulerFailedToast);
}

/** The header title and the body of a topic. */
export function getWidgetByType(
  type: string,
  rules?: DescPointsRules | null,
): { title: string; body: ReactNode[] } {
  switch (type) {
    case DescType.SingleVision:
      return { title: 'Single Version', body: getSingleVisionWidgetList() };
    case DescType.Progressive:
      return { title: 'Progressive', body: getProgressiveWidgetList() };
    case DescType.Coatings:
      return { title: 'Coating', body: getCoatingWidgetList() };
    case DescType.YourLenses:
      return { title: 'Your Lenses', body: getYourlensesWidgetList() };
    case DescType.Prism:
      return { title: '', body: getPrismWidgetList() };
    case DescType.ADD:
      return { title: 'ADD', body: getADDWidgetList() };
    case DescType.OD:
      return { title: '', body: getODWidgetList() };
    case DescType.PD:
      return { title: 'PD', body: getPDWidgetList(() => void runPdfFile()) };
    case DescType.YourLensesFrameOnly:
      return { title: 'Your Lenses', body: getYourlensesFrameOnlyWidgetList() };
    case DescType.PointsSystem:
      return { title: 'Points System', body: getPointsSystemWidgetList(rules) };
    default:
      return { title: 'Photochromic Lenses', body: getPhotochromicWidgetList() };
  }
}

function DescDialogView({ type, rules }: DescDialogProps) {
  const navigator = useNavigator();
  const { title, body } = getWidgetByType(type, rules);
  return (
    <div data-testid="desc-dialog" className={styles.descDialog}>
      <div className={styles.descDialogView}>
        <div data-testid="desc-dialog-title" className={styles.descDialogTitle}>
          {san(title, 700, PeColor.gray33, 30, { height: 1.5 })}
        </div>
        <CloseIcon
          asset="images/login_close.png"
          size={30}
          testId="desc-dialog-close"
          className={styles.close}
          onTap={() => navigator.back()}
        />
      </div>
      <div data-testid="desc-dialog-body" className={styles.descDialogBody}>
        {Children.toArray(body)}
      </div>
    </div>
  );
}

/** The explanation sheet of one topic: a header with a close icon and a scrolling body fixed for that topic. */
export const DescDialog = Object.assign(DescDialogView, {
  openPdfFile,
  titleDesc,
  contentDesc,
  getWidgetByType,
});
