import type { RouteNavigator } from '@platform/nav';
import type { ReactNode } from 'react';

/** The route name of the package's one sheet, the card-payment form. */
export const halvornBottomSheetRouteName = 'credit_card_pay_dialog';

export const HalvornBottomSheet = {
  /**
   * Shows the view as a bottom sheet that only the view itself closes: transparent, as tall as the view wants
   * (up to the whole height), not closed by a tap outside and not draggable. Completes when the sheet closes.
   */
  showSheet<T = unknown>(navigator: RouteNavigator, view: ReactNode): Promise<T | undefined> {
    return navigator.bottomSheet<T>(() => view, {
      name: halvornBottomSheetRouteName,
      isDismissible: false,
      enableDrag: false,
      heightFactor: 1,
      backgroundColor: 'transparent',
    });
  },
};
