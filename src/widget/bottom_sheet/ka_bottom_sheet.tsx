import type { ReactNode } from 'react';
import {
  KaBaseDialogTestModel,
  KaBaseDialogTestsWidget,
} from '@/app/ka_widget/ka_dialog/ka_base_dialog_tests_widget';
import { kaScalePaddingSymmetric } from '@/app/widget_ext';
import { appNavigator } from './app_navigator';
import { BaseBottomStyle, KaBaseBottomWidget } from './ka_base_bottom_widget';

export { KaBaseDialogTestModel };

/** Route names of the two fixed sheets. */
export const kaBottomSheetRouteName = 'prescription_scan_dialog';
export const storeCreditSheetRouteName = 'Details_of_Growth_Value_dialog';

export const KaBottomSheet = {
  /**
   * Shows the view as a sheet on the application's navigator that only the view closes: transparent, as tall as
   * the view wants (up to the whole height), not closed by a tap outside and not draggable.
   */
  async showSheet<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return appNavigator().bottomSheet<T>(() => view, {
      name: kaBottomSheetRouteName,
      isDismissible: false,
      enableDrag: false,
      heightFactor: 1,
      backgroundColor: 'transparent',
    });
  },
};

/**
 * Shows a kit frame as a transparent sheet on the application's navigator under `routeName`; a tap outside and
 * a drag down close it. Completes with what it is closed with.
 */
export async function kaShowBaseBottomSheet<T = unknown>(
  sheet: ReactNode,
  routeName: string,
): Promise<T | undefined> {
  return appNavigator().bottomSheet<T>(() => sheet, {
    name: routeName,
    isDismissible: true,
    enableDrag: true,
    heightFactor: 1,
    backgroundColor: 'transparent',
  });
}

/** The checkout's store-credit explanation: the rows in the kit frame titled "About My Store Credit". */
export async function kaShowTestsBottomSheet(rows: readonly KaBaseDialogTestModel[]): Promise<void> {
  const list = kaScalePaddingSymmetric(<KaBaseDialogTestsWidget title="" rows={rows} />, { horizontal: 30 });
  await kaShowBaseBottomSheet(
    <KaBaseBottomWidget title="About My Store Credit" child={list} style={BaseBottomStyle.test} />,
    storeCreditSheetRouteName,
  );
}
