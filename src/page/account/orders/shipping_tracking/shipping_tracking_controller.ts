import { Controller, type Rx, type RxList, rx, rxList } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { onCallFailure } from '@/base/call_failure.ts';
import { KaEitherHttp } from '@/base/ka_either/index.ts';
import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import { orderNeeds } from '../order/order_needs.ts';
import { type TrackInfoBlock, trackInfoOf } from './track_info_block.ts';

/** The shipping information page's state: the chosen country and the shop's text blocks. */
export class ShippingTrackingController extends Controller {
  readonly selectedCountry: Rx<TransportInfoEntrity | null> = rx<TransportInfoEntrity | null>(null);
  readonly trackInfo: RxList<TrackInfoBlock> = rxList<TrackInfoBlock>([]);

  override onInit(): void {
    void this.requestCountryList().catch(
      onCallFailure((error) => logger.d(`No countries: ${String(error)}`)),
    );
    void this._getShippingTrackingInfo();
  }

  /** Reloads the application's lists; the first country is chosen, not the shopper's own. */
  async requestCountryList(): Promise<void> {
    const shipping = orderNeeds.get('countries');
    await shipping.requestCountryList({ isShowLoading: true });
    const first = shipping.transportList()[0];
    if (first !== undefined) this.selectedCountry.value = first;
  }

  /** The country names for the chooser in list order; none while the list is empty. */
  countryNames(): string[] {
    return orderNeeds
      .get('countries')
      .transportList()
      .map((info) => info.country ?? '');
  }

  /** The chooser's OK: the entry at the wheel's row becomes the selection. */
  chooseCountry(index: number): void {
    const chosen = orderNeeds.get('countries').transportList()[index];
    if (chosen !== undefined) this.selectedCountry.value = chosen;
  }

  /** A failed or malformed answer keeps the blocks as they were, silently. */
  async _getShippingTrackingInfo(): Promise<void> {
    const answer = await KaEitherHttp.post('block_config/get_block_value', (data) => data, {
      data: { 'keys[]': ['shipping_tracking_info'] },
    });
    if (!answer.isSuccess) return;
    const blocks = trackInfoOf(answer.success);
    if (blocks !== null) this.trackInfo.value = blocks;
  }
}
