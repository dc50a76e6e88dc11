import { type Color, Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import type { ReactNode } from 'react';

/** The route name of a sheet opened without route settings; it contains "dialog", so floating buttons hide. */
export const tessaralBottomSheetRouteName = 'show_tessaral_modal_bottom_sheet_dialog';

/** The share of the available height a sheet may take unless the caller says otherwise. */
export const defaultSheetHeightScale = 0.65;

export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

export interface TessaralBottomSheetOptions {
  /** The navigator's sheet colour (white) when none. */
  backgroundColor?: Color;
  /** Black at 54 % when none. */
  barrierColor?: Color;
  /** The sheet can be dragged down to close it. */
  enableDrag?: boolean;
  /** The sheet is at most this share of the height below the top safe-area inset. */
  heightScale?: number;
  routeSettings?: RouteSettings;
}

/**
 * The application's own modal bottom sheet, pushed on `navigator` (the one the calling view lives in): full width,
 * at most `heightScale` of the available height, over a dimmed page whose tap closes it. Dragged down past half its
 * height, or flung down faster than 700 px/s, it closes while it is the top route. Completes with the value it is
 * closed with, none when closed by the barrier, a drag or the back gesture.
 */
export function showTessaralModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  navigator: RouteNavigator,
  {
    backgroundColor,
    barrierColor,
    enableDrag = true,
    heightScale = defaultSheetHeightScale,
    routeSettings,
  }: TessaralBottomSheetOptions = {},
): Promise<T | undefined> {
  const settings = routeSettings ?? { name: tessaralBottomSheetRouteName };
  return navigator.bottomSheet<T>(builder, {
    name: settings.name ?? null,
    arguments: settings.arguments,
    isDismissible: true,
    enableDrag,
    heightFactor: heightScale,
    barrierColor: (barrierColor ?? Colors.black54).css,
    backgroundColor: backgroundColor?.css,
  });
}
