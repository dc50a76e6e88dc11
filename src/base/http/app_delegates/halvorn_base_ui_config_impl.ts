import type { HalvornBaseUiConfig, HalvornBaseUiHttp } from '@pkg/base_ui';
import { BaseData } from '@/sensors_analytics/data/base_data.ts';
import { BaseTrackSend } from '@/sensors_analytics/event/base/base_track_send.ts';
import { scaleSize, screenScaler } from '@/utility/screen_utility.ts';

/** The base UI package's HTTP service; the package calls nothing on it. */
export class HalvornBaseUiHttpImpl implements HalvornBaseUiHttp {}

/** The application as the maker's base UI package sees it. */
export class HalvornBaseUiConfigImpl implements HalvornBaseUiConfig {
  get baseCoreHttp(): HalvornBaseUiHttp {
    return new HalvornBaseUiHttpImpl();
  }

  /** Adds the common analytics fields into the given map, then sends the event. */
  trackEvent(eventName: string, properties: Record<string, unknown>): void {
    Object.assign(properties, new BaseData().toJson());
    BaseTrackSend.sendTrackEvent(eventName, properties);
  }

  get bottomBarHeight(): number {
    return screenScaler.bottomInset;
  }

  baseScaleHeight(length: number): number {
    return length * screenScaler.scaleHeight;
  }

  baseScaleSize(length: number): number {
    return scaleSize(length);
  }
}
