import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { scaleHeight, scaleSize, screenScaler } from '@/utility/screen_utility';

/** A phone frame of the given width, with the base UI package configured to scale as the application does. */
export function setUpKit(width = 390): void {
  screenScaler.setSize({ width, height: 844, topInset: 0, bottomInset: 0 });
  HalvornBaseUiHelp.install({
    baseCoreHttp: {},
    trackEvent: () => undefined,
    bottomBarHeight: 0,
    baseScaleHeight: scaleHeight,
    baseScaleSize: scaleSize,
  });
}
