import { analyticsPorts } from '@/sensors_analytics/analytics_ports.ts';
import type { LensData } from '../data/lens_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

function withCurrency(data: LensData): LensData {
  data.currency = analyticsPorts().getCurrentCurrencyName();
  return data;
}

/** The add-to-cart events of the product page, in the shopper's current currency. */
export const EventBurialLens = {
  /** "AddToCartBtn_Click". */
  addToCartBtnClick(data: LensData): void {
    BaseTrackSend.sendTrackEvent('AddToCartBtn_Click', withCurrency(data).toAddToCartJson());
  },

  /** "AddToCart_Result". */
  addToCartResult(data: LensData): void {
    BaseTrackSend.sendTrackEvent('AddToCart_Result', withCurrency(data).toAddToCartJson());
  },
};
